import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { DatePickerModal } from '../DatePickerModal/DatePickerModal';
import { AppColors } from '../Theme';
import { paperDefaultTheme, SelectedRow, type RowTheme } from './SelectedRow';
import { useFormField } from './useFormField';

interface Props {
  /** The form field holding the date. */
  name: string;
  title?: string;
  /** Pattern of the shown date. */
  dateFormat?: string;
  /** The latest date the picker offers. */
  maximumDate?: Date | Dayjs;
  rowTheme?: RowTheme;
  underlineColor?: string;
  withoutPadding?: boolean;
  /** Called when the picker opens. */
  onFocus?: () => void;
  /** Called when the picker closes, by confirm or cancel. */
  onBlur?: () => void;
  /** Called with the chosen date once the form holds it. */
  onDateSelect?: (date: Dayjs) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const ICON_SIZE = 24;

function toDate(value: Date | Dayjs | undefined): Date | undefined {
  return value === undefined ? undefined : dayjs(value).toDate();
}

/** A form-bound date shown in a read-only row; a tap opens a modal date picker. */
export function Datepicker({
  name,
  title,
  dateFormat = 'DD/MM/YYYY',
  maximumDate,
  rowTheme = paperDefaultTheme,
  underlineColor = '#416080',
  withoutPadding = false,
  onFocus,
  onBlur,
  onDateSelect,
  testID,
  accessibilityLabel,
}: Props) {
  const field = useFormField<Dayjs | Date | string | null | undefined>(name);
  const [isOpen, setOpen] = useState(false);
  const isDarkMode = useColorScheme() === 'dark';
  const date = field.value ? dayjs(field.value) : undefined;
  const shown = date?.isValid() ? date.format(dateFormat) : '';

  const open = () => {
    setOpen(true);
    onFocus?.();
  };

  const close = () => {
    setOpen(false);
    onBlur?.();
  };

  const confirm = async (picked: Date) => {
    close();
    const chosen = dayjs(picked);
    await field.setValue(chosen);
    onDateSelect?.(chosen);
  };

  return (
    <View style={styles.frame} testID={testID} accessibilityLabel={accessibilityLabel}>
      <SelectedRow
        value={{ name: shown }}
        label={title}
        theme={rowTheme}
        underlineColor={underlineColor}
        withoutPadding={withoutPadding}
        onSelect={open}
        testID={testID && `${testID}-row`}
        renderRightIcon={() => (
          <MaterialCommunityIcons name="calendar" size={ICON_SIZE} color={AppColors.primary} />
        )}
      />
      <DatePickerModal
        visible={isOpen}
        date={date?.isValid() ? date.toDate() : new Date()}
        maximumDate={toDate(maximumDate)}
        isDarkMode={isDarkMode}
        onConfirm={(picked) => void confirm(picked)}
        onCancel={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
