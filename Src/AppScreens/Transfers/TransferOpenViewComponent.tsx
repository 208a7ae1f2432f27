/*
 * Draws one transfer, new or existing, from the details store, with its rows, its total and a menu
 * of actions that depends on the status. An effect sets up the store once and then settles whether
 * the view starts in edit mode; rows, total and item count come from the store's saved items on
 * each render. The add button pushes the picker, and a tap on a row opens that item's modal. A
 * menu action either turns edit mode on or opens a confirmation card; confirming shows a notice,
 * and the end of the notice leaves the screen.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';

import { L } from '../../Localization/LanguageManager';
import { performanceService } from '../../Services/PerformanceService';
import { roundToCents, sumOfCents } from '../../Services/MoneyRounding';
import { Defaults, type TransferAction, type TransferItem } from '../../Services/TransfersService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { AndroidOption } from '../../SharedComponents/FormFields/AndroidOption';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { totalRound } from '../../SharedComponents/NumberFunctions';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors, listSeparator } from '../../SharedComponents/Theme';
import type { INTERNAL_TRANSFERS_STORE, InternalTransfersStore } from '../../Stores/InternalTransfersStore';
import type {
  SavedItem,
  TRANSFER_DETAILS_STORE,
  TransferDetailsStore,
} from '../../Stores/TransferDetailsStore';
import { isExistingTransfer, type SavedValues, type TransferKindConfig } from './TransferKind';
import { TransfersItemModal } from './TransfersItemModal';
import { AddItemRow, TransferSummaryCard } from './TransferSummaryCard';
import type { StackNavigation } from '../../Navigation/StackNavigation';
import type { TransferFormRoutes } from './transferNavigation';

/** The completion notice shows this long; the screen leaves when it goes. */
const ACTION_NOTICE_MS = 3000;
const MONEY_DECIMALS = 2;
const SENT = 1;
const REQUEST_PLACED = 5;
/**
 * An action id, not a status: the menu entry with this id turns edit mode on at once and never
 * reaches the confirmation card.
 */
const EDIT_ACTION = 4;
/** The actions menu opens just under the header bar. */
const MENU_TOP = 56;

/** The status actions of a transfer: Receive and Reject once sent, Fulfill, Edit and Reject once requested. */
export function headerMethods(status: number | undefined): TransferAction[] {
  const defaults = new Defaults();
  if (status === SENT) return defaults.transfersSendMethodButtons;
  if (status === REQUEST_PLACED) return defaults.transfersFulfillMethodButtons;
  // Any other status ends here, as does undefined: status 2 gives an empty list, and the header
  // then draws no dots button, so the menu cannot be opened.
  return [];
}

/**
 * What the screen needs from outside. The two stores arrive under computed keys, and the component
 * takes them out by the literal names INTERNAL_TRANSFERS_STORE and TRANSFER_DETAILS_STORE, so the
 * constants' values have to stay equal to those names.
 */
export interface TransferOpenViewProps {
  [INTERNAL_TRANSFERS_STORE]: InternalTransfersStore;
  [TRANSFER_DETAILS_STORE]: TransferDetailsStore;
  navigation: BackNavigation & Pick<StackNavigation<TransferFormRoutes>, 'push'>;
  route: { params: { savedValues: SavedValues; transferDetails?: TransferItem } };
  config: TransferKindConfig;
}

