/*
 * Shows and edits the header of a count: description, date, day type and, for a new count, the
 * storage. The values live twice, in the form and in the store's count in progress. An opening
 * effect fills the form, edits go on into the store and its draft, and takeOver copies date, type
 * and storage from the form before any step that leaves with the count. A new count or draft then
 * goes through the form's submit to the items list, while an edited one is saved here and returns
 * to the previous screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { InventoryCountDetails } from '../../Services/Models/InventoryCountDetails';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { InvCountsRoutes } from '../../Navigation/Routes';
import { EventName, ScreenNames } from '../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { Datepicker } from '../../SharedComponents/FormFields/Datepicker';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';
import { RadioGroupField } from '../../SharedComponents/FormFields/RadioGroupField';
import { SelectField } from '../../SharedComponents/FormFields/SelectField';
import { kitInputDirection } from '../../SharedComponents/FormFields/kitInputDirection';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import type {
  InventoryCountsStore,
  StorageChoice,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { MobileDbStore } from '../../Stores/MobileDbStore';
import {
  askDiscardDraft,
  countByBarcode,
  showErrorSnackbar,
  showCountSendOutcome,
  trackCount,
  trackShown,
  type CountNavigation,
} from './countScreenKit';
import { LIGHT_ROW_THEME } from './lightRowTheme';
import { WaitingBar } from '../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';

/**
 * A missing flag counts as false. isEdit swaps Next for Save and hides the storage and barcode
 * rows, isDraft adds the discard question to both ways back, and isSavedInvCount silences the
 * header's leaving question.
 */
export interface AddInventoryCountParams {
  /** Edit the header of the count loaded into the store. */
  isEdit?: boolean;
  /** The count's details as the detail screen shows them. */
  invItem?: InventoryCountDetails;
  /** The count is kept on the phone: header changes leave the draft alone. */
  fromDB?: boolean;
  /** Continue the store's unsaved draft. */
  isDraft?: boolean;
  /** Nothing was entered in the items chart since the last save. */
  isSavedInvCount?: boolean;
  /** Started from the dashboard's count card. */
  fromCard?: boolean;
}

export interface AddInventoryCountScreenProps {
  INVENTORY_COUNTS_STORE: InventoryCountsStore;
  MOBILE_DB_STORE: Pick<MobileDbStore, 'isProcessing' | 'isHaveError' | 'resetError'>;
  navigation: CountNavigation;
  route: { params?: AddInventoryCountParams };
}

/**
 * These strings are both the keys of the form's values and the name props of the field components,
 * so a field and its value stay tied only while both use the same entry.
 */
const Field = {
  Description: 'DESCRIPTION',
  CountDate: 'COUNT_DATE',
  DaySelect: 'DAY_SELECT',
  StorageSelect: 'STORAGE_SELECT',
} as const;

interface Values {
  [Field.Description]: string;
  /**
   * May hold either kind of date, which is why takeOver passes it through dayjs before turning it
   * into a plain Date.
   */
  [Field.CountDate]: Dayjs | Date;
  [Field.DaySelect]: ListEntry;
  [Field.StorageSelect]: StorageChoice;
  [key: string]: unknown;
}

/**
 * These ids are stored as the count's invCountTypeId and looked up again when a count or draft is
 * opened. With other numbers, the lookup would find no choice for counts that carry the old ones.
 */
const DAY_START = 1;
const DAY_END = 2;
/** From this hour on a new count is a day-end count. */
const DAY_END_FROM_HOUR = 13;
/**
 * Preselection takes the third entry of the storage list and passes over the first two. A list of
 * two or fewer entries has nothing at this index, and the store's current choice stays.
 */
const FIRST_REAL_STORAGE_INDEX = 2;
const DESCRIPTION_THEME = { colors: { primary: AppColors.primary, text: AppColors.text } };

/**
 * A function, so the names are looked up at each call and not once when the module loads. The
 * order matters too: the opening steps pick index 0 or 1 by the hour.
 */
const dayChoices = (): ListEntry[] => [
  { id: DAY_START, name: L('App_Day_Start') },
  { id: DAY_END, name: L('App_Day_End') },
];

/**
 * Gives a new object per call, so the three filters reset together never share one.
 */
const noFilter = () => ({ name: '' });

