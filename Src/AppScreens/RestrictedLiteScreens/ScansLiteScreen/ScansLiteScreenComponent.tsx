/*
 * Draws the recent scans from the scans store and keeps no copy or loading flag of its own. Fresh
 * data is asked for on mount and on a pull, and each row is handed the same reload function. As an
 * observer, the component draws again when observable store fields it read have changed, so a
 * reload needs no callback or local state here.
 */
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { AppColors, listSeparator } from '../../../SharedComponents/Theme';
import type { SCANS_STORE, ScansStore } from '../../../Stores/ScansStore';
import type { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { openAboveTabs, type LiteNavigation } from '../Shared/liteNavigation';
import { ScanInvoiceBar } from '../Shared/ScanInvoiceBar';
import { ScanLiteListItem } from './ScanLiteListItem';

/** iOS lets the pull animation settle before the reload starts. */
export const IOS_REFRESH_DELAY_MS = 1000;

export interface ScansLiteScreenProps {
  [USER_CONFIG_STORE]: { isPlatformIos: boolean };
  [SCANS_STORE]: ScansStore;
  navigation: LiteNavigation;
}

/** The scans tab: the account's recent invoice scans with their status, and the way to scan a new one. */
export const ScansLiteScreenComponent = observer(function ScansLiteScreenComponent({
  USER_CONFIG_STORE: userConfig,
  SCANS_STORE: scansStore,
  navigation,
}: ScansLiteScreenProps) {
  // The effect depends on the store object alone: an ordinary redraw starts no reload, a different
  // store does.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.ScansLiteScreen).then(() => performanceService.stopTrace());
    void scansStore.updateScans();
  }, [scansStore]);

  const refresh = () => {
    // With a delay of 1000, an iOS reload is asked for one second after the pull; other platforms
    // ask at once. Neither path waits for the result.
    if (userConfig.isPlatformIos) setTimeout(() => void scansStore.updateScans(), IOS_REFRESH_DELAY_MS);
    else void scansStore.updateScans();
  };

  // The empty text shows only for a list with no rows while no reload runs, so it does not appear
  // during loading.
  return (
    <View style={styles.screen}>
      <ScanInvoiceBar onPress={() => openAboveTabs(navigation, LoggedInLiteNoNavRoutes.ScannerStack)} />
      <FlatList
        data={scansStore.scansList}
        keyExtractor={(scan) => `scan-${scan.Id}`}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={scansStore.isUpdatingScans} onRefresh={refresh} />}
        contentContainerStyle={scansStore.scansList.length === 0 && styles.emptyContent}
        testID="lite-scans-list"
        ListEmptyComponent={
          scansStore.isUpdatingScans ? null : (
            <Text style={styles.empty} testID="lite-scans-empty">
              {L('App_Lite_scansList_empty')}
            </Text>
          )
        }
        renderItem={({ item }) => (
          <ScanLiteListItem
            navigation={navigation}
            scanId={item.Id}
            scanDate={item.ScanDate}
            statusId={item.StatusId}
            statusText={item.StatusText}
            reason={item.Reason}
            getScansFunc={scansStore.updateScans}
          />
        )}
      />
    </View>
  );
});

/**
 * Declared outside the screen so its identity stays the same between redraws; an inline component
 * would be mounted anew each time.
 */
export function Separator() {
  return <View style={listSeparator} />;
}

/**
 * The grown content fills the list's height; without that, centring an empty list's text would
 * have no spare room to work with.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { fontSize: 20, textAlign: 'center', color: AppColors.text, paddingHorizontal: 30 },
});