/** A request or send with its items, amounts and total; an existing one also offers its status actions. */
export const TransferOpenViewComponent = observer(function TransferOpenViewComponent({
  INTERNAL_TRANSFERS_STORE: transfers,
  TRANSFER_DETAILS_STORE: details,
  navigation,
  route,
  config,
}: TransferOpenViewProps) {
  const { savedValues, transferDetails } = route.params;
  const isExisting = isExistingTransfer(savedValues);
  const [isEditMode, setEditMode] = useState(true);
  const [visibleDropdown, setVisibleDropdown] = useState(false);
  // The action waiting for a confirmation. The card shows exactly while this is set, so cancel, a
  // tap on the backdrop and the system back close it by setting undefined.
  const [headerItem, setHeaderItem] = useState<TransferAction | undefined>();
  const [isShowSnackbar, setShowSnackbar] = useState(false);
  const [item, setItem] = useState<SavedItem | undefined>();
  // A ref rather than state: changing it draws nothing, and it keeps its value for as long as the
  // view stays mounted.
  const opened = useRef(false);

  useEffect(() => {
    // Coming back from the picker repeats none of the opening.
    if (opened.current) return;
    // Marked before the async part begins, so that a second run of the effect during the wait for
    // the trace already returns early.
    opened.current = true;
    void (async () => {
      // Awaited first, so the work on the store falls between the start and the stop of the trace.
      await performanceService.startTrace(config.traces.open);
      details.initListItems();
      if (transferDetails) details.initTransferDetails(transferDetails);
      // A new transfer opens with the add row and the place text, an existing one without the row
      // and with Edit as the button's text.
      setEditMode(!isExisting);
      await performanceService.stopTrace();
    })();
  }, [config, details, isExisting, transferDetails]);

  // However the view goes (the system back too, which skips our arrow), an existing transfer's quantities go with it,
  // so that they never show up in the next request or send.
  useEffect(
    () => () => {
      // A new transfer's quantities are left in the store. Opening the picker does not trigger
      // this, since a stack keeps the covered screen mounted.
      if (isExisting) details.cleanRequest();
    },
    [details, isExisting],
  );

  const methods = headerMethods(savedValues.status);
  const title = isExisting ? `${L('Transfer_number')} ${savedValues.id}` : config.title();
  // Currency first, then the amount rounded to cents and padded to two decimals: with $ as the
  // currency, 3 becomes $3.00.
  const money = (value: number) => `${transfers.currency}${roundToCents(value).toFixed(MONEY_DECIMALS)}`;
  const savedItems = details.savedItems;
  // The rows as shown, added: the total agrees with them.
  const total = sumOfCents(savedItems.map((saved) => saved.priceWithoutVATPerUnit));

  // Serves the header's back arrow and the end of the notice. For an existing transfer the
  // effect's cleanup clears the store again on unmount, so cleanRequest has to stand being called
  // twice.
  const goBack = () => {
    if (isExisting) details.cleanRequest();
    navigation.goBack();
  };
  // Puts the picker on top of this screen. The saved values go along either way; isRequest is sent
  // as true or left out, never sent as false.
  const openPicker = () =>
    navigation.push(
      config.pickerRoute,
      config.openViewPassesIsRequest ? { isRequest: true, savedValues } : { savedValues },
    );
  // The menu closes whichever action was chosen, so it is not left open behind the card. Edit acts
  // at once; any other action is only stored in headerItem, which opens the card.
  const handleHeaderSelect = (action: TransferAction) => {
    setVisibleDropdown(false);
    if (action.id === EDIT_ACTION) setEditMode(true);
    else setHeaderItem(action);
  };
  const handleHeaderAction = () => {
    setHeaderItem(undefined);
    setShowSnackbar(true);
  };
  const dismissSnackBar = () => {
    setShowSnackbar(false);
    goBack();
  };

  // Draws one saved line. It is a new function on each render, which makes FlatList draw its rows
  // again even if the data array is the same object.
  const renderRow = ({ item: saved }: { item: SavedItem }) => {
    const quantity = totalRound(saved.quantity);
    // With groupedQuantity the number goes through NumbericText and the unit follows as a text of
    // its own; otherwise both share one text, such as 3 kg. The amount at the end is
    // priceWithoutVATPerUnit, the same field that the total adds up.
    return (
      <Pressable
        style={styles.row}
        onPress={() => setItem(saved)}
        testID={`${config.testPrefix}-line-${saved.id}`}
        accessibilityLabel={`${config.testPrefix}-line-${saved.id}`}
      >
        <View style={styles.rowStart}>
          <Text style={styles.name} numberOfLines={1}>
            {saved.name}
          </Text>
          {config.groupedQuantity ? (
            <>
              <NumbericText text={String(quantity)} style={styles.quantity} />
              <Text style={styles.unit}>{saved.itemMeasureTypeName}</Text>
            </>
          ) : (
            <Text style={styles.quantity} numberOfLines={1}>
              {`${quantity} ${saved.itemMeasureTypeName}`}
            </Text>
          )}
        </View>
        <NumbericText text={money(saved.priceWithoutVATPerUnit)} style={styles.amount} />
      </Pressable>
    );
  };

  // The header, the list and the bottom bar form the page; the menu, the two modals and the notice
  // lie over it, each shown by its own state. In the confirmation card the inner Pressable has no
  // handler but still takes the touches, so a tap on the card's text does not reach the backdrop
  // and close it.
  return (
    <View style={styles.screen} testID={`${config.testPrefix}-open-view`}>
      <ScreenHeader
        screenTitle={title}
        navigation={navigation}
        goBack={goBack}
        analyticsScreenName={config.screenNames.views}
        background
        rightButton={
          methods.length ? (
            <IconButton
              icon="dots-vertical"
              iconColor={AppColors.white}
              // The kit fills the button's surface white, which hides the white dots on the green bar.
              containerColor="transparent"
              onPress={() => setVisibleDropdown(true)}
              testID="transfer-actions"
              accessibilityLabel="transfer-actions"
            />
          ) : undefined
        }
        backButtonId={`${config.testPrefix}-open-back`}
        backButtonAccessibilityLabel={`${config.testPrefix}-open-back`}
      />
      {visibleDropdown && (
        // A menu of our own under the header: the kit's menu does not open on the web.
        <>
          <Pressable
            style={styles.menuBackdrop}
            onPress={() => setVisibleDropdown(false)}
            accessibilityLabel="close-transfer-actions"
          />
          <View style={styles.menu} testID="transfer-actions-list">
            {methods.map((action) => (
              <AndroidOption
                key={action.id}
                item={action}
                onSelect={handleHeaderSelect}
                id={`transfer-action-${action.id}`}
                accessibilityLabel={`transfer-action-${action.id}`}
              />
            ))}
          </View>
        </>
      )}
      <FlatList
        data={savedItems}
        keyExtractor={(saved) => String(saved.id)}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <>
            <TransferSummaryCard config={config} savedValues={savedValues} alwaysShowComment={false} />
            {isEditMode && <AddItemRow config={config} onPress={openPicker} />}
          </>
        }
        ListFooterComponent={
          <>
            {details.missingLines.map((line) => (
              // Not in this phone's catalogue: shown by name, without amounts, and not counted.
              <View
                key={`missing-${line.itemID}`}
                style={styles.row}
                testID={`${config.testPrefix}-missing-${line.itemID}`}
              >
                <Text style={[styles.name, styles.missing]} numberOfLines={1}>
                  {line.name}
                </Text>
                <Text style={styles.missing}>-</Text>
              </View>
            ))}
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>{L('Total')}</Text>
              <View testID={`${config.testPrefix}-total`}>
                <NumbericText text={money(total)} style={styles.totalLabel} />
              </View>
            </View>
          </>
        }
      />
      <BottomActionBar
        infoText={`${savedItems.length} ${L('Wastem_items_selected')}`}
        infoTextId={`${config.testPrefix}-items-selected`}
        actionText={isEditMode ? config.placeText() : L('Edit')}
        onPress={() => setEditMode(true)}
        actionId={`${config.testPrefix}-place`}
        actionAccessibilityLabel={`${config.testPrefix}-place`}
      />
      <Modal visible={!!item} animationType="slide" onRequestClose={() => setItem(undefined)}>
        {item && <TransfersItemModal item={item} onDonePress={() => setItem(undefined)} />}
      </Modal>
      <Modal
        visible={!!headerItem}
        transparent
        animationType="fade"
        onRequestClose={() => setHeaderItem(undefined)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setHeaderItem(undefined)}
          testID="transfer-action-backdrop"
        >
          {headerItem && (
            <Pressable style={styles.card} testID="transfer-action-card">
              <Text style={styles.cardTitle}>{headerItem.alertTitle}</Text>
              <Text style={styles.cardBody}>{headerItem.body}</Text>
              <View style={styles.cardButtons}>
                <Pressable onPress={() => setHeaderItem(undefined)} testID="transfer-action-cancel">
                  <Text style={styles.cardButton}>Cancel</Text>
                </Pressable>
                <Pressable onPress={handleHeaderAction} testID="transfer-action-confirm">
                  <Text style={[styles.cardButton, { color: headerItem.confirmColor }]}>
                    {headerItem.confirmButton}
                  </Text>
                </Pressable>
              </View>
            </Pressable>
          )}
        </Pressable>
      </Modal>
      <Snackbar
        visible={isShowSnackbar}
        onDismiss={dismissSnackBar}
        duration={ACTION_NOTICE_MS}
        style={styles.snackbar}
      >
        <Text style={styles.snackbarText} testID="transfer-action-completed">
          {L('Action_completed')}
        </Text>
      </Snackbar>
    </View>
  );
});