/** Writes the form's date, type and storage into the count in progress. */
function takeOver(store: InventoryCountsStore, values: Values) {
  store.setCountDate(dayjs(values[Field.CountDate]).toDate());
  // The form's day type can be undefined, when opening found no choice for the stored id. The
  // count then falls back to a day-start count.
  store.setInvCountTypeId(values[Field.DaySelect]?.id ?? DAY_START);
  store.setStorageSelect(values[Field.StorageSelect]);
}

/**
 * The description box shows the store's text directly, while the date, day type and storage fields
 * are bound to the form by name. A change to one side therefore has to be carried to the other by
 * the handlers below or by takeOver.
 */
function AddInventoryCountForm({
  INVENTORY_COUNTS_STORE: store,
  MOBILE_DB_STORE: mobileDb,
  navigation,
  route,
  values,
  setFieldValue,
  handleSubmit,
}: AddInventoryCountScreenProps & FormProps<Values>) {
  const params = route.params ?? {};
  const isEdit = params.isEdit ?? false;
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // Set by refreshDraft and not by the opening steps, so merely filling the form from a count or
  // draft does not make leaving ask.
  const [isChanged, setChanged] = useState(false);
  const [isDateFocused, setDateFocused] = useState(false);
  const [isStorageFocused, setStorageFocused] = useState(false);
  // An empty text means the back arrow asks nothing. That is also so while a save is running,
  // because the entered values are already on their way.
  const leavingPageMessage =
    params.isSavedInvCount || !isChanged || store.countSendGuard.isSending
      ? ''
      : L('Leaving_page_without_save_alert');
  // A ref, because the save reads it after waiting for the network. A state value would be the one
  // captured when the save began.
  const isShown = useRef(true);

  useEffect(() => trackShown(navigation, isShown), [navigation]);

  // Shared by the back arrow and the phone's back button. The count is cleared before navigating;
  // for a draft both steps wait for the discard question, and cancelling it changes nothing.
  const leave = () => {
    const end = () => {
      store.clearInvCount();
      navigation.goBack();
    };
    if (params.isDraft) askDiscardDraft(end);
    else end();
  };
  // The back button handler is registered once; it must see the current params.
  const leaveRef = useRef(leave);
  // Has no dependency list, so it runs after each commit. As a layout effect it also runs before
  // the effect below registers the handler, so the ref is already current when Back can first be
  // pressed.
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });

  // The order of the opening steps decides which value wins: defaults for storage and day type
  // come first, then the edited count's values, then the draft's. Moving the defaults later would
  // overwrite a loaded count with the type that fits the present hour.
  useEffect(() => {
    const removeBack = listenToHardwareBack(navigation, () => leaveRef.current());
    const unsubscribeFocus = navigation.addListener('focus', () => store.getStorages());
    // An effect may return only a cleanup function, not a promise, so the asynchronous steps run
    // in their own function and the effect returns its cleanup at once.
    void (async () => {
      await performanceService.startTrace(TraceNames.AddInventoryCountScreen);
      store.getStorages();
      await store.setWebViewUser();
      const firstStorage = store.storageList[FIRST_REAL_STORAGE_INDEX];
      await setFieldValue(
        Field.StorageSelect,
        store.isEmptyStorage || !firstStorage ? store.storageSelectValue : firstStorage,
      );
      const hour = dayjs().hour();
      // At 12:59 the hour is 12, below 13, which picks index 0, the day start; at 13:00 it picks
      // index 1, the day end.
      await setFieldValue(Field.DaySelect, dayChoices()[hour < DAY_END_FROM_HOUR ? 0 : 1]);
      store.fetchCategory();
      store.fetchItemTypes();
      store.fetchVendors();
      if (params.isEdit) {
        await setFieldValue(Field.Description, store.description);
        await setFieldValue(Field.CountDate, dayjs(store.countDate));
        // Replaces the type chosen by the hour, so a day-start count opened in the evening stays
        // one. An id that matches neither choice gives undefined, which takeOver handles.
        await setFieldValue(
          Field.DaySelect,
          dayChoices().find((day) => day.id === store.invCountTypeId),
        );
      }
      // A draft is read only when the screen was opened to continue it; one that merely exists in
      // the store is left out of the form.
      const draft = params.isDraft ? store.draftInventoryCount : undefined;
      if (draft) {
        await setFieldValue(Field.Description, draft.description ?? '');
        await setFieldValue(Field.CountDate, dayjs(draft.date));
        await setFieldValue(
          Field.DaySelect,
          dayChoices().find((day) => day.id === draft.invCountTypeId),
        );
      }
      await performanceService.stopTrace();
    })();
    return () => {
      // Runs when the screen unmounts, so a filter does not carry over into the next count.
      store.setFilters(noFilter(), noFilter(), noFilter());
      removeBack();
      unsubscribeFocus();
    };
    // Opening and closing steps, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!mobileDb.isHaveError) return;
    showErrorSnackbar(L('App_We_couldnt_try'));
    // Lowers the flag once the error is told. Left up, it would not change at the next error, and
    // this effect would not run again to tell it.
    mobileDb.resetError();
  }, [mobileDb, mobileDb.isHaveError]);

  // Callers write their change into the store first, since the draft update takes no arguments and
  // works from what the store holds.
  const refreshDraft = () => {
    if (!params.fromDB) store.updateDraftInvCount();
    setChanged(true);
  };

  // Writes both sides at once: the store feeds the box and the draft, the form keeps its own copy.
  // Because the store is always up to date here, takeOver has no need to copy the description.
  const onDescription = (text: string) => {
    store.setDescription(text);
    void setFieldValue(Field.Description, text);
    refreshDraft();
  };

  const onDate = (date: Dayjs) => {
    trackCount(EventName.NewCountHeader, 'Date Picker');
    store.setCountDate(date.toDate());
    refreshDraft();
  };

  const onDayType = (entry: ListEntry) => {
    trackCount(EventName.NewCountHeader, 'Day Type');
    store.setInvCountTypeId(entry.id);
    refreshDraft();
  };

  // Does not go through refreshDraft, so choosing a storage neither updates the draft nor brings
  // up the leaving question. The id also serves as the value.
  const onStorage = (entry: ListEntry) => {
    store.setStorageSelect({ id: entry.id, name: entry.name, value: entry.id });
    trackCount(EventName.NewCountHeader, 'Storage Area Dropdown');
  };

  const next = () => {
    trackCount(EventName.NewCountHeader, 'Next');
    void handleSubmit();
  };

  // One save at a time; Back meanwhile ends the count, and the reply still settles the store and is told.
  const save = () =>
    store.countSendGuard.run(async () => {
      store.setEditMode(false);
      // Must come before the save, which takes no arguments and sends the count as the store holds
      // it.
      takeOver(store, values);
      trackCount(EventName.EditHeader, 'Save');
      // A refused or unsent count is kept on the phone by the store; either is told, in one message.
      showCountSendOutcome(await store.saveCountInProgress());
      // If Back was pressed during the save, leave has already cleared the count. The store may
      // hold another one by now, which a second clearing would wipe.
      if (isShown.current) store.clearInvCount();
      await store.fetchInventoryCounts();
      // Asked again because Back can also be pressed while the list is loading. A second goBack
      // would then close the screen the user had returned to.
      if (isShown.current) navigation.goBack();
    });

  // Leaves without submitting the form, so it has to take the form's values over itself before the
  // barcode step starts.
  const startWithBarcode = () => {
    takeOver(store, values);
    trackCount(EventName.NewCountHeader, 'Barcode Scan');
    countByBarcode(store, navigation);
  };

  // While the store is fetching, a spinner holds the place of the row; afterwards an empty storage
  // list shows no row at all.
  const renderStorageRow = () => {
    if (store.isFetching) return <ActivityIndicator color={AppColors.primary} style={styles.rowSpinner} />;
    if (store.isEmptyStorage) return null;
    return (
      <View style={[styles.field, isStorageFocused && styles.focused]}>
        <SelectField
          name={Field.StorageSelect}
          title={L('App_Storage_room')}
          items={store.storageList as unknown as ListEntry[]}
          handleChange={onStorage}
          onOpen={() => setStorageFocused(true)}
          onClose={() => setStorageFocused(false)}
          theme={LIGHT_ROW_THEME}
          iconColor={AppColors.primary}
          testID="new-count-storage-select"
          itemListId="new-count-storage"
        />
      </View>
    );
  };

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, so its inputs would be mounted again and lose focus while
  // typing.
  const renderForm = () => (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <TextInput
        mode="flat"
        label={L('Description')}
        value={store.description}
        onChangeText={onDescription}
        theme={DESCRIPTION_THEME}
        style={[styles.description, kitInputDirection()]}
        testID="new-count-description"
        accessibilityLabel="new-count-description"
      />
      <View style={[styles.field, isDateFocused && styles.focused]}>
        <Datepicker
          name={Field.CountDate}
          title={L('App_Count_Date')}
          dateFormat={DateTimeFormatter.getDateFormat() || undefined}
          rowTheme={LIGHT_ROW_THEME}
          onDateSelect={onDate}
          onFocus={() => setDateFocused(true)}
          onBlur={() => setDateFocused(false)}
          testID="new-count-date"
          accessibilityLabel="new-count-date"
        />
      </View>
      <View style={styles.field}>
        <RadioGroupField name={Field.DaySelect} items={dayChoices()} onChange={onDayType} />
      </View>
      {!isEdit && (
        <>
          {renderStorageRow()}
          <Pressable
            style={[styles.barcodeRow, row]}
            onPress={startWithBarcode}
            testID="new-count-start-with-barcode"
            accessibilityLabel="new-count-start-with-barcode"
          >
            <MaterialCommunityIcons name="barcode-scan" size={24} color={AppColors.text} />
            <Text style={styles.barcodeText}>{L('App_Start_with_barcode_Camera')}</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );

  // While the phone's database is processing, a waiting text replaces the form and the action is
  // hidden, but the header stays so the user can still go back. In edit mode the button calls save
  // directly and never reaches the form's submit.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L(isEdit ? 'App_Edit_count' : 'App_New_count')}
        analyticsScreenName={ScreenNames.NewInventoryCount}
        leavingPageMessage={leavingPageMessage}
        goBack={leave}
        backButtonId="new-count-back-button"
        backButtonAccessibilityLabel="new-count-back-button"
      />
      {mobileDb.isProcessing ? (
        <View style={styles.waiting} testID="new-count-waiting">
          <ActivityIndicator color={AppColors.primary} size="large" />
          <Text style={styles.waitingText}>{L('App_Give_us_a_sec')}</Text>
        </View>
      ) : (
        renderForm()
      )}
      {isEdit && store.isFetching && <WaitingBar />}
      <BottomActionBar
        actionText={L(isEdit ? 'Save' : 'Next')}
        onPress={isEdit ? () => void save() : next}
        disabled={store.isFetching || mobileDb.isProcessing}
        isActionHidden={mobileDb.isProcessing}
        isHideInfoText
        actionId="new-count-next-button"
        actionAccessibilityLabel="new-count-next-button"
      />
    </View>
  );
}

