import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const RISE_COLOUR = '#28bd8b';
const FALL_COLOUR = '#FF0000';
const ARROW_SIZE = 16;

export interface SalesChangeProps {
  /** In percent; negative is a fall. */
  changePercent: number;
  testID?: string;
}

/** An arrow and the size of the change: green and up for 0 or more, red and down below. */
export function SalesChange({ changePercent, testID }: SalesChangeProps) {
  const isFall = changePercent < 0;
  const colour = isFall ? FALL_COLOUR : RISE_COLOUR;
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons
        name={isFall ? 'arrow-downward' : 'arrow-upward'}
        size={ARROW_SIZE}
        color={colour}
        testID={testID && `${testID}-${isFall ? 'down' : 'up'}`}
      />
      <Text style={[styles.percent, { color: colour }]}>{`${Math.abs(changePercent).toFixed(0)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 12, fontWeight: '500' },
});
