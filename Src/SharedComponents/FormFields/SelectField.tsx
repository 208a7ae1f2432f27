import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { AndroidOption } from './AndroidOption';
import type { ListEntry } from './ListEntry';
import { SelectedRow, type RowTheme } from './SelectedRow';
import { useFormField } from './useFormField';

interface Props {
  /** The form field holding the chosen entry. */
  name: string;
  title?: string;
  items: readonly ListEntry[];
  theme?: RowTheme;
  underlineColor?: string;
  withoutPadding?: boolean;
  dense?: boolean;
  placeholder?: string;
  iconColor?: string;
  /** While a named entry is chosen, a clear icon replaces the arrow. */
  withClearButton?: boolean;
  /** Clears the choice; the caller resets the field. */
  onClear?: () => void;
  /** A tap then calls `alertMessage` instead of opening the list. */
  disabled?: boolean;
  alertMessage?: () => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** Called with the chosen entry once the form holds it. */
  handleChange?: (entry: ListEntry) => void;
  androidStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  itemListId?: string;
  itemListAccessibilityLabel?: string;
}

const ICON_SIZE = 24;
/** Room the row keeps beside the name, in layout points. */
const ROW_CHROME_WIDTH = 60;
/** A rough width of one character of the name, in layout points. */
const CHARACTER_WIDTH = 10;
const MENU_WIDTH_SHARE = 0.85;
const MENU_HEIGHT = 200;
const MENU_START_OFFSET = 20;
const SEPARATOR_COLOR = '#e1e5e8';

/** A form-bound choice of one entry of a list, in a drop-down menu. */
export function SelectField({
  name,
  title,
  items,
  theme,
  underlineColor,
  withoutPadding,
  dense,
  placeholder,
  iconColor,
  withClearButton = false,
  onClear,
  disabled = false,
  alertMessage,
  onOpen,
  onClose,
  handleChange,
  androidStyle,
  testID,
  accessibilityLabel,
  itemListId,
  itemListAccessibilityLabel,
}: Props) {
  const field = useFormField<ListEntry | null | undefined>(name);
  const [isOpen, setOpen] = useState(false);
  // Where the list opens: just under the row, as measured when it is tapped.
  const [menuTop, setMenuTop] = useState(0);
  const [menuStart, setMenuStart] = useState(MENU_START_OFFSET);
  const anchor = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const chosen = field.value;
  // Cut rather than wrapped: the row has one line.
  const maxCharacters = Math.floor((width - ROW_CHROME_WIDTH) / CHARACTER_WIDTH);
  const shownName = (chosen?.name ?? '').slice(0, Math.max(0, maxCharacters));

  const open = () => {
    if (disabled) {
      alertMessage?.();
      return;
    }
    setOpen(true);
    onOpen?.();
    anchor.current?.measureInWindow?.((x, y, rowWidth, rowHeight) => {
      setMenuTop(Math.max(0, Math.min(y + rowHeight, height - MENU_HEIGHT)));
      // `start` counts from the right on a right-to-left screen; a row far from the start (a side panel)
      // still keeps the whole list inside the window.
      const rowStart = LanguageManager.getInstance().rtl ? width - (x || 0) - (rowWidth || 0) : x || 0;
      const furthest = width - width * MENU_WIDTH_SHARE;
      setMenuStart(Math.max(0, Math.min(rowStart + MENU_START_OFFSET, furthest)));
    });
  };

  const dismiss = () => {
    setOpen(false);
    onClose?.();
  };

  const choose = async (entry: ListEntry) => {
    setOpen(false);
    await field.setValue(entry);
    handleChange?.(entry);
    onClose?.();
  };

  const renderRightIcon = () =>
    withClearButton && chosen?.name ? (
      <Pressable onPress={disabled ? alertMessage : onClear} testID={testID && `${testID}-clear`} hitSlop={8}>
        <MaterialIcons name="close" size={ICON_SIZE} color={iconColor} />
      </Pressable>
    ) : (
      <Pressable onPress={open} testID={testID && `${testID}-arrow`} hitSlop={8}>
        <MaterialIcons name="keyboard-arrow-down" size={ICON_SIZE} color={iconColor} />
      </Pressable>
    );

  // A list of our own in a modal layer: the kit's menu does not open on the web.
  return (
    <View ref={anchor} collapsable={false}>
      <SelectedRow
        value={{ name: shownName }}
        label={title}
        theme={theme}
        underlineColor={underlineColor}
        withoutPadding={withoutPadding}
        dense={dense}
        placeholder={placeholder}
        onSelect={open}
        renderRightIcon={renderRightIcon}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={dismiss}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Close menu" />
        <View
          style={[
            styles.menuContent,
            { top: menuTop, start: menuStart, width: width * MENU_WIDTH_SHARE },
            androidStyle,
          ]}
        >
          <FlatList
            data={items}
            keyExtractor={(entry) => String(entry.id)}
            ItemSeparatorComponent={ListSeparator}
            testID={testID && `${testID}-list`}
            accessibilityLabel={accessibilityLabel && `${accessibilityLabel}-list`}
            renderItem={({ item }) => (
              <AndroidOption
                item={item}
                selected={item.id === chosen?.id}
                onSelect={(entry) => void choose(entry)}
                id={itemListId && `${itemListId}-${item.name}`}
                accessibilityLabel={
                  itemListAccessibilityLabel && `${itemListAccessibilityLabel}-${item.name}`
                }
              />
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

function ListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  menuContent: {
    position: 'absolute',
    backgroundColor: 'white',
    height: MENU_HEIGHT,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 8,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR_COLOR },
});
