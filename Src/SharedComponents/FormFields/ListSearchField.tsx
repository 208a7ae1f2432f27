import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';

import { ListSearchStyles } from './ListSearchStyles';
import { SearchTextField } from './SearchTextField';

interface Props {
  /** The form field the text goes into. */
  name: string;
  /** Test id and accessibility label. */
  id: string;
  onTextChange(text: string): void;
  onFocus?: () => void;
}

const SEARCH_ICON_SIZE = 24;

const searchIcon = () => (
  <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={ListSearchStyles.inputTheme.primary} />
);

/** The outlined search box above a list, with its search icon. */
export function ListSearchField({ name, id, onTextChange, onFocus }: Props) {
  return (
    <SearchTextField
      name={name}
      id={id}
      accessibilityLabel={id}
      mode="outlined"
      inputTheme={ListSearchStyles.inputTheme}
      inputStyle={ListSearchStyles.searchInput}
      styleNativeInput={ListSearchStyles.nativeInput}
      renderIcon={searchIcon}
      onTextChange={onTextChange}
      onFocus={onFocus}
    />
  );
}
