/*
 * Presents the order history as two tab pages over one shared store and owns the loading around
 * them. Mounting, or a change of store, fetches the history inside a performance trace, and the
 * effect's cleanup clears the search values. Both pages get the same props, so they work on the
 * same store, while the open tab is local state.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { TabPager } from '../../SharedComponents/TabPager/TabPager';
import { AppColors } from '../../SharedComponents/Theme';
import { ByDeliveryDateScreen } from './ByDeliveryDateScreen';
import { BySentDateScreen } from './BySentDateScreen';
import type { OrderHistoryPageProps } from './OrderHistoryPage';

const BY_DELIVERY = 'byDelivery';
const BY_SENT = 'bySent';
/**
 * Position of the sent-date page in the `pages` array below. Reordering that array means changing
 * this number too, or the screen opens on the other tab.
 */
const SENT_TAB_INDEX = 1;

/** The orders the location has sent, by delivery date and by sent date. */
export function OrderHistoryScreenComponent(props: OrderHistoryPageProps) {
  const { RECEIVE_ORDERS_STORE: store, navigation } = props;
  const [index, setIndex] = useState(SENT_TAB_INDEX);

  // React expects an effect to return a cleanup or nothing, so the async steps run in an inner
  // function whose promise is dropped.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.OrderHistoryScreen);
      await store.fetchOrderHistory(false);
      store.setSearchOrderHistory('');
      await performanceService.stopTrace();
    })();
    return () => store.clearOrderHistorySearchValues();
  }, [store]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader white screenTitle={L('App_History')} navigation={navigation} analyticsScreenName="" />
      <TabPager
        index={index}
        onIndexChange={setIndex}
        pages={[
          { key: BY_DELIVERY, title: L('app_order_history_by_delivery'), testID: 'by-delivery-date' },
          { key: BY_SENT, title: L('app_order_history_by_sent'), testID: 'by-sent-date' },
        ]}
        renderPage={(key) =>
          key === BY_DELIVERY ? <ByDeliveryDateScreen {...props} /> : <BySentDateScreen {...props} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.white } });
