import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Mode, type FieldMode } from '../FormFields/TextField';

export interface ChipComponentProps {
  /** The text on the chip. */
  value: string;
  onClose: () => void;
  mode?: FieldMode;
  /** Added to the chip's outer container. */
  style?: StyleProp<ViewStyle>;
  /** Added after the chip's own text style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const CHIP_HEIGHT = 38;
const CHIP_TEXT_SIZE = 15;
const CLOSE_ICON_SIZE = 18;
/** Room at the text's end that the close icon sits over. */
const CLOSE_ICON_ROOM = 17;
const CHIP_COLOR = 'rgba(0, 0, 0, 0.25)';
const CHIP_TEXT_COLOR = 'rgba(0, 0, 0, 0.7)';

/** A removable filter chip: only its close icon reacts to a touch. */
export function ChipComponent({
  value,
  onClose,
  mode = Mode.outlined,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: ChipComponentProps) {
  return (
    <View
      style={[styles.chip, mode === Mode.flat && styles.flat, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Text numberOfLines={1} style={[styles.text, textStyle]}>
        {value}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
        testID={testID && `${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel && `${accessibilityLabel}-close`}
      >
        <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={CHIP_TEXT_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: CHIP_COLOR,
    borderWidth: 0,
    paddingHorizontal: 10,
    marginEnd: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  flat: { borderRadius: 4 },
  text: {
    fontSize: CHIP_TEXT_SIZE,
    fontWeight: '300',
    color: CHIP_TEXT_COLOR,
    marginEnd: CLOSE_ICON_ROOM,
  },
  close: { position: 'absolute', end: 8 },
});
