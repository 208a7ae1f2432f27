/*
 * Shows one waste event and lets the user view, change, copy, delete or send it; the waste store
 * holds the event, while local state holds the screen's mode. On opening, an effect loads an event
 * picked from the list, and the render then reads lines, date and reason from the store. The
 * bottom button runs `save`, which first makes a viewed event editable and sends it on a later
 * press. The menu asks through `choose` before `duplicate` or `remove`. Sending may finish after
 * the screen is gone, so `save` and `remove` check `isShown` before they navigate.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';

import { L } from '../../Localization/LanguageManager';
import { BottomTabRoutes, LoggedInStackRoutes, WasteEventsRoutes } from '../../Navigation/Routes';
import { showSnackbar } from '../../Platform/Snackbar';
import { AlertService } from '../../Services/AlertService';
import { analyticsService, EventName, ScreenNames } from '../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { SendOutcomeKind } from '../../Services/SendOutcome';
import { showOutcomeFailure } from '../../Services/sendOutcomeMessage';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { AndroidOption } from '../../SharedComponents/FormFields/AndroidOption';
import { OfflineNotice } from '../../SharedComponents/OfflineNotice/OfflineNotice';
import { RoundIconButton } from '../../SharedComponents/RoundIconButton/RoundIconButton';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import type { MOBILE_DB_STORE, MobileDbStore } from '../../Stores/MobileDbStore';
import {
  Fields,
  type SavedWasteLine,
  type WASTE_EVENTS_STORE,
  type WasteEventsStore,
} from '../../Stores/WasteEventsStore/WasteEventsStore';
import { SavedEventsList } from './SavedEventsList';
import { useRefreshErrorSnackbar } from './useRefreshErrorSnackbar';
import { WaitingBar } from '../../SharedComponents/WaitingBar/WaitingBar';
import { DEFAULT_CURRENCY_SIGN, goToRoute, type WasteNavigation } from './wasteNavigation';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';

/** The event of a list row, or the page's waste event (which names its id `ID`). */
export interface WasteEventData {
  id?: number;
  ID?: number;
}

export interface EditSavedWasteEventsParams {
  data?: WasteEventData;
  /** Opened on a saved event from the list. */
  firstOpen?: boolean;
  /**
   * Keeps the screen in edit mode even though `data` carries an id.
   */
  routeFromEdit?: boolean;
  /**
   * Lets a back press outside edit mode leave the screen without cleaning the store.
   */
  isDupe?: boolean;
  /**
   * After a successful save, leads to the report tab of the home stack instead of the waste list.
   */
  fromPurchase?: boolean;
}

export interface EditSavedWasteEventsProps {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  /**
   * The component itself reads just `isProcessing`, which hides the menu and the item count; the
   * whole object is handed on to `useRefreshErrorSnackbar`.
   */
  [MOBILE_DB_STORE]: Pick<MobileDbStore, 'isProcessing' | 'isHaveError' | 'resetError'>;
  navigation: WasteNavigation;
  route: { params?: EditSavedWasteEventsParams };
}

/**
 * An id other than `DUPLICATE` is treated as delete, both in `choose` and in the test ids, so a
 * third option would need a branch of its own in each place.
 */
interface MenuOption {
  id: number;
  name: string;
  confirmTitle: string;
}

const DUPLICATE = 1;
const DELETE = 2;
/**
 * A function rather than a constant, so the texts are looked up at each render and not once when
 * the module loads.
 */
const menuOptions = (): MenuOption[] => [
  { id: DUPLICATE, name: L('Duplicate'), confirmTitle: L('Wastem_duplicate_msg') },
  { id: DELETE, name: L('Delete'), confirmTitle: L('Wastem_delete_msg') },
];
/**
 * The id -1 matches neither menu option, so no row is marked as selected before the first choice.
 */
const NO_OPTION = { id: -1, name: '' };
/** How long the deleted notice shows when the review is the stack's only screen. */
export const DELETED_NOTICE_MS = 3000;
const PENCIL_SIZE = 22;
const ADD_BUTTON_SIZE = 24;
/** The menu opens under the header's more button. */
const MENU_TOP = 56;
const MENU_MIN_WIDTH = 180;

