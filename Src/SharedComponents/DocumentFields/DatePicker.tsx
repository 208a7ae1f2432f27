/*
 * Shows the caller's date as text and lets the user change it in a modal. A tap opens the modal;
 * confirming or cancelling closes it, and only confirming reports a date. The one state held here
 * is whether the modal is open, so a picked date shows up once the caller passes it back as the
 * value.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, useColorScheme, View } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { DatePickerModal } from '../DatePickerModal/DatePickerModal';
import { mirroredRow } from '../mirroredRow';
import { DocumentFieldColors, END_ICON_SIZE } from './DocumentFieldStyles';
import { FieldBox } from './FieldBox';

interface Props {
  value?: Dayjs | Date | null;
  /** Pattern of the shown date; an empty one stands for the device's own format. */
  dateFormat: string;
  label?: string;
  minimumDate?: Dayjs | Date;
  maximumDate?: Dayjs | Date;
  /** Called with the chosen date; the field keeps no date of its own. */
  onDateSelect?: (date: Dayjs) => void;
  /** Called when the picker opens. */
  onFocus?: () => void;
  /** Called when the picker closes. */
  onBlur?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

const FIELD_HEIGHT = 54;
const ICON_SIDE_SPACE = 20;

/**
 * Keeps a missing limit missing: dayjs(undefined) is the current moment and would turn into a real
 * limit.
 */
function toDate(value: Dayjs | Date | undefined): Date | undefined {
  return value === undefined ? undefined : dayjs(value).toDate();
}

/** The document family's date field: a read-only date that opens a modal picker. */
export function DatePicker({
  value,
  dateFormat,
  label,
  minimumDate,
  maximumDate,
  onDateSelect,
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
}: Props) {
  const [isOpen, setOpen] = useState(false);
  const isDarkMode = useColorScheme() === 'dark';
  const rtl = LanguageManager.getInstance().rtl;
  // Null and undefined both mean no date; dayjs takes either a Dayjs or a Date.
  const date = value ? dayjs(value) : undefined;
  // An invalid date is treated like a missing one: the field stays empty, so its label can rest,
  // and the modal starts at the current date.
  const valid = !!date?.isValid();
  let shown = '';
  if (date && valid)
    shown = dateFormat ? date.format(dateFormat) : DateTimeFormatter.getDateFormatted(date.toDate());

  const open = () => {
    onFocus?.();
    setOpen(true);
  };

  // Shared by confirm and cancel, so onBlur is called on both ways out.
  const close = () => {
    setOpen(false);
    onBlur?.();
  };

  // The row inside the Pressable takes no touches, so a tap on the text or the icon also opens the
  // picker.
  return (
    <>
      <Pressable onPress={open} testID={testID && `${testID}-field`}>
        <FieldBox label={label} active={isOpen} filled={shown !== ''} height={FIELD_HEIGHT}>
          <View style={[styles.row, mirroredRow(rtl)]} pointerEvents="none">
            <TextInput
              style={[styles.text, { textAlign: rtl ? 'right' : 'left' }]}
              value={shown}
              editable={false}
              testID={testID}
              accessibilityLabel={accessibilityLabel}
            />
            <MaterialCommunityIcons
              name="calendar"
              size={END_ICON_SIZE}
              color={DocumentFieldColors.tint}
              style={styles.icon}
            />
          </View>
        </FieldBox>
      </Pressable>
      <DatePickerModal
        visible={isOpen}
        date={date && valid ? date.toDate() : new Date()}
        minimumDate={toDate(minimumDate)}
        maximumDate={toDate(maximumDate)}
        isDarkMode={isDarkMode}
        onConfirm={(picked) => {
          // Closing comes first, so a caller hears onBlur before onDateSelect.
          close();
          onDateSelect?.(dayjs(picked));
        }}
        onCancel={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingStart: 16, paddingTop: 20 },
  text: { flex: 1, fontSize: 16, color: DocumentFieldColors.text, paddingVertical: 4 },
  icon: { marginHorizontal: ICON_SIDE_SPACE },
});
