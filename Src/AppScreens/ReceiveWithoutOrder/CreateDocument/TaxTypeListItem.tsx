import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { ChoiceSheetRow } from '../../../SharedComponents/ChoiceSheet/ChoiceSheetRow';
import type { NamedChoice } from '../../../Stores/CreateNewDocumentStore';

interface Props {
  item: NamedChoice;
  isSelected: boolean;
  onPress: (item: NamedChoice) => void;
}

/** A tax setting in the tax sheet. */
export function TaxTypeListItem({ item, isSelected, onPress }: Props) {
  return (
    <ChoiceSheetRow
      text={L(item.name)}
      isSelected={isSelected}
      onPress={() => onPress(item)}
      testID={`tax-type-${item.name}`}
    />
  );
}
