import React from 'react';

import { L } from '../../../Localization/LanguageManager';
import { ChoiceSheetRow } from '../../../SharedComponents/ChoiceSheet/ChoiceSheetRow';
import type { NamedChoice } from '../../../Stores/CreateNewDocumentStore';

interface Props {
  item: NamedChoice;
  isSelected: boolean;
  onPress: (item: NamedChoice) => void;
}

/** A document type in the type sheet. */
export function DocTypeListItem({ item, isSelected, onPress }: Props) {
  return (
    <ChoiceSheetRow
      text={L(item.name)}
      isSelected={isSelected}
      onPress={() => onPress(item)}
      testID={`doc-type-${item.name}`}
    />
  );
}