const alertService = new AlertService();
const storageService = new StorageService();

/**
 * `id` wins over `ID`. Because `??` skips only null and undefined, an id of 0 still counts as an
 * id.
 */
const eventIdOf = (data: WasteEventData | undefined) => data?.id ?? data?.ID;

/** A waste event seen whole: viewed, edited, duplicated, deleted, and saved. */
export function EditSavedWasteEventsComponent({
  WASTE_EVENTS_STORE: waste,
  MOBILE_DB_STORE: mobileDb,
  navigation,
  route,
}: EditSavedWasteEventsProps) {
  const {
    data,
    firstOpen = false,
    routeFromEdit = false,
    isDupe = false,
    fromPurchase = false,
  } = route.params ?? {};
  const routeEventId = eventIdOf(data);
  // Starts in view mode only for an event with an id that did not come from editing. `{ ID: 7 }`
  // alone gives `!(true && true)`, so false; without data, or with `routeFromEdit`, it gives true.
  const [isEditMode, setEditMode] = useState(() => !(routeEventId !== undefined && !routeFromEdit));
  // Marks a copy started on this screen, unlike `isDupe`, which the caller passes in and which
  // does not change here.
  const [isDuplicate, setDuplicate] = useState(false);
  const [visibleDropdown, setVisibleDropdown] = useState(false);
  const [isShowSnackbar, setShowSnackbar] = useState(false);
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const [headerMethod, setHeaderMethod] = useState<{ id: number; name: string }>(NO_OPTION);

  useRefreshErrorSnackbar(mobileDb);

  const hasEventId = waste.eventID !== undefined && waste.eventID !== null;

  // Undoes one step at a time. For a saved event opened from the list and then put into edit mode,
  // the first back returns to the view on the same screen, and the second cleans the store and
  // leaves.
  const back = () => {
    // The reset comes first and the id is read again after it, so the branches below go by what
    // the store holds now, not by `hasEventId` from the last render.
    waste.resetValues();
    const holdsId = waste.eventID !== undefined && waste.eventID !== null;
    if (holdsId && firstOpen && !isEditMode) {
      waste.clean();
      navigation.goBack();
      return;
    }
    if (isDupe && !isEditMode) {
      navigation.goBack();
      return;
    }
    if (holdsId && firstOpen && isEditMode) setEditMode(false);
    // Both flags go off together: ending the copy alone would leave the source event open for
    // editing.
    if (isDuplicate) {
      setDuplicate(false);
      setEditMode(false);
    }
  };

  const backToPicker = () => {
    void analyticsService.track(EventName.Back, { category: ScreenNames.EditSaveWasteEvents });
    navigation.goBack();
  };

  // Without an event id or a copy there is no mode to step out of, so back simply leaves for the
  // previous screen.
  const usesBack = hasEventId || isDuplicate;
  const onBack = () => (usesBack ? back() : backToPicker());
  const backRef = useRef(onBack);
  // The hardware back listener is registered once, on opening. Renewing the ref after every render
  // lets that listener run the latest `onBack`; otherwise it would keep the mode and flags of the
  // first render.
  useLayoutEffect(() => {
    backRef.current = onBack;
  });

  // A save or delete outlives the screen; once it is gone the outcome is told by a notice instead.
  const isShown = useRef(true);
  const showOutcome = (text: string) =>
    showSnackbar({ text, backgroundColor: AppColors.primary, duration: 'long' });

  useEffect(() => {
    let isMounted = true;
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, and the ref would otherwise stay false.
    isShown.current = true;
    const removeBack = listenToHardwareBack(navigation, () => backRef.current());
    void (async () => {
      await performanceService.startTrace(TraceNames.EditSavedWasteEvents);
      const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
      // A missing or empty stored sign leaves the default in place.
      if (isMounted && sign) setCurrencySign(sign);
      // A saved event is always loaded afresh: whatever an earlier event left in the store is not shown, nor
      // what an earlier opening of this one is still sending.
      const isEarlierOpening = waste.eventID !== routeEventId || waste.sendGuard.isSending;
      // With 5 in the store and 7 on the route, the store is cleaned and event 7 fetched. With 7
      // already held and nothing being sent, the store is used as it stands.
      if (routeEventId !== undefined && firstOpen && isEarlierOpening) {
        waste.clean();
        await waste.fetchWasteEvent(routeEventId);
      }
      // Must follow the fetch, so that it is given the lines of the loaded event and not those
      // held before.
      if (isMounted) waste.setDeletedItems(waste.savedEvents);
      await performanceService.stopTrace();
    })();
    return () => {
      isMounted = false;
      // From here on, a save or delete that is still running reports through `showOutcome` and
      // leaves navigation alone.
      isShown.current = false;
      removeBack();
      waste.killRequest();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // The first press on a viewed event only opens it for editing; nothing is sent. `isSavedView`
    // repeats this test for the button's label, so the two have to change together.
    if (firstOpen && !isEditMode) {
      setEditMode(true);
      waste.saveValues(false);
      return;
    }
    const outcome = await waste.saveWasteEvent();
    // Any failure keeps the entry here for another try, with one message saying what happened.
    if (outcome.kind !== SendOutcomeKind.Done) {
      showOutcomeFailure(outcome);
      return;
    }
    // The user may have moved on during the await, and navigating now would pull them away from
    // another screen.
    if (!isShown.current) {
      showOutcome(L('Action_completed'));
      return;
    }
    // Checked before the stack is examined, so a save begun from a purchase does not end on the
    // waste list.
    if (fromPurchase) {
      navigation.navigate(LoggedInStackRoutes.HomeStackWithPurchase, {
        screen: BottomTabRoutes.BetaReportScreen,
        params: { isNeedToRefreshWasteEvents: true },
      });
      return;
    }
    const routes = navigation.getState()?.routes;
    // With routes of list, event and this screen, the list is already there and is gone to. With
    // wizard and this screen, the stack is replaced by the list alone. A missing navigation state
    // is treated like the first case.
    if (!routes || routes.some((route) => route.name === WasteEventsRoutes.WasteList)) {
      goToRoute(navigation, WasteEventsRoutes.WasteList);
    } else {
      // Opened on the wizard: the list takes the place of the finished flow, so Back leaves the waste screens
      // instead of showing an emptied draft.
      navigation.reset({ index: 0, routes: [{ name: WasteEventsRoutes.WasteList }] });
    }
  };

  // Goes straight to edit mode, so the next press on the bottom button sends the copy.
  // `saveValues` gets true here and false when an existing event is edited.
  const duplicate = () => {
    setVisibleDropdown(false);
    setDuplicate(true);
    setEditMode(true);
    waste.saveValues(true);
  };

  // On failure the store is not cleaned and the screen stays, so the delete can be tried again.
  const remove = async () => {
    setVisibleDropdown(false);
    const outcome = await waste.cleanSaved();
    if (outcome.kind !== SendOutcomeKind.Done) {
      showOutcomeFailure(outcome);
      return;
    }
    if (!isShown.current) {
      showOutcome(L('Wastem_event_deleted'));
      return;
    }
    setShowSnackbar(true);
    waste.clean();
    // On a stack's first screen there is nothing to pop, so the screen stays until the notice is
    // dismissed, which then goes back. A missing state counts as index 0.
    if ((navigation.getState()?.index ?? 0) > 0) navigation.popToTop();
  };

  // The action waits in the alert's callback. The menu is closed by the action itself, so until
  // that runs it stays open with this option marked.
  const choose = (option: MenuOption) => {
    setHeaderMethod(option);
    alertService.showYesNoAlert(option.confirmTitle, '', () =>
      option.id === DUPLICATE ? duplicate() : void remove(),
    );
  };

  // Exactly one of the two flags is true: editing passes `routeFromEdit`, a copy passes `isDupe`.
  // `addItem` follows the same rule.
  const openWizard = () =>
    navigation.push(WasteEventsRoutes.WasteWizard, { isDupe: isDuplicate, routeFromEdit: !isDuplicate });
  const addItem = () =>
    goToRoute(navigation, WasteEventsRoutes.WasteEvent, { isDupe: isDuplicate, routeFromEdit: !isDuplicate });
  // Returns a handler only in edit mode and for a line with an id; otherwise undefined, which
  // makes the row ignore taps. The id is taken out and put back so that its type is known to be
  // defined.
  const onLinePress = ({ id, ...line }: SavedWasteLine) =>
    isEditMode && id !== undefined
      ? () => navigation.navigate(WasteEventsRoutes.WasteEventModal, { wasteItem: { ...line, id } })
      : undefined;

  const lines = waste.savedEvents;
  const isLoading = waste.isLoading;
  const isSavedView = firstOpen && !isEditMode;
  // The copy is tested first, so it is titled as new even while the store holds an id.
  const title =
    isDuplicate || !hasEventId
      ? L('New_waste_event')
      : isEditMode
        ? L('Wastem_Edit_waste')
        : L('Waste_event');
  // Hidden while loading and for a copy, so neither a second copy nor a delete can be started from
  // there.
  const showMenu = !isLoading && hasEventId && !isDuplicate && !mobileDb.isProcessing;
  // A save or delete on its way settles the event whatever screen is open: leaving then loses nothing.
  const asksBeforeLeaving =
    ((isEditMode && routeEventId !== undefined) || isDuplicate) && !waste.sendGuard.isSending;
  const date = DateTimeFormatter.getDateFormatted(waste.savedParams[Fields.DateField]);
  const reason = waste.reasonText;
  const showPencil = isEditMode && (hasEventId || isDuplicate);
  const keptLineCount = waste.keptLines.length;
  // No counts but two kept lines still gives true, so the scrolling list and its note about lines
  // that cannot be edited are drawn.
  const hasQuantities = waste.countValues.size > 0 || keptLineCount > 0;

  // False outside edit mode, which React renders as nothing. The row and its icon share one
  // action, so a tap on either adds an item.
  const addButton = isEditMode && (
    <Pressable style={styles.addRow} onPress={addItem}>
      <RoundIconButton
        iconName="add"
        size={ADD_BUTTON_SIZE}
        action={addItem}
        testID="add-item-waste"
        accessibilityLabel="add-item-waste"
      />
      <Text style={styles.addText}>{L('WasteM_add_an_item')}</Text>
    </Pressable>
  );

  const renderItems = () => {
    // The large spinner stands in only when there is nothing to show. During a save the lines stay
    // visible and the waiting bar signals progress.
    if (!hasQuantities && isLoading) {
      return <ActivityIndicator style={styles.spinner} size="large" color={AppColors.primary} />;
    }
    const noLines = (
      <Text style={styles.noLines} testID="waste-no-lines">
        {L('Wastem_no_changed')}
      </Text>
    );
    if (!hasQuantities)
      return (
        <View style={styles.items}>
          {addButton}
          {noLines}
        </View>
      );
    // Counts or kept lines can exist while `lines` is empty, so the empty text is needed inside
    // this branch as well.
    return (
      <ScrollView style={styles.items}>
        {addButton}
        {lines.length === 0 ? (
          noLines
        ) : (
          <SavedEventsList
            savedEvents={lines}
            currencyValue={currencySign}
            onPress={onLinePress}
            navigation={navigation}
          />
        )}
        {keptLineCount > 0 && (
          <Text style={styles.noLines} testID="waste-kept-lines">
            {L('app_lines_not_editable', { count: keptLineCount })}
          </Text>
        )}
      </ScrollView>
    );
  };

  // The leaving message is passed only when back would drop a mode with changes at stake. The
  // bottom button is off while loading or with no lines, so an empty event can be neither opened
  // for editing nor sent from here.
  return (
    <View style={styles.screen}>
      <OfflineNotice />
      <ScreenHeader
        white
        disableNotice
        screenTitle={title}
        analyticsScreenName={ScreenNames.EditSaveWasteEvents}
        navigation={navigation}
        goBack={onBack}
        leavingPageMessage={usesBack && asksBeforeLeaving ? L('Leaving_page_without_save_alert') : undefined}
        backButtonId="back-edit-waste-event"
        backButtonAccessibilityLabel="back-edit-waste-event"
        rightButton={
          showMenu ? (
            <IconButton
              icon="dots-vertical"
              iconColor={AppColors.primary}
              onPress={() => setVisibleDropdown(true)}
              testID="waste-event-menu"
              accessibilityLabel="waste-event-menu"
            />
          ) : undefined
        }
      />
      {showMenu && visibleDropdown && (
        <>
          <Pressable
            style={styles.menuBackdrop}
            onPress={() => setVisibleDropdown(false)}
            accessibilityLabel="close-waste-event-menu"
          />
          <View style={styles.menu} testID="waste-event-menu-list">
            {menuOptions().map((option) => (
              <AndroidOption
                key={option.id}
                item={option}
                selected={headerMethod.id === option.id}
                onSelect={choose}
                id={`waste-menu-${option.id === DUPLICATE ? 'duplicate' : 'delete'}`}
                accessibilityLabel={`waste-menu-${option.id === DUPLICATE ? 'duplicate' : 'delete'}`}
              />
            ))}
          </View>
        </>
      )}
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={styles.label}>{L('Date')}</Text>
          <Text style={styles.value} testID={`waste-date-${date}`}>
            {date}
          </Text>
          <Text style={[styles.label, styles.reasonLabel]}>{L('Reason')}</Text>
          <Text style={styles.value} testID={`waste-reason-${reason}`}>
            {reason}
          </Text>
        </View>
        {showPencil && (
          <Pressable
            onPress={openWizard}
            testID="edit-waste-header"
            accessibilityLabel="edit-waste-header"
            hitSlop={8}
          >
            <MaterialIcons name="edit" size={PENCIL_SIZE} color={AppColors.primary} />
          </Pressable>
        )}
      </View>
      {renderItems()}
      {isLoading && <WaitingBar testID="waste-saving-progress" />}
      <BottomActionBar
        infoText={`${lines.length} ${L('Wastem_items_selected')}`}
        isHideInfoText={mobileDb.isProcessing}
        actionText={isLoading ? L('please_wait') : isSavedView ? L('Edit') : L('Save')}
        onPress={() => void save()}
        disabled={isLoading || lines.length === 0}
        actionId="waste-save-cta"
        actionAccessibilityLabel="waste-save-cta"
      />
      <Snackbar
        visible={isShowSnackbar}
        duration={DELETED_NOTICE_MS}
        onDismiss={() => {
          setShowSnackbar(false);
          // Reached for a delete on a stack's first screen, where the screen waited for the notice
          // to end.
          navigation.goBack();
        }}
        testID="waste-deleted-notice"
      >
        {L('Wastem_event_deleted')}
      </Snackbar>
    </View>
  );
}

/**
 * The backdrop fills the screen at zIndex 10 and the menu sits above it at 11: a tap outside
 * closes the menu, while a tap on an option still reaches the option. Keep that order when
 * changing either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  noLines: { textAlign: 'center', color: AppColors.infoText, fontSize: 16, padding: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e5e8',
  },
  // Labels and values line up at the start edge whatever the script of the value.
  headerTexts: { flex: 1, alignItems: 'flex-start' },
  label: { fontSize: 13, color: AppColors.infoText },
  reasonLabel: { marginTop: 12 },
  value: { fontSize: 16, color: AppColors.text, marginTop: 2 },
  items: { flex: 1 },
  spinner: { flex: 1 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  addText: { fontSize: 15, color: AppColors.text },
  menuBackdrop: { ...StyleSheet.absoluteFill, zIndex: 10 },
  menu: {
    position: 'absolute',
    top: MENU_TOP,
    end: 12,
    minWidth: MENU_MIN_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 11,
  },
});
