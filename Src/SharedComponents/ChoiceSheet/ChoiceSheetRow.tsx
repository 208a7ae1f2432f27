import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { bottomSheetOptionStyles, ICON_SIZE } from '../DocumentFields/DocumentFieldStyles';
import { mirroredRow } from '../mirroredRow';
import { AppColors } from '../Theme';

interface Props {
  text: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
  /** A part of the row with its own test id, such as the option's name. */
  textTestID?: string;
}

/** One row of a choice sheet: the option's text and, at the end, a check mark while it is chosen. */
export function ChoiceSheetRow({ text, isSelected, onPress, testID, textTestID }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  return (
    <Pressable
      style={[bottomSheetOptionStyles.row, mirroredRow(rtl)]}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityState={{ selected: isSelected }}
    >
      <Text style={bottomSheetOptionStyles.name} testID={textTestID}>
        {text}
      </Text>
      <MaterialIcons
        name="check"
        size={ICON_SIZE}
        color={AppColors.primary}
        style={{ opacity: isSelected ? 1 : 0 }}
      />
    </Pressable>
  );
}
