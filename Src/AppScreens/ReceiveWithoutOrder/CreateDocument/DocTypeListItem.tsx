/*
 * Draws one row of the type sheet and hands back the whole choice when pressed.
 */
import React from 'react';

import { ChoiceSheetRow } from '../../../SharedComponents/ChoiceSheet/ChoiceSheetRow';
import type { NamedChoice } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { choiceText } from './documentHeader';

interface Props {
  item: NamedChoice;
  isSelected: boolean;
  onPress: (item: NamedChoice) => void;
}

/** A document type in the type sheet. */
export function DocTypeListItem({ item, isSelected, onPress }: Props) {
  // The test id uses the raw name, not the shown text, so it does not vary with the language.
  return (
    <ChoiceSheetRow
      text={choiceText(item)}
      isSelected={isSelected}
      onPress={() => onPress(item)}
      testID={`doc-type-${item.name}`}
    />
  );
}
