/*
 * Shows one tab of transfers from the shared store and sends the user on to the request or the
 * send stack. On mount the effect asks the store for the list inside a performance trace, and the
 * FlatList reads it back from `store.incomingTransfers`, so the store carries the data between the
 * two. Pressing a row fetches that transfer's details first and then opens them as saved form
 * values, while the bottom button opens the form with no values. `direction` picks the trace, the
 * details call, the target stack and the button's wording.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TransfersRequestRoutes, TransfersSendRoutes, TransfersStackRoutes } from '../../Navigation/Routes';
import type { LoggedInRoutes, Reachable, StackNavigation } from '../../Navigation/StackNavigation';
import type { TransfersStackParamList } from '../../Navigation/TransfersStack';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import type { TransferIncoming } from '../../Services/TransfersService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { listSeparator } from '../../SharedComponents/Theme';
import type { INTERNAL_TRANSFERS_STORE, InternalTransfersStore } from '../../Stores/InternalTransfersStore';
import { savedValuesOf } from './TransferKind';
import { TransferRow } from './TransferRow';

const FOOTER_TEXT = 'There are no more transfer events in the last 60 days';

/**
 * Narrowed to `navigate`, so an object with just that method is enough to render the list.
 */
export type TransfersListNavigation = Pick<
  StackNavigation<Reachable<TransfersStackParamList, LoggedInRoutes>>,
  'navigate'
>;

/**
 * The computed store key and the name destructured in the component must be the same string, or
 * the injected store would not reach it.
 */
export interface TransfersListProps {
  [INTERNAL_TRANSFERS_STORE]: InternalTransfersStore;
  navigation: TransfersListNavigation;
  /** The incoming tab opens requests; the outgoing tab opens sends. */
  direction: 'incoming' | 'outgoing';
}

/** One tab of the transfer lists: its rows, the footer and the button that starts a new transfer. */
export function TransfersListComponent({
  INTERNAL_TRANSFERS_STORE: store,
  navigation,
  direction,
}: TransfersListProps) {
  const isIncoming = direction === 'incoming';

  // React takes an effect's return value as its cleanup, so the async work sits in an inner
  // function whose promise is dropped with `void`. The trace starts before the request and stops
  // after it, so it spans the loading time.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(
        isIncoming ? TraceNames.TransfersIncomingScreen : TraceNames.TransfersOutgoingScreen,
      );
      // The store holds one list; both tabs show it.
      await store.getIncomingTransfers();
      await performanceService.stopTrace();
    })();
  }, [isIncoming, store]);

  // Waits for the details before navigating, because the open view receives them as route params.
  const openTransfer = async (row: TransferIncoming) => {
    let transferDetails;
    try {
      transferDetails = isIncoming
        ? await store.getIncomingTransferDetails(row)
        : await store.getOutgoingTransferDetails(row);
    } catch {
      // When the details cannot be fetched the user stays on the list and no route is opened.
      return;
    }
    // The kind given here must match the stack opened below, as the saved values are made for that
    // kind's form.
    const savedValues = savedValuesOf(transferDetails, isIncoming ? 'request' : 'send');
    navigation.navigate(
      isIncoming ? TransfersStackRoutes.TransfersRequest : TransfersStackRoutes.TransfersSend,
      {
        screen: isIncoming ? TransfersRequestRoutes.RequestOpenView : TransfersSendRoutes.SendOpenView,
        params: { savedValues, transferDetails },
      },
    );
  };

  // Passes no `params`, so the form opens without saved values, unlike `openTransfer`.
  const startNew = () =>
    navigation.navigate(
      isIncoming ? TransfersStackRoutes.TransfersRequest : TransfersStackRoutes.TransfersSend,
      {
        screen: isIncoming ? TransfersRequestRoutes.TransfersRequest : TransfersSendRoutes.TransfersSend,
      },
    );

  return (
    <View style={styles.screen} testID={`transfers-${direction}`}>
      <FlatList
        data={store.incomingTransfers}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <TransferRow
            transfer={item}
            onPress={(row) => void openTransfer(row)}
            showChevron={isIncoming}
            currencySign={store.currency}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<Text style={styles.footer}>{FOOTER_TEXT}</Text>}
      />
      <BottomActionBar
        actionText={isIncoming ? 'request new transfer' : 'Send new transfer'}
        onPress={startNew}
        actionId={isIncoming ? 'transfers-new-request' : 'transfers-new-send'}
        actionAccessibilityLabel={isIncoming ? 'transfers-new-request' : 'transfers-new-send'}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be remounted on each render of the list.
 */
function Separator() {
  return <View style={listSeparator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  footer: { textAlign: 'center', color: '#8492a6', padding: 20 },
});
