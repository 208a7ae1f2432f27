/*
 * Draws a pill-shaped button with an icon and a localized label; it keeps no state and leaves the
 * effect of a press to the caller's callback.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { AppColors } from '../../../SharedComponents/Theme';

const ICON_SIZE = 24;
/**
 * The corner radius is half of this, 20 for a height of 40, so both ends stay half circles if the
 * height changes.
 */
const BUTTON_HEIGHT = 40;

/** The button above the lines that opens the add-item sheet. */
export function AddNewItemButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID="create-new-doc-add-item"
      accessibilityLabel="create-new-doc-add-item"
    >
      <MaterialIcons name="add" size={ICON_SIZE} color={AppColors.primary} />
      <Text style={styles.text}>{L('Add_new_item2')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: 'rgb(240, 241, 242)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { fontSize: 15, color: AppColors.primary },
});
