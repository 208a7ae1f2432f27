/*
 * Shows the chosen option as read-only text and leaves the sheet of options to the caller. A tap
 * marks the field active and turns the icon at once, without waiting for the caller; after that,
 * changes of isSelectOpened bring the line, the label and the icon in step with the sheet. Closing
 * the sheet therefore has to reach this field as a change of that prop.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { mirroredRow } from '../mirroredRow';
import { DocumentFieldColors, END_ICON_SIZE } from './DocumentFieldStyles';
import { FieldBox } from './FieldBox';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  /** The text of the chosen option. */
  selectedOption?: string;
  label?: string;
  /** Called on a tap; the caller opens its own sheet of options. */
  onPress?: () => void;
  /** Whether the caller's sheet is open. */
  isSelectOpened?: boolean;
  iconName?: IconName;
  onFocus?: () => void;
  /** Called when the caller's sheet closes. */
  onBlur?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

const FIELD_HEIGHT = 54;
const TURN_MS = 225;
const ICON_SIDE_SPACE = 20;

/** A read-only field whose options the caller shows in a bottom sheet; its icon points up while open. */
export function SelectWithBottomSheet({
  selectedOption = '',
  label,
  onPress,
  isSelectOpened = false,
  iconName = 'chevron-down',
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
}: Props) {
  // Kept here as well as in the caller's prop, because a tap activates the field before the prop
  // has changed.
  const [active, setActive] = useState(isSelectOpened);
  // 0 is closed and 1 is open; a field first drawn with its sheet open starts with the icon
  // already turned.
  const [turn] = useState(() => new Animated.Value(isSelectOpened ? 1 : 0));
  const rtl = LanguageManager.getInstance().rtl;

  // Starts from the icon's present angle, so asking for the position it already has shows no
  // movement.
  const turnTo = (open: boolean) =>
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  // The last state of the sheet that was acted on. It starts at the first prop, so the effect's
  // run after the first drawing neither turns the icon nor calls onBlur.
  const wasOpened = useRef(isSelectOpened);
  useEffect(() => {
    if (wasOpened.current === isSelectOpened) return;
    wasOpened.current = isSelectOpened;
    setActive(isSelectOpened);
    turnTo(isSelectOpened);
    // Reached only on a change from open to closed, so each close is reported once.
    if (!isSelectOpened) onBlur?.();
    // Only a change of the sheet's state moves the icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSelectOpened]);

  // onFocus comes before onPress, so a caller can react to the focus before it opens its sheet.
  const press = () => {
    onFocus?.();
    setActive(true);
    onPress?.();
    turnTo(true);
  };

  // The negative angle turns the icon anticlockwise: halfway, at 0.5, it stands at -90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });

  return (
    <Pressable onPress={press} testID={testID && `${testID}-field`}>
      <FieldBox label={label} active={active} filled={selectedOption !== ''} height={FIELD_HEIGHT}>
        <View style={[styles.row, mirroredRow(rtl)]} pointerEvents="none">
          <TextInput
            style={[styles.text, { textAlign: rtl ? 'right' : 'left' }]}
            value={selectedOption}
            editable={false}
            testID={testID}
            accessibilityLabel={accessibilityLabel}
          />
          <Animated.View
            style={[styles.icon, { transform: [{ rotate }] }]}
            testID={testID && `${testID}-icon`}
          >
            <MaterialCommunityIcons name={iconName} size={END_ICON_SIZE} color={DocumentFieldColors.tint} />
          </Animated.View>
        </View>
      </FieldBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingStart: 16, paddingTop: 20 },
  text: { flex: 1, fontSize: 16, color: DocumentFieldColors.text, paddingVertical: 4 },
  icon: { marginHorizontal: ICON_SIDE_SPACE },
});
