/*
 * Draws one row of the tax sheet and hands back the whole setting when pressed.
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

/** A tax setting in the tax sheet. */
export function TaxTypeListItem({ item, isSelected, onPress }: Props) {
  // The test id uses the raw name, such as tax-type-No_Totals, so it does not vary with the
  // language.
  return (
    <ChoiceSheetRow
      text={choiceText(item)}
      isSelected={isSelected}
      onPress={() => onPress(item)}
      testID={`tax-type-${item.name}`}
    />
  );
}
