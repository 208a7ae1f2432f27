/*
 * Lays out a caption and a round scan button in a row that follows the language's writing
 * direction. Only the button reacts to touches, and what a press does is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { RoundImageButton } from './RoundImageButton';

const scanPicture = require('../../../SharedAssets/scan2.png');
/**
 * Equal ends make the button's gradient a plain colour.
 */
const GREEN = [AppColors.primary, AppColors.primary] as const;
const PICTURE_SIZE = 30;

export interface ScanInvoiceBarProps {
  title?: string;
  onPress: () => void;
  testID?: string;
}

/** A line of text with the scan button beside it. */
export function ScanInvoiceBar({ title, onPress, testID = 'scan-invoice-bar' }: ScanInvoiceBarProps) {
  // Only a null or undefined title falls back to the translated text. The button's test id is
  // derived from the bar's: by default it is scan-invoice-bar-button.
  return (
    <View style={[styles.bar, mirroredRow(LanguageManager.getInstance().rtl)]}>
      <Text style={styles.title}>{title ?? L('Scan_new_invoice')}</Text>
      <RoundImageButton
        action={onPress}
        gradientColors={GREEN}
        size={PICTURE_SIZE}
        imageForIcon={scanPicture}
        testID={`${testID}-button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 18, color: AppColors.text, marginHorizontal: 14 },
});
