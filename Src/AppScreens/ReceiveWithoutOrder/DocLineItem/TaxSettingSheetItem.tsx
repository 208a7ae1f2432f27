/*
 * Draws one tax level as a choice row labelled with its name and hands the whole level back on a
 * press; the caller decides which row is selected.
 */
import React from 'react';

import type { TaxSetting } from '../../../Services/Models/TaxSetting';
import { ChoiceSheetRow } from '../../../SharedComponents/ChoiceSheet/ChoiceSheetRow';

interface Props {
  tax: TaxSetting;
  isSelected: boolean;
  onPress: (tax: TaxSetting) => void;
}

/** A tax level in the line editor's tax sheet. */
export function TaxSettingSheetItem({ tax, isSelected, onPress }: Props) {
  return (
    <ChoiceSheetRow
      text={tax.name}
      isSelected={isSelected}
      onPress={() => onPress(tax)}
      testID={`tax-setting-${tax.name}`}
    />
  );
}
