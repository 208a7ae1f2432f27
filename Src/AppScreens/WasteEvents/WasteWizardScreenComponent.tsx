/*
 * Collects the date and reason of a waste event and keeps them in the store's header. The store is
 * the source: the form takes its values from savedParams, and each change of date, reason or text
 * is written back at once. Opening either starts a new event or, for a saved event or duplicate,
 * copies the held header first so that going back can restore it. Next leads a new event to its
 * items and a header edit back to the review. Callbacks that outlive a render read the current
 * values through refs.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { WasteEventsRoutes } from '../../Navigation/Routes';
import { AlertService } from '../../Services/AlertService';
import { ScreenNames } from '../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { wasteReasons } from '../../Services/WasteEventsService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { Datepicker } from '../../SharedComponents/FormFields/Datepicker';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';
import { RadioGroupField } from '../../SharedComponents/FormFields/RadioGroupField';
import type { RowTheme } from '../../SharedComponents/FormFields/SelectedRow';
import { Mode, TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import type { MOBILE_DB_STORE, MobileDbStore } from '../../Stores/MobileDbStore';
import {
  Fields,
  OTHER_REASON_ID,
  type WASTE_EVENTS_STORE,
  type WasteEventParams,
  type WasteEventsStore,
} from '../../Stores/WasteEventsStore/WasteEventsStore';
import { setStatusBar } from '../Home/statusBar';
import { useRefreshErrorSnackbar } from './useRefreshErrorSnackbar';
import { goToRoute, type WasteNavigation } from './wasteNavigation';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';

export { Fields };

/** The wizard's route parameters; each absent one reads as false. */
export interface WasteWizardParams {
  /** Changing the header of a saved event, from its review. */
  routeFromEdit?: boolean;
  /** Changing the header of a duplicate, from its review. */
  isDupe?: boolean;
  /** Started from the dashboard, which the review returns to after a save. */
  fromPurchase?: boolean;
}

export interface WasteWizardScreenProps {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  /**
   * Narrowed to what is used here: isProcessing swaps the form for the waiting view, and the
   * object is handed on to the refresh error hook.
   */
  [MOBILE_DB_STORE]: Pick<MobileDbStore, 'isProcessing' | 'isHaveError' | 'resetError'>;
  navigation: WasteNavigation;
  route: { params?: WasteWizardParams };
}

interface WizardValues {
  [Fields.ReasonInput]: string;
  /**
   * The picker side may hold either kind of date; toParams turns both into a plain Date before the
   * store gets it.
   */
  [Fields.DateField]: Date | dayjs.Dayjs;
  [Fields.ReasonSelect]: { name: string; id: number | string | null };
}

const DATE_ROW_THEME: RowTheme = {
  background: 'transparent',
  placeholder: AppColors.text,
  primary: AppColors.text,
  text: AppColors.text,
};
const INPUT_THEME = { placeholder: AppColors.infoText, primary: AppColors.primary, text: AppColors.text };

const alertService = new AlertService();

/**
 * Compares with the translated label, so reason names must be in the current language. Otherwise
 * Other would pass for a listed reason and its text would not be asked for. An empty name is not
 * Other.
 */
const isOtherName = (name: string | undefined) => !!name && name === L('Other');
/**
 * An id that points to a listed reason. The Other id, an empty string, null and undefined all mean
 * that the reason is the free text.
 */
const hasReasonId = (id: unknown) => id !== OTHER_REASON_ID && id !== '' && id !== null && id !== undefined;

/**
 * Fills the gaps of a partly filled form: a missing text becomes empty, a missing reason becomes
 * one with an empty name, and an undefined date becomes the present moment, as dayjs reads it.
 */
const toParams = (values: WizardValues): WasteEventParams => ({
  [Fields.ReasonInput]: values[Fields.ReasonInput] ?? '',
  [Fields.DateField]: dayjs(values[Fields.DateField]).toDate(),
  [Fields.ReasonSelect]: values[Fields.ReasonSelect] ?? { name: '', id: null },
});

/** A reason is chosen, and Other comes with its text. */
export function isWizardValid(
  values: Pick<WizardValues, typeof Fields.ReasonInput | typeof Fields.ReasonSelect>,
) {
  // Returned with no text is valid, Other with no text is not, and Other with x is. The text is
  // not looked at for a listed reason.
  const name = values[Fields.ReasonSelect]?.name ?? '';
  if (!name) return false;
  return !isOtherName(name) || (values[Fields.ReasonInput] ?? '') !== '';
}

