/*
 * Shows two lists from the receive-orders store in one card. The user's scan permission decides
 * the header: two tabs with it, a plain invoices title without it. The chosen tab is local state,
 * and the permission can overrule it. Each list then goes through the same steps: a spinner while
 * fetching, an empty state when there is nothing, otherwise rows with a counter and a view-more
 * link. Presses go straight to the callbacks of the parent.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { ActivityIndicatorCard } from '../../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { RECEIVE_ORDERS_STORE, type DocScan, type Invoice } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { CardBottomRow } from './CardBottomRow';
import { cardLayout } from './cardLayout';
import { CardColors } from './cardRules';
import type { CardStores } from './cardTypes';
import { CountBadge } from './CountBadge';
import { InvoiceRow } from './InvoiceRow';
import { NoInvoicesCard } from './NoInvoicesCard';
import { NoScanCard } from './NoScanCard';
import { ScanRow } from './ScanRow';

interface Props extends CardStores {
  currencySign: string;
  onInvoicePress(invoice: Invoice): void;
  onScanPress(scan: DocScan): void;
  onInvoicesViewMore(): void;
  onScansViewMore(): void;
}

const INVOICES_TAB = 0;
const SCANS_TAB = 1;
const UNDERLINE = 3;

/** The latest invoices and, with scanning allowed, the scans in processing, each on a tab of its own. */
function InvoicesScansCardComponent({
  RECEIVE_ORDERS_STORE: store,
  USER_CONFIG_STORE: userConfig,
  currencySign,
  onInvoicePress,
  onScanPress,
  onInvoicesViewMore,
  onScansViewMore,
}: Props) {
  const [selectedTabIndex, setSelectedTabIndex] = useState(INVOICES_TAB);
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const canScan = userConfig.isAllowToScan;
  // Losing the permission hides the scans without resetting the choice: with selectedTabIndex 1
  // and canScan false, tab is 0, and it is 1 again once canScan is true. Use tab, not
  // selectedTabIndex, to decide what is drawn.
  const tab = canScan ? selectedTabIndex : INVOICES_TAB;

  // Builds one tab header. Highlight and accessibility state both compare with tab, so they agree
  // with the list shown below.
  const title = (index: number, image: number, text: string, testID: string) => (
    <Pressable
      style={[styles.tab, row, tab === index && styles.selectedTab]}
      onPress={() => setSelectedTabIndex(index)}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityState={{ selected: tab === index }}
    >
      <Image source={image} style={cardStyles.cardImage} resizeMode="contain" />
      <Text style={cardStyles.cardTitleText}>{text}</Text>
    </Pressable>
  );

  // The footer of an empty list, which has no counter. The empty View stands where CardBottomRow
  // puts its badge, keeping the link as the row's second child. It brings its own divider.
  const viewMoreOnly = (onPress: () => void, testID: string) => (
    <>
      <View style={cardStyles.divider} />
      <View style={[cardStyles.infoBottomWrapper, cardStyles.bottomRow, row]}>
        <View />
        <Pressable onPress={onPress} testID={testID} accessibilityLabel={testID} hitSlop={8}>
          <Text style={cardStyles.cardViewMore}>{L('App_view_more')}</Text>
        </Pressable>
      </View>
    </>
  );

  // Called as a plain function during render, not mounted as a component, so its store reads
  // belong to the surrounding observer. Fetching is tested before the length, so an unanswered
  // request shows the spinner and not the empty state; a refetch also hides rows already loaded.
  const invoicesContent = () => {
    if (store.isFetchingInvoices) return <ActivityIndicatorCard />;
    if (store.sortedInvoices.length === 0) {
      return (
        <>
          <NoInvoicesCard hasPermission={canScan} />
          {viewMoreOnly(onInvoicesViewMore, 'purchasing-invoices-view-more')}
        </>
      );
    }
    // The badge takes countInvoiced from the store, not the number of rows drawn, so the two can
    // differ.
    return (
      <>
        <View style={cardLayout.fixedArea}>
          {store.sortedInvoices.map((invoice) => (
            <InvoiceRow
              key={invoice.id}
              invoice={invoice}
              currencySign={currencySign}
              onPress={onInvoicePress}
            />
          ))}
        </View>
        <CardBottomRow
          viewMoreId="purchasing-invoices-view-more"
          onViewMore={onInvoicesViewMore}
          badge={
            <CountBadge text={`${store.countInvoiced} ${L('Today')}`} testID="purchasing-invoices-badge" />
          }
        />
      </>
    );
  };

  // Follows the order of invoicesContent: fetching, empty, rows. It runs only when tab is
  // SCANS_TAB, which needs canScan, so NoScanCard receives true here, whereas NoInvoicesCard can
  // receive false.
  const scansContent = () => {
    if (store.isFetchingScans) return <ActivityIndicatorCard />;
    if (store.sortedDocScans.length === 0) {
      return (
        <>
          <View style={cardLayout.fixedArea}>
            <NoScanCard hasPermission={canScan} />
          </View>
          {viewMoreOnly(onScansViewMore, 'purchasing-scans-view-more')}
        </>
      );
    }
    // With 0 failed scans the badge still shows its text, in the usual look; from 1 on, icon and
    // text turn red and the text bold.
    const hasFailed = store.failedScans > 0;
    return (
      <>
        <View style={cardLayout.fixedArea}>
          {store.sortedDocScans.map((scan) => (
            <ScanRow key={scan.id} scan={scan} onPress={onScanPress} />
          ))}
        </View>
        <CardBottomRow
          viewMoreId="purchasing-scans-view-more"
          onViewMore={onScansViewMore}
          badge={
            <CountBadge
              text={L('App_scans_Failed', { scans: store.failedScans })}
              iconTint={hasFailed ? CardColors.red : undefined}
              textStyle={hasFailed ? styles.failed : undefined}
              testID="purchasing-scans-badge"
            />
          }
        />
      </>
    );
  };

  // Without the permission the header has nothing to press, so the tab cannot change.
  return (
    <View style={cardStyles.cardWrapper} testID="purchasing-invoices-card">
      {canScan ? (
        <View style={row}>
          {title(
            INVOICES_TAB,
            require('../../../SharedAssets/invoicesCard.png'),
            L('App_Invoices_test'),
            'purchasing-invoices-tab',
          )}
          <View style={styles.separator} />
          {title(
            SCANS_TAB,
            require('../../../SharedAssets/scan.png'),
            L('App_Scans_test'),
            'purchasing-scans-tab',
          )}
        </View>
      ) : (
        <View style={[cardStyles.cardTitleRow, row]} testID="purchasing-invoices-title">
          <Image
            source={require('../../../SharedAssets/invoicesCard.png')}
            style={cardStyles.cardImage}
            resizeMode="contain"
          />
          <Text style={cardStyles.cardTitleText}>{L('App_Invoices_test')}</Text>
        </View>
      )}
      <View style={cardStyles.divider} />
      {tab === INVOICES_TAB ? invoicesContent() : scansContent()}
    </View>
  );
}

/**
 * The observer is the inner wrapper, so changes to the observable store values read in render
 * redraw the card.
 */
export const InvoicesScansCard = inject(
  RECEIVE_ORDERS_STORE,
  USER_CONFIG_STORE,
)(observer(InvoicesScansCardComponent));

/**
 * Each tab carries the 3-wide bottom border, transparent until selected, so switching changes a
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: UNDERLINE,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: CardColors.green },
  separator: { width: 1, marginVertical: 10, backgroundColor: 'rgba(33, 33, 33, 0.08)' },
  failed: { color: CardColors.red, fontWeight: 'bold' },
});
