import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { AppColors } from '../../SharedComponents/Theme';

interface Props {
  /** The form field the text goes into. */
  name: string;
  /** Test id and accessibility label. */
  id: string;
  onTextChange(text: string): void;
  onFocus(): void;
}

const SEARCH_ICON_SIZE = 24;
const SEARCH_THEME = { placeholder: AppColors.text, primary: AppColors.primary, text: AppColors.text };

const searchIcon = () => (
  <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={AppColors.text} style={styles.icon} />
);

/** The search box of the supplier choice and the add-item list, on a white page. */
export function ReceivingSearchField({ name, id, onTextChange, onFocus }: Props) {
  return (
    <SearchTextField
      name={name}
      id={id}
      accessibilityLabel={id}
      mode="outlined"
      inputTheme={SEARCH_THEME}
      clearIconColor={AppColors.text}
      renderIcon={searchIcon}
      onFocus={onFocus}
      onTextChange={onTextChange}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginHorizontal: 8, alignSelf: 'center' },
});
