/*
 * Draws one receive type as a choice row labelled with its name, while its test ID is built from
 * the id. A press returns the whole object, and the caller decides which row is selected.
 */
import React from 'react';

import { ChoiceSheetRow } from '../../../SharedComponents/ChoiceSheet/ChoiceSheetRow';
import type { ReceiveType } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';

interface Props {
  uom: ReceiveType;
  isSelected: boolean;
  onPress: (uom: ReceiveType) => void;
}

/** A receive type in the line editor's unit sheet. */
export function UomSelectListRow({ uom, isSelected, onPress }: Props) {
  return (
    <ChoiceSheetRow
      text={uom.name}
      isSelected={isSelected}
      onPress={() => onPress(uom)}
      testID={`uom-select-${uom.id}`}
      textTestID="uom-select-name"
    />
  );
}