function WasteWizard({
  WASTE_EVENTS_STORE: waste,
  MOBILE_DB_STORE: mobileDb,
  navigation,
  route,
  values,
  setFieldValue,
}: WasteWizardScreenProps & FormProps<WizardValues>) {
  const { routeFromEdit = false, isDupe = false, fromPurchase = false } = route.params ?? {};
  // Both modes edit a header the review already holds, so they share opening, title and Next; they
  // differ in the way back.
  const isHeaderEdit = routeFromEdit || isDupe;
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  // The header as it was on opening, for going back. It stays undefined for a new event, which has
  // nothing to restore.
  const oldState = useRef<WasteEventParams | undefined>(undefined);
  const reasonInput = useRef<TextInput | null>(null);
  // Updated after each render. The handlers below merge a single changed field into these values,
  // and with older ones they would write back outdated neighbours.
  const latest = useRef({ values, waste, routeFromEdit, isDupe });
  useLayoutEffect(() => {
    latest.current = { values, waste, routeFromEdit, isDupe };
  });

  useRefreshErrorSnackbar(mobileDb);

  // Restores, then cleans, then navigates. The review reads the header from the store, so it has
  // to be right before the screen changes.
  const back = () => {
    const { routeFromEdit: fromEdit, isDupe: dupe } = latest.current;
    if (oldState.current && (fromEdit || dupe)) {
      waste.saveEvents(oldState.current);
      // Dropped after use, so a second call cannot write the old header over later changes.
      oldState.current = undefined;
    }
    // An event without an id is unsaved and is thrown away with its quantities. A duplicate is
    // exempt, since its review still needs them.
    if ((waste.eventID === undefined || waste.eventID === null) && !dupe) waste.clean();
    if (fromEdit) goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents);
    else if (dupe) goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents, { isDupe: true });
    else navigation.goBack();
  };
  // The hardware back listener is attached once, on mount; through this ref it reaches the latest
  // back instead of the one from the first render.
  const backRef = useRef(back);
  useLayoutEffect(() => {
    backRef.current = back;
  });

  useEffect(() => {
    void performanceService.startTrace(TraceNames.WasteWizardScreen);
    const removeBack = listenToHardwareBack(navigation, () => backRef.current());
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Loads the lines just when none are there, so a header edit does not load them over again.
    if (waste.lines.length === 0) waste.initWasteEventsInfo();
    // Must come before the lookup below, which searches itemReasons for the held reason.
    waste.setDefaultReasons();
    if (isHeaderEdit) {
      const held = waste.savedParams;
      // The reason object is copied too, so a later change to it in place would not reach the
      // saved copy.
      oldState.current = { ...held, [Fields.ReasonSelect]: { ...held[Fields.ReasonSelect] } };
      const heldReason = held[Fields.ReasonSelect];
      // Reason 3 with the text cake left out opens as the listed entry with an empty text; an id
      // no longer in the list keeps its held reason. Without a usable id the last reason, Other,
      // is selected and the text stays. The list must therefore end with Other.
      const listed = waste.itemReasons.find((reason) => reason.id === heldReason.id);
      waste.saveEvents(
        hasReasonId(heldReason.id)
          ? { ...held, [Fields.ReasonSelect]: listed ?? heldReason, [Fields.ReasonInput]: '' }
          : { ...held, [Fields.ReasonSelect]: wasteReasons().at(-1)! },
      );
    } else {
      // A new event starts today, with nothing of an earlier one.
      waste.startNewEvent();
    }
    void performanceService.stopTrace();
    const removeFocus = navigation.addListener('focus', () => setStatusBar(AppColors.white, 'dark-content'));
    // Removes the four listeners, so that none sets state or moves the navigation after the screen
    // is gone.
    return () => {
      removeBack();
      shown.remove();
      hidden.remove();
      removeFocus();
    };
    // Opening runs once; the flags of a screen do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new value is laid over the latest ones explicitly, because the ref may not have seen the
  // render that follows setFieldValue.
  const change = async (name: keyof WizardValues, value: unknown) => {
    await setFieldValue(name, value);
    waste.saveEvents(toParams({ ...latest.current.values, [name]: value } as WizardValues));
  };

  const onReasonChange = (entry: ListEntry) => {
    const wasOther = isOtherName(latest.current.values[Fields.ReasonSelect]?.name);
    waste.saveEvents(toParams({ ...latest.current.values, [Fields.ReasonSelect]: entry }));
    // The cursor moves to the text just when a new event switches to Other, not when Other is
    // tapped again or a header is edited. The zero timeout puts the focus off until the current
    // work is done, giving the field a chance to be enabled first.
    if (!isHeaderEdit && !wasOther && isOtherName(entry.name)) {
      setTimeout(() => reasonInput.current?.focus(), 0);
    }
  };

  // A tap on the locked text field counts as choosing Other. Unlike the radio buttons, this moves
  // the cursor there in a header edit as well, because the user tapped the text itself.
  const chooseOther = () => {
    // Relies on Other being the last reason; with an empty list the tap does nothing.
    const other = waste.itemReasons.at(-1);
    if (!other) return;
    void (async () => {
      await change(Fields.ReasonSelect, other);
      setTimeout(() => reasonInput.current?.focus(), 0);
    })();
  };

  const next = async () => {
    // The button is disabled in this case too; the check keeps an incomplete header from moving on
    // if the handler runs all the same.
    if (!isWizardValid(values)) {
      alertService.showOKAlert(L('Wastem_enter_reason_msg'), '');
      return;
    }
    // Nothing to save here, as each change has already been written to the store.
    if (isHeaderEdit) {
      goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents, { isDupe, routeFromEdit });
      return;
    }
    // Written and awaited before navigating, so the next screen finds the header in the store.
    await waste.saveEvents(toParams(values));
    goToRoute(navigation, WasteEventsRoutes.WasteEvent, { routeFromEdit: false, fromPurchase });
  };

  const reasonName = values[Fields.ReasonSelect]?.name ?? '';
  const isOther = isOtherName(reasonName);
  // Quantities or a chosen reason count as work to lose. A changed date alone leaves without a
  // question.
  const asksBeforeLeaving = waste.countValues.size > 0 || reasonName !== '';

  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        disableNotice
        screenTitle={isHeaderEdit ? L('Wastem_Edit_waste') : L('New_waste_event')}
        analyticsScreenName={ScreenNames.WasteWizard}
        navigation={navigation}
        goBack={back}
        leavingPageMessage={asksBeforeLeaving ? L('Leaving_page_without_save_alert') : undefined}
        backButtonId="waste-wizard-back"
        backButtonAccessibilityLabel="waste-wizard-back"
      />
      {mobileDb.isProcessing ? (
        <View style={styles.waiting} testID="waste-wizard-waiting">
          <ActivityIndicator size="large" color={AppColors.primary} />
          <Text style={styles.waitingText}>{L('App_Give_us_a_sec')}</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
        >
          <Datepicker
            name={Fields.DateField}
            title={L('Date')}
            dateFormat={DateTimeFormatter.getDateFormat() || undefined}
            maximumDate={new Date()}
            rowTheme={DATE_ROW_THEME}
            onDateSelect={(date) =>
              waste.saveEvents(toParams({ ...latest.current.values, [Fields.DateField]: date }))
            }
            testID="waste-wizard-date"
            accessibilityLabel="waste-wizard-date"
          />
          <View style={styles.reasons}>
            <RadioGroupField
              name={Fields.ReasonSelect}
              title={L('Reason')}
              items={waste.itemReasons.map((reason) => ({ id: reason.id, name: reason.name }))}
              onChange={onReasonChange}
            />
          </View>
          <TextField
            name={Fields.ReasonInput}
            placeholder={L('WasteM_other_reason')}
            mode={Mode.flat}
            inputTheme={INPUT_THEME}
            disabled={!isOther}
            handleDisabledFieldPress={chooseOther}
            inputRef={reasonInput}
            clearInput={() => void change(Fields.ReasonInput, '')}
            onTextChange={(text) =>
              waste.saveEvents(toParams({ ...latest.current.values, [Fields.ReasonInput]: text }))
            }
            id="reason-text-field"
            accessibilityLabel="reason-text-field"
          />
        </ScrollView>
      )}
      <BottomActionBar
        actionText={L('Next')}
        onPress={() => void next()}
        disabled={!isWizardValid(values)}
        actionId="waste-next-action"
        actionAccessibilityLabel="waste-next-action"
        style={isKeyboardShown ? styles.hiddenBar : undefined}
      />
    </View>
  );
}

/** The first step of a waste event: its date and reason, bound to the store's event header. */
export const WasteWizardScreenComponent = withForm<WizardValues, WasteWizardScreenProps>({
  // Closes the loop with the store: as enableReinitialize is on, a header written by saveEvents,
  // such as the reason picked on opening, comes back as the form's values.
  mapPropsToValues: (props) => {
    const params = props.WASTE_EVENTS_STORE.savedParams;
    return {
      [Fields.ReasonInput]: params[Fields.ReasonInput],
      [Fields.DateField]: params[Fields.DateField],
      [Fields.ReasonSelect]: params[Fields.ReasonSelect],
    };
  },
  enableReinitialize: true,
  validateOnChange: false,
})(observer(WasteWizard));

/**
 * The hidden bar collapses to no height instead of being unmounted, which gives the form its space
 * while the keyboard is up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  form: { flex: 1 },
  formContent: { padding: 20 },
  reasons: { marginVertical: 20 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: 12, fontSize: 16, color: AppColors.text },
  hiddenBar: { height: 0, minHeight: 0, opacity: 0, overflow: 'hidden' },
});