/**
 * Being at module level, it keeps the same identity between renders; a component created inside
 * the view would be mounted anew at every render.
 */
function Separator() {
  return <View style={listSeparator} />;
}

/**
 * The menu depends on the zIndex order: menuBackdrop at 2 covers the page and takes the taps
 * outside, and menu at 3 stays above it, so its options can still be pressed. Sides given as start
 * and end swap in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f7' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  // The texts keep their own width at the line's start: on the web a full-width text aligns by its own script,
  // which would pull a Latin name to the left of a right-to-left row, against the amount.
  rowStart: { flex: 1, marginEnd: 12, alignItems: 'flex-start' },
  name: { fontWeight: 'bold', fontSize: 16, color: AppColors.text, maxWidth: '100%' },
  quantity: { color: AppColors.text, fontSize: 14, marginTop: 2, maxWidth: '100%' },
  unit: { color: AppColors.infoText, fontSize: 12 },
  amount: { color: AppColors.text, fontSize: 15 },
  missing: { color: AppColors.disabledFill },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
  totalLabel: { fontWeight: 'bold', fontSize: 16, color: AppColors.text },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 20 },
  cardTitle: { fontWeight: 'bold', fontSize: 18, color: AppColors.text },
  cardBody: { fontSize: 15, color: AppColors.text, marginTop: 12 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  cardButton: { fontSize: 15, fontWeight: 'bold', color: AppColors.infoText, marginStart: 24 },
  snackbar: { backgroundColor: AppColors.primary },
  snackbarText: { color: AppColors.white },
  menuBackdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 2 },
  menu: {
    position: 'absolute',
    top: MENU_TOP,
    end: 8,
    minWidth: 180,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    zIndex: 3,
  },
});
