/*
 * Asks whether a scanned barcode should be given to the chosen product, then opens that product's
 * count entry in scan mode. Assigning first waits for the count store to take the barcode, while
 * skipping goes straight to the entry; both look the product up in the store and do nothing when
 * it isn't there. The wording depends on whether the product already has a barcode, but the same
 * assignment runs in both cases. Close goes back with nothing assigned.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogItem } from '../../../Database/CatalogItem';
import type { Item } from '../../../Database/Item';
import { L } from '../../../Localization/LanguageManager';
import { InventoryCountsRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { AppColors } from '../../../SharedComponents/Theme';
import type {
  INVENTORY_COUNTS_STORE,
  InventoryCountsStore,
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { COUNT_CATEGORY, type RoadNavigation } from './countRoadNavigation';
import { NoticeMessage } from './NoticeMessage';

export interface AssignBarcodeParams {
  /**
   * A filled `scanCode` is the product's present barcode and turns the question into one about
   * replacing it. The `barcode` below is the new one.
   */
  catalogItem: Pick<CatalogItem, 'itemCode' | 'itemName' | 'invItemId'> & { scanCode?: string | null };
  vendor?: { id: number; name: string | null };
  barcode: string;
}

export interface AssignBarcodeModalProps {
  [INVENTORY_COUNTS_STORE]: Pick<
    InventoryCountsStore,
    'getItemByItemId' | 'assignBarcode' | 'isSingleLocation' | 'barcodeGuard'
  >;
  navigation: RoadNavigation;
  route: { params: AssignBarcodeParams };
}

/**
 * Raises the first character of each word and leaves the rest alone, so 'assign barcode' becomes
 * 'Assign Barcode'. The space before the word is part of the match, so it has to be put back.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The tracking promise isn't awaited, so a slow analytics call doesn't hold up the assignment or
 * the navigation.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.AssignBarcodeItemScreen, { category: COUNT_CATEGORY, label });

/** Gives the unmatched barcode to the picked product, or counts the product without it. */
export function AssignBarcodeModalComponent({
  INVENTORY_COUNTS_STORE: counts,
  navigation,
  route,
}: AssignBarcodeModalProps) {
  const { catalogItem, vendor, barcode } = route.params;
  // Null, undefined and an empty code all count as having no barcode, which leads to the plain
  // assign question.
  const isReplace = !!catalogItem.scanCode;
  // With no vendor, or a vendor without a name, the texts are filled with an empty name instead of
  // 'null' or 'undefined'.
  const vendorName = vendor?.name ?? '';

  // Runs once on mount, and the trace is stopped only after its start has finished.
  useEffect(() => {
    void performanceService
      .startTrace(TraceNames.AssignBarcodeModal)
      .then(() => performanceService.stopTrace());
  }, []);

  // `scanMode` makes the entry offer Scan Next instead of Previous and Next, and makes its Done
  // button go to the count list rather than back to this question.
  const openCount = (countItem: Item) =>
    navigation.navigate(InventoryCountsRoutes.AddInventoryModal, { invCountItem: countItem, scanMode: true });

  // A second tap while the first assignment is written does nothing: one assignment, one count entry.
  const assign = () =>
    counts.barcodeGuard.run(async () => {
      // Looked up before anything else happens, so an unknown product is neither tracked nor given
      // the barcode. The assignment uses `itemCode`, while the lookup uses `invItemId`, so the two
      // ids must not be swapped.
      const countItem = counts.getItemByItemId(catalogItem.invItemId);
      if (!countItem) return;
      track('Assign');
      // Awaited so that the entry opens after the store has taken the barcode. If the assignment
      // fails, the lines after it don't run and the user stays on this screen.
      await counts.assignBarcode(catalogItem.itemCode, barcode);
      // Passes a shallow copy, so the route params hold an object of their own and not the store's
      // item.
      openCount({ ...countItem });
    });

  // Counts the product with its barcode left as it is. Nothing is written here, so unlike `assign`
  // it doesn't go through `barcodeGuard`.
  const skipAndCount = () => {
    const countItem = counts.getItemByItemId(catalogItem.invItemId);
    if (!countItem) return;
    track('Skip and count');
    openCount({ ...countItem });
  };

  const close = () => {
    track('Close');
    navigation.goBack();
  };

  // `isReplace` changes the question and the label of the main button, not what the button does.
  // The notice about the whole chain is left out for a single location, while the one about saving
  // is shown in both cases.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{capitalised(L('App_assign_barcode'))}</Text>
        <Pressable
          onPress={close}
          style={styles.side}
          testID="assign-barcode-close"
          accessibilityLabel="assign-barcode-close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {isReplace ? (
          <View testID="assign-barcode-replace-question">
            <Text style={styles.question}>
              {catalogItem.itemName}
              {L('App_by_vendorName_is_assigned_a_different_barcode', { vendorName })}
            </Text>
            <Text style={styles.detail}>
              {L('App_Are_you_sure_want_to_replace_it_with_barcode', { barcode })}
            </Text>
          </View>
        ) : (
          <View testID="assign-barcode-assign-question">
            <Text style={styles.large}>{L('App_Assign_barcode_to', { barcode })}</Text>
            <Text style={styles.question}>
              {catalogItem.itemName}
              {L('App_by_vendorName', { vendorName })}?
            </Text>
          </View>
        )}
        {!counts.isSingleLocation && (
          <NoticeMessage
            message={L('App_Attention_This_action_will_impact_the_entire_chain')}
            testID="assign-barcode-chain-notice"
          />
        )}
        <NoticeMessage
          message={L('App_Assigned_barcodes_will_be_saved_only_once_the_inventory_count_is_saved')}
          testID="assign-barcode-save-notice"
        />
      </View>
      <BottomActionBar
        additionalActionText={L('App_skip_and_count')}
        additionalAction={skipAndCount}
        additionalActionId="assign-barcode-skip"
        additionalActionAccessibilityLabel="assign-barcode-skip"
        actionText={L(isReplace ? 'App_replace_barcode' : 'App_assign')}
        onPress={() => void assign()}
        actionId="assign-barcode-assign"
        actionAccessibilityLabel="assign-barcode-assign"
      />
    </View>
  );
}

/**
 * `side` gives the empty view on the left the same width as the close button on the right, which
 * keeps the title in the middle. Changing the width of one side alone would shift it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 12,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: AppColors.text },
  body: { flex: 1, justifyContent: 'center', paddingBottom: 24 },
  large: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppColors.text,
    paddingHorizontal: 20,
  },
  question: {
    fontSize: 17,
    textAlign: 'center',
    color: AppColors.text,
    marginTop: 12,
    paddingHorizontal: 20,
  },
  detail: {
    fontSize: 16,
    textAlign: 'center',
    color: AppColors.infoText,
    marginTop: 8,
    paddingHorizontal: 20,
  },
});
