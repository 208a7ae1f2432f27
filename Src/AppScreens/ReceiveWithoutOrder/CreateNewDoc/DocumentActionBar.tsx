/*
 * Picks the bottom bar of the document screen from the flags it is given, testing them in a fixed
 * order and returning at the first match. It keeps no state: each press goes to a callback, and
 * the bar changes when the parent passes new flags.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  isAllowEdit: boolean;
  isEditMode: boolean;
  isLocked: boolean;
  isAllowLockUnlock: boolean;
  /** A send is on its way: Edit and Save wait for it. */
  isSaving: boolean;
  onEdit: () => void;
  onLock: () => void;
  onUnlock: () => void;
  /**
   * Both save buttons end here: Save passes false and Save as draft passes true.
   */
  onSave: (isDraft: boolean) => void;
}

/** The document screen's bottom bar: the first row of the table that holds. */
export function DocumentActionBar(props: Props) {
  const { isAllowEdit, isEditMode, isLocked, isAllowLockUnlock, isSaving } = props;
  // Tested before the lock, so a document that is both editable and locked offers Edit while it is
  // being viewed.
  if (isAllowEdit && !isEditMode) {
    return (
      <BottomActionBar
        actionText={L('Edit')}
        onPress={props.onEdit}
        disabled={isSaving}
        actionId="edit-invoice"
        actionAccessibilityLabel="edit-invoice"
        isHideInfoText
        additionalActionText={isAllowLockUnlock ? L('Lock') : undefined}
        additionalAction={props.onLock}
        additionalActionId="lock-invoice"
        additionalActionAccessibilityLabel="lock-invoice"
      />
    );
  }
  // Stands before the save bar on purpose: if the document is locked during editing and the user
  // may unlock it, Unlock takes the place of Save.
  if (isLocked && isAllowLockUnlock) {
    return (
      <BottomActionBar
        actionText={L('Unlock')}
        onPress={props.onUnlock}
        actionId="unlock-invoice"
        actionAccessibilityLabel="unlock-invoice"
        isHideInfoText
      />
    );
  }
  // Reached in edit mode alone, since an editable document that is being viewed has already
  // returned above.
  if (isAllowEdit) {
    return (
      <BottomActionBar
        actionText={isSaving ? L('loading') : L('Save')}
        onPress={() => props.onSave(false)}
        disabled={isSaving}
        actionId="create-new-doc-save"
        actionAccessibilityLabel="create-new-doc-save"
        isHideInfoText
        additionalActionText={L('Doc_SaveAsDraft')}
        additionalAction={() => props.onSave(true)}
        additionalActionId="create-new-doc-save-as-draft"
        additionalActionAccessibilityLabel="create-new-doc-save-as-draft"
      />
    );
  }
  // What is left is a document that may not be edited and that is not locked or cannot be unlocked
  // by this user.
  return (
    <View style={styles.notEditable}>
      <Text style={styles.notEditableText} testID="create-new-doc-not-editable">
        {L('app_not_editable').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notEditable: { alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  notEditableText: { color: AppColors.disabledAction, fontSize: 15, fontWeight: '600' },
});
