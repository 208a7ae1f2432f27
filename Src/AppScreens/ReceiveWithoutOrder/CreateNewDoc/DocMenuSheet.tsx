/*
 * Builds the content of the document's menu sheet as one of three views: a delete-only menu, the
 * options, or the comment editor. `DocMenu` makes the choice from its props and passes the
 * callbacks down, so the page and the open state belong to the parent. The only state held here is
 * the comment text being typed, which reaches the parent when it is saved.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { L } from '../../../Localization/LanguageManager';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { TextField } from '../../../SharedComponents/DocumentFields/TextField';
import { MenuAction } from '../../../SharedComponents/MenuAction/MenuAction';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';

/**
 * The bundler resolves these images from literal paths, so the paths cannot be assembled at run
 * time. The cast gives the untyped `require` result the type that `MenuAction` is passed.
 */
const addImage = require('../../../SharedAssets/addImage.png') as ImageSourcePropType;
const viewImage = require('../../../SharedAssets/viewImage.png') as ImageSourcePropType;
const docHeader = require('../../../SharedAssets/docHeader.png') as ImageSourcePropType;
const docComment = require('../../../SharedAssets/docComment.png') as ImageSourcePropType;
const cancel = require('../../../SharedAssets/cancel.png') as ImageSourcePropType;

/**
 * Passed to the comment field as its character restriction; the save button does not check the
 * length itself.
 */
export const COMMENT_LIMIT = 150;
const DIMMED = 0.5;

/**
 * Shared by the options and the delete menu, which therefore have the same test ID for closing.
 * The comment page has a back button instead.
 */
function CloseRow({ onClose }: { onClose: () => void }) {
  return (
    <IconButton
      icon="close"
      onPress={onClose}
      testID="more-menu-close"
      accessibilityLabel="more-menu-close"
    />
  );
}

export interface MenuOptionsProps {
  style?: StyleProp<ViewStyle>;
  isRTL: boolean;
  isFetchingFiles: boolean;
  isEmptyFiles: boolean;
  isAllowToScan: boolean;
  onClose: () => void;
  onEditDocHeader: () => void;
  onAddImage: () => void;
  onViewImage: () => void;
  onAddComment: () => void;
}

/** The first page of the full menu. */
export function MenuOptions(props: MenuOptionsProps) {
  const { isRTL, isFetchingFiles, isEmptyFiles, isAllowToScan } = props;
  // Stays null when scanning is not allowed and nothing is being fetched, and React then renders
  // no row at all.
  let imageRow: React.ReactNode = null;
  // Fetching is tested first because `isEmptyFiles` may not be settled until it ends; choosing
  // earlier could offer adding an image to a document that already has one. After that, empty
  // files give the add row and existing files give the view row.
  if (isFetchingFiles)
    imageRow = <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} />;
  else if (isAllowToScan && isEmptyFiles)
    imageRow = (
      <MenuAction
        imageSource={addImage}
        label={L('app_add_image')}
        isRTL={isRTL}
        onPress={props.onAddImage}
        testID="more-menu-add-image"
        accessibilityLabel="more-menu-add-image"
      />
    );
  else if (isAllowToScan)
    imageRow = (
      <MenuAction
        imageSource={viewImage}
        label={L('app_view_image')}
        isRTL={isRTL}
        onPress={props.onViewImage}
        testID="more-menu-view-image"
        accessibilityLabel="more-menu-view-image"
      />
    );
  return (
    <View style={props.style}>
      <CloseRow onClose={props.onClose} />
      <MenuAction
        imageSource={docHeader}
        label={L('app_edit_doc_header')}
        isRTL={isRTL}
        onPress={props.onEditDocHeader}
        testID="more-menu-edit-doc-header"
        accessibilityLabel="more-menu-edit-doc-header"
      />
      {imageRow}
      <MenuAction
        imageSource={docComment}
        label={L('App_Add_comment')}
        isRTL={isRTL}
        onPress={props.onAddComment}
        testID="more-menu-add-comment"
        accessibilityLabel="more-menu-add-comment"
      />
    </View>
  );
}

/**
 * `onSave` receives the whole edited text, while `onBack` receives nothing, so going back drops
 * what was typed.
 */