/** The header of a new count, a draft, or an existing count being edited. */
export const AddInventoryCountScreenComponent = withForm<Values, AddInventoryCountScreenProps>({
  // Values for the first render, before the opening effect has run. The day type starts as day
  // start and is soon replaced by the hour's choice or the loaded count's.
  mapPropsToValues: ({ INVENTORY_COUNTS_STORE: store }) => ({
    [Field.Description]: '',
    [Field.CountDate]: dayjs(),
    [Field.DaySelect]: dayChoices()[0],
    [Field.StorageSelect]: store.storageSelectValue,
  }),
  handleSubmit: (values, { props }) => {
    const store = props.INVENTORY_COUNTS_STORE;
    // Comes before the draft update, which reads the store; the other way round the draft would
    // keep the old date and type. If nothing was entered there is no draft, and none is made here.
    takeOver(store, values);
    // The list continues the count from its draft, so the draft carries what was just taken over.
    if (store.draftInventoryCount && !props.route.params?.fromDB) store.updateDraftInvCount();
    props.navigation.navigate(InvCountsRoutes.AddInventoryList, {
      fromCard: props.route.params?.fromCard ?? false,
    });
  },
})(observer(AddInventoryCountForm));

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  description: { backgroundColor: AppColors.white, marginTop: 8 },
  field: { marginTop: 16 },
  focused: { backgroundColor: '#f2fbf8' },
  rowSpinner: { marginTop: 24 },
  barcodeRow: { alignItems: 'center', marginTop: 24, paddingVertical: 12 },
  barcodeText: { fontSize: 16, color: AppColors.text, marginStart: 12 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitingText: { marginTop: 16, fontSize: 15, color: AppColors.text, textAlign: 'center' },
});
