/*
 * Asks the store for the scans on mount and shows the first three, with a link to the whole list.
 * As an observer it renders again when the store's scans or its updating flag change, so the
 * effect can ignore the result of the load. The rows get the store's own update function and can
 * start a reload through it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { Fragment, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { InvoicesLiteRoutes, LoggedInLiteRoutes } from '../../../Navigation/Routes';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors, listSeparator } from '../../../SharedComponents/Theme';
import type { ScansStore } from '../../../Stores/ScansStore';
import type { LiteNavigation } from '../Shared/liteNavigation';
import { ScanLiteListItem } from '../ScansLiteScreen/ScanLiteListItem';

const RECENT_SCANS = 3;

export interface RecentScansLiteCardProps {
  navigation: LiteNavigation;
  scansStore: Pick<ScansStore, 'scans' | 'isUpdatingScans' | 'updateScans'>;
}

/** The three latest scans, loaded once when the card is made, and the way to the whole list. */
export const RecentScansLiteCard = observer(function RecentScansLiteCard({
  navigation,
  scansStore,
}: RecentScansLiteCardProps) {
  // Runs again only if another store is passed in; the renders that follow a load do not start a
  // new one.
  useEffect(() => {
    void scansStore.updateScans();
  }, [scansStore]);

  // Takes the first three in the store's order without sorting, so "latest" relies on the newest
  // coming first. With fewer scans it takes what there is, and the store's array is left
  // unchanged.
  const recent = scansStore.scans.slice(0, RECENT_SCANS);
  // Decides both the layout of the link row and its arrow, so that the two point the same way.
  const rtl = LanguageManager.getInstance().rtl;

  // During a reload the spinner stands above the rows already known, and the empty message waits
  // until no update is running. Separators go before each row but the first, so three rows have
  // two between them. `updateScans` is handed to the rows as a bare function, so it must work
  // without being called on the store.
  return (
    <View testID="lite-recent-scans">
      <Text style={styles.title}>{L('app_lite_card_scans_title').toUpperCase()}</Text>
      <View style={listSeparator} />
      {scansStore.isUpdatingScans && <ActivityIndicator color={AppColors.primary} style={styles.spinner} />}
      {recent.length === 0 && !scansStore.isUpdatingScans && (
        <Text style={styles.empty} testID="lite-recent-scans-empty">
          {L('App_Lite_scansList_empty')}
        </Text>
      )}
      {recent.map((scan, index) => (
        <Fragment key={`recent-${scan.Id}`}>
          {index > 0 && <View style={listSeparator} />}
          <ScanLiteListItem
            navigation={navigation}
            scanId={scan.Id}
            scanDate={scan.ScanDate}
            statusId={scan.StatusId}
            statusText={scan.StatusText}
            reason={scan.Reason}
            getScansFunc={scansStore.updateScans}
          />
        </Fragment>
      ))}
      <Pressable
        style={[styles.seeAll, mirroredRow(rtl)]}
        testID="lite-recent-scans-see-all"
        accessibilityLabel="lite-recent-scans-see-all"
        onPress={() =>
          navigation.navigate(LoggedInLiteRoutes.InvoicesLiteScreen, { screen: InvoicesLiteRoutes.Scans })
        }
      >
        <Text style={styles.seeAllText}>{L('app_lite_card_scans_see_all')}</Text>
        <MaterialIcons name={rtl ? 'arrow-back' : 'arrow-forward'} size={30} color={AppColors.primary} />
      </Pressable>
    </View>
  );
});

/**
 * `seeAll` sets no row direction; the style from `mirroredRow` comes after it in the array and
 * wins wherever both set the same property.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '500', color: AppColors.text, padding: 16 },
  spinner: { marginVertical: 12 },
  empty: { textAlign: 'center', color: AppColors.text, padding: 20 },
  seeAll: { alignSelf: 'flex-end', alignItems: 'center', padding: 12 },
  seeAllText: { color: AppColors.primary, fontSize: 15, marginHorizontal: 4 },
});
