/*
 * Shows the chosen storage as a row and opens a menu of all given storages when it is pressed. The
 * choice lives in the surrounding form under the given field name, while only the open state is
 * kept here. Picking an entry closes the menu, writes the field and then tells the parent. An
 * optional title before the choice has its own press handler, and drag mode turns the menu off.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { Fragment, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { LanguageManager } from '../../Localization/LanguageManager';
import { useFormField } from '../../SharedComponents/FormFields/useFormField';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';
import type { StorageChoice } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { SortAndroidOption } from './SortAndroidOption';

interface Props {
  /** The form field holding the chosen storage. */
  name: string;
  items: readonly StorageChoice[];
  /** Shown before the chosen storage. */
  title?: string;
  /** Keeps the title's place, empty. */
  hideTitle?: boolean;
  /**
   * Works only while the title is visible; with hideTitle, or without a handler, the title area is
   * disabled.
   */
  onTitlePress?: () => void;
  /** No arrow, and the menu does not open. */
  isDragMode?: boolean;
  iconColor?: string;
  /** Called with the chosen storage once the form holds it. */
  handleChange?: (choice: StorageChoice) => void;
  /** Style of the menu. */
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 24;
const MENU_WIDTH_SHARE = 0.9;
/**
 * Limits the height of the scroll view inside the menu, so longer storage lists scroll.
 */
const MENU_MAX_HEIGHT = 320;

/** The storage dropdown of the items chart and the per-item entry. */
export function SortStorage({
  name,
  items,
  title = '',
  hideTitle = false,
  onTitlePress,
  isDragMode = false,
  iconColor = AppColors.primary,
  handleChange,
  style,
}: Props) {
  // Undefined until the form has a storage. The row then shows an empty name, and no entry is
  // marked, as even a null id does not equal undefined.
  const field = useFormField<StorageChoice | undefined>(name);
  const [isOpen, setOpen] = useState(false);
  // The hook follows rotation and resizing, so the menu keeps its share of the window: 360 at a
  // width of 400.
  const { width } = useWindowDimensions();
  const { row, textStart } = layoutDirection(LanguageManager.getInstance().rtl);
  // Without a title the choice is the row's first text and starts on the reading side.
  const untitled = !title;
  const chosen = field.value;

  const open = () => {
    // Repeats the disabled state of the pressable below, so the menu stays shut in drag mode
    // whoever calls this.
    if (isDragMode) return;
    // On Android an open keyboard is put away before the menu appears.
    if (Platform.OS === 'android') Keyboard.dismiss();
    setOpen(true);
  };

  const choose = async (choice: StorageChoice) => {
    // Closes at once and does not wait for the form update that follows.
    setOpen(false);
    // Awaited so that a handler reading the form finds the new storage there and not the previous
    // one.
    await field.setValue(choice);
    handleChange?.(choice);
  };

  // The anchor is the whole row, so the menu is placed against it even though only the choice part
  // opens it. A title that is hidden but not empty keeps its padded box; an empty title drops the
  // box and moves the choice to the start.
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      style={style}
      contentStyle={[styles.menu, { width: width * MENU_WIDTH_SHARE }]}
      anchor={
        <View style={[styles.row, row]}>
          {!untitled && (
            <Pressable onPress={onTitlePress} disabled={hideTitle || !onTitlePress} style={styles.titleBox}>
              <Text style={styles.title} testID="sort-storage-title">
                {hideTitle ? '' : title}
              </Text>
            </Pressable>
          )}
          <Pressable
            onPress={open}
            disabled={isDragMode}
            style={[styles.choice, row, untitled && styles.choiceFirst]}
          >
            <Text
              numberOfLines={1}
              style={[styles.name, textStart]}
              testID={`selected-storage-${chosen?.name ?? ''}`}
            >
              {chosen?.name ?? ''}
            </Text>
            {!isDragMode && <MaterialIcons name="keyboard-arrow-down" size={ICON_SIZE} color={iconColor} />}
          </Pressable>
        </View>
      }
    >
      <ScrollView style={styles.list}>
        {items.map((choice, index) => (
          <Fragment key={String(choice.id)}>
            {index > 0 && <View style={styles.divider} />}
            <SortAndroidOption
              item={choice}
              selected={choice.id === chosen?.id}
              onSelect={(picked) => void choose(picked)}
              id={`storage-${choice.name}`}
              accessibilityLabel={`storage-${choice.name}`}
            />
          </Fragment>
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 16, minHeight: 48, backgroundColor: AppColors.white },
  titleBox: { paddingVertical: 8, paddingEnd: 12 },
  title: { color: AppColors.primary, fontSize: 16, fontWeight: '500' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  choiceFirst: { justifyContent: 'flex-start' },
  name: { flexShrink: 1, fontSize: 16, color: AppColors.text },
  menu: { backgroundColor: AppColors.white, paddingVertical: 0 },
  list: { maxHeight: MENU_MAX_HEIGHT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.listSeparator },
});
