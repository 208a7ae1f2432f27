/*
 * Draws the frame shared by the document fields and places the caller's input inside it. The
 * caller says whether the field is active or filled; either one floats the label, and a single
 * animated value drives the label's size and height together. Errors, the active state and the
 * resting state choose the line below the box, while the row of small texts appears only when
 * there is something to put in it.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { mirroredRow } from '../mirroredRow';
import { DocumentFieldColors } from './DocumentFieldStyles';

interface Props {
  label?: string;
  /** The field is active: thick line in the tint colour, label floated. */
  active: boolean;
  /** The field holds a value: label floated. */
  filled: boolean;
  /** Explanatory text under the field. */
  title?: string;
  error?: string;
  /** Shows "count / limit" under the field. */
  characterRestriction?: number;
  /**
   * Counted by the caller; the box only prints it and does not enforce the limit.
   */
  characterCount?: number;
  tintColor?: string;
  baseColor?: string;
  /**
   * Exact height of a single-line box, least height of a multiline one, which grows with its text.
   */
  height: number;
  multiline?: boolean;
  /** Drawn at the start of the label's row. */
  labelStart?: ReactNode;
  /** Drawn at the end of the box, beside the resting label. */
  labelEnd?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const LABEL_MOVE_MS = 225;
const LABEL_RESTING_SIZE = 16;
const LABEL_FLOATING_SIZE = 12;
const LABEL_RESTING_TOP = 18;
const LABEL_FLOATING_TOP = 6;
const LABEL_INSET = 16;
const LABEL_INSET_BESIDE_SYMBOL = 8;
const RESTING_LINE = 0.5;
const ACTIVE_LINE = 2;
const HELPER_TEXT_SIZE = 12;

/** The grey box of a document field: floating label, underline, and the texts below it. */
export function FieldBox({
  label,
  active,
  filled,
  title,
  error,
  characterRestriction,
  characterCount = 0,
  tintColor = DocumentFieldColors.tint,
  baseColor = DocumentFieldColors.base,
  height,
  multiline = false,
  labelStart,
  labelEnd,
  children,
  style,
}: Props) {
  const floated = active || filled;
  // 0 is the resting label, 1 the floated one. Starting at the matching end means that a field
  // first drawn with a value shows its label already floated, with no movement. The state
  // initializer keeps the same animated value across redraws.
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));
  const rtl = LanguageManager.getInstance().rtl;

  // Runs again when the label has to change place. A new timing on the same value replaces the
  // running one, so a quick focus and blur turns the label round from where it is.
  useEffect(() => {
    // Font size cannot run on the native driver.
    Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: LABEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [floated, position]);

  // An error outranks the active colour on the line, but the label below ignores it and follows
  // only the active state.
  const lineColor = error ? DocumentFieldColors.error : active ? tintColor : baseColor;
  const labelStyle = {
    color: active ? tintColor : baseColor,
    fontSize: position.interpolate({
      inputRange: [0, 1],
      outputRange: [LABEL_RESTING_SIZE, LABEL_FLOATING_SIZE],
    }),
  };
  // Moves in step with the font size: halfway, at 0.5, the top is 12 and the size 14.
  const labelRowStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [LABEL_RESTING_TOP, LABEL_FLOATING_TOP] }),
    paddingStart: labelStart ? LABEL_INSET_BESIDE_SYMBOL : LABEL_INSET,
  };
  // A limit of 0 still shows its counter, whereas an empty title or error adds no row.
  const hasHelper = !!title || !!error || characterRestriction !== undefined;

  // The error takes the place of the title under the box, and the counter keeps its own colour
  // beside it.
  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          multiline ? { minHeight: height, backgroundColor: 'white' } : { height },
          { borderBottomColor: lineColor, borderBottomWidth: active || error ? ACTIVE_LINE : RESTING_LINE },
        ]}
      >
        <Animated.View pointerEvents="none" style={[styles.labelRow, mirroredRow(rtl), labelRowStyle]}>
          {labelStart}
          {!!label && <Animated.Text style={labelStyle}>{label}</Animated.Text>}
        </Animated.View>
        {children}
        {!!labelEnd && (
          <View pointerEvents="none" style={[styles.labelEnd, rtl ? styles.atLeft : styles.atRight]}>
            {labelEnd}
          </View>
        )}
      </View>
      {hasHelper && (
        <View style={[styles.helperRow, mirroredRow(rtl)]}>
          <Text style={[styles.helper, { color: error ? DocumentFieldColors.error : baseColor }]}>
            {error || title}
          </Text>
          {characterRestriction !== undefined && (
            <Text
              style={[styles.helper, { color: baseColor }]}
            >{`${characterCount} / ${characterRestriction}`}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: DocumentFieldColors.box, justifyContent: 'flex-end' },
  labelRow: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  labelEnd: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  atRight: { right: LABEL_INSET },
  atLeft: { left: LABEL_INSET },
  helperRow: { justifyContent: 'space-between', paddingHorizontal: LABEL_INSET, paddingTop: 4 },
  helper: { fontSize: HELPER_TEXT_SIZE },
});
