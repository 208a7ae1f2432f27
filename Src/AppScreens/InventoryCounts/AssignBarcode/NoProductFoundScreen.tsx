/*
 * Tells the user that the scanned barcode belongs to no product and offers to assign it. The
 * barcode arrives as a route param, is shown, and is passed on unchanged to the product list when
 * the button is pressed. Nothing is stored or looked up here, so leaving the screen has no effect
 * on the count.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { InvCountsRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import { COUNT_CATEGORY, type RoadNavigation } from './countRoadNavigation';

export interface NoProductFoundScreenProps {
  navigation: RoadNavigation;
  route: { params: { barcode: string } };
}

/** A barcode that no product carries, with the way to give it to one. */
export function NoProductFoundScreen({ navigation, route }: NoProductFoundScreenProps) {
  const { barcode } = route.params;

  // Runs once per mount. stopTrace takes no name, so it is chained to the start rather than called
  // beside it, where it could run before the trace exists.
  useEffect(() => {
    void performanceService
      .startTrace(TraceNames.NoProductFoundScreen)
      .then(() => performanceService.stopTrace());
  }, []);

  // The event is sent without waiting, so navigation follows at once. The product list needs the
  // barcode param to hand it on with the picked product.
  const assign = () => {
    void analyticsService.track(EventName.BarcodeScan, { category: COUNT_CATEGORY, label: 'Assign Barcode' });
    navigation.navigate(InvCountsRoutes.AssignProduct, { barcode });
  };

  // The number is filled into the translated text: barcode 7290011 reads 'Barcode # 7290011' in
  // English.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_No_product_found')}
        navigation={navigation}
        analyticsScreenName={ScreenNames.NoProductFound}
        backButtonId="no-product-back"
        backButtonAccessibilityLabel="no-product-back"
      />
      <View style={styles.body}>
        <Text style={styles.barcode} testID="no-product-barcode">
          {L('App_Barcode_barcodeNumber', { barcodeNumber: barcode })}
        </Text>
        <Text style={styles.notice}>{L('App_No_product_found')}</Text>
      </View>
      <BottomActionBar
        actionText={L('App_assign_barcode')}
        onPress={assign}
        actionId="no-product-assign"
        actionAccessibilityLabel="no-product-assign"
      />
    </View>
  );
}

/**
 * The body takes all the free height, which centers the text and keeps the action bar at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  barcode: { fontSize: 20, fontWeight: 'bold', color: AppColors.text, textAlign: 'center' },
  notice: { fontSize: 16, color: AppColors.infoText, marginTop: 8, textAlign: 'center' },
});