interface CommentProps {
  isRTL: boolean;
  storedComment: string;
  onBack: () => void;
  onSave: (comment: string) => void;
}

/** The second page of the full menu: the document comment, opened on the stored one. */
export function CommentEditor({ isRTL, storedComment, onBack, onSave }: CommentProps) {
  // The stored comment seeds the state only on mount. A later change of the prop does not
  // overwrite the typing, and because `DocMenu` mounts the editor only for its page, each visit
  // starts from the stored text again.
  const [value, setValue] = useState(storedComment);
  // Compares text and not whether the user typed: changing "abc" to "abcd" enables saving, and
  // deleting the "d" disables it again. Clearing a stored comment counts as a change, so it can be
  // saved as empty.
  const unchanged = value === storedComment;
  return (
    <View style={styles.page}>
      <View style={[styles.topRow, mirroredRow(isRTL)]}>
        <IconButton
          icon={layoutDirection(isRTL).icon('chevron-left')}
          onPress={onBack}
          testID="doc-comment-back"
          accessibilityLabel="doc-comment-back"
        />
        <Text style={styles.title}>{L('app_doc_comments')}</Text>
        <Pressable
          onPress={() => onSave(value)}
          disabled={unchanged}
          style={unchanged && styles.dimmed}
          testID="doc-comment-save"
          accessibilityLabel="doc-comment-save"
        >
          <Text style={styles.textButton}>{L('Save')}</Text>
        </Pressable>
      </View>
      <TextField
        label={L('App_Type_your_comment_here')}
        value={value}
        onChangeText={setValue}
        multiline
        characterRestriction={COMMENT_LIMIT}
        testID="doc-comment-input"
        accessibilityLabel="doc-comment-input"
      />
    </View>
  );
}

/** The menu of a saved document outside edit mode. */
export function DeleteMenu({
  isRTL,
  onClose,
  onDelete,
}: {
  isRTL: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  // Deleting is handed straight to `onDelete`; this menu neither asks for confirmation nor closes
  // itself.
  return (
    <View style={styles.page}>
      <CloseRow onClose={onClose} />
      <MenuAction
        imageSource={cancel}
        label={L('Delete_invoice')}
        isRTL={isRTL}
        onPress={onDelete}
        testID="more-menu-delete-invoice"
        accessibilityLabel="more-menu-delete-invoice"
      />
    </View>
  );
}

/** The menu's pages: its options, and the comment. */
export type MenuPage = 'options' | 'comment';

/**
 * Extends the option props so that they can be passed on as a group. `style` is left out because
 * the sheet's content offers no styling from outside.
 */
export interface DocMenuProps extends Omit<MenuOptionsProps, 'style'> {
  page: MenuPage;
  /** A saved document outside edit mode offers only its delete. */
  isDeleteOnly: boolean;
  storedComment: string;
  onDelete: () => void;
  onCommentBack: () => void;
  onSaveComment: (comment: string) => void;
}

/** The content of the document's menu sheet. */
export function DocMenu(props: DocMenuProps) {
  // The props that only `DocMenu` handles are taken out here, so `options` holds just what
  // `MenuOptions` accepts. `isRTL` and `onClose` stay in it and are read from `props` for the
  // other views.
  const { page, isDeleteOnly, storedComment, onDelete, onCommentBack, onSaveComment, ...options } = props;
  // Tested before the page, so a document limited to deletion shows that menu even if `page` is
  // `'comment'`.
  if (isDeleteOnly) return <DeleteMenu isRTL={props.isRTL} onClose={props.onClose} onDelete={onDelete} />;
  if (page === 'comment') {
    return (
      <CommentEditor
        isRTL={props.isRTL}
        storedComment={storedComment}
        onBack={onCommentBack}
        onSave={onSaveComment}
      />
    );
  }
  return <MenuOptions {...options} />;
}

/**
 * In the comment page's top row the title takes the free width, which pushes the back and save
 * buttons to the two ends.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  spinner: { paddingVertical: 10 },
  topRow: { alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: AppColors.text },
  textButton: { fontSize: 15, fontWeight: '600', color: AppColors.primary, padding: 8 },
  dimmed: { opacity: DIMMED },
});
