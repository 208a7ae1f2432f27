/*
 * Shows the no-sales message and a picture sized as a share of the window, as the placeholder for
 * an empty sales list.
 */
import React, { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../../SharedComponents/Theme';

const EMPTY_SALES = require('../../SharedAssets/pos-feed-empty.png');
/**
 * Read once when the module loads, so the picture keeps its size if the window changes later. A
 * window of 400 by 800 gives a box of 160 by 224.
 */
const WINDOW = Dimensions.get('window');
const PICTURE_WIDTH_SHARE = 0.4;
const PICTURE_HEIGHT_SHARE = 0.28;

/** A period without sales. */
function EmptyPOSListComponent() {
  return (
    <View style={styles.container} testID="pos-feed-empty">
      <Text style={styles.text}>{L('App_no_sales_detected')}</Text>
      <Image source={EMPTY_SALES} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

export const EmptyPOSList = memo(EmptyPOSListComponent);

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 24 },
  text: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginHorizontal: 20, marginBottom: 16 },
  picture: { width: WINDOW.width * PICTURE_WIDTH_SHARE, height: WINDOW.height * PICTURE_HEIGHT_SHARE },
});
