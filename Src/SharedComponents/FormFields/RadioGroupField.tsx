import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { AppColors } from '../Theme';
import type { ListEntry } from './ListEntry';
import { useFormField } from './useFormField';

interface Props {
  /** The form field holding the chosen entry. */
  name: string;
  items: readonly ListEntry[];
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Called with the chosen entry once the form holds it. */
  onChange?: (entry: ListEntry) => void;
}

/** The entry with this id stands for "other reason". */
const OTHER_ID = 0;

/** A form-bound choice of one entry of a short list, as radio buttons. */
export function RadioGroupField({ name, items, title, titleStyle, onChange }: Props) {
  const field = useFormField<ListEntry | null | undefined>(name);

  const choose = async (entry: ListEntry) => {
    await field.setValue(entry);
    onChange?.(entry);
  };

  return (
    <View>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {items.map((entry) => {
        const id = `reason-${entry.id === OTHER_ID ? 'Other' : entry.name}`;
        return (
          <View key={entry.id} style={styles.row}>
            <RadioButton.Android
              value={String(entry.id)}
              status={field.value?.id === entry.id ? 'checked' : 'unchecked'}
              color={AppColors.primary}
              uncheckedColor={AppColors.text}
              onPress={() => void choose(entry)}
              testID={id}
              accessibilityLabel={id}
            />
            <Pressable onPress={() => void choose(entry)}>
              <Text style={styles.name}>{entry.name}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: AppColors.infoText },
});
