/*
 * Collects the dates, partner and comment of a new transfer and hands them to the draft screen as
 * savedValues. The withForm wrapper owns the values, and the observer inside it redraws the form
 * when the stores change. Item quantities live in the details store, not in the form: while there
 * are any, the partner is locked, and they are cleared when the form is left. Next stays disabled
 * until a partner is chosen, and config decides which partner field is used.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import type { StackNavigation } from '../../Navigation/StackNavigation';
import { AlertService } from '../../Services/AlertService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService } from '../../Services/PerformanceService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { Datepicker } from '../../SharedComponents/FormFields/Datepicker';
import { SelectField } from '../../SharedComponents/FormFields/SelectField';
import { Mode, TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import type { INTERNAL_TRANSFERS_STORE, InternalTransfersStore } from '../../Stores/InternalTransfersStore';
import type { TRANSFER_DETAILS_STORE, TransferDetailsStore } from '../../Stores/TransferDetailsStore';
import { Fields, partnerEntries, type SavedValues, type TransferKindConfig } from './TransferKind';
import type { TransferFormRoutes } from './transferNavigation';

const alertService = new AlertService();
/** Dark fields on the white form. */
const FIELD_THEME = {
  background: 'transparent',
  placeholder: AppColors.infoText,
  primary: AppColors.primary,
  text: AppColors.text,
};
/**
 * Both texts belong to partnerAlert, which the partner field receives for the time it is locked.
 */
const PARTNER_ALERT_TITLE = 'Different locations may have a different list of shared items.';
const PARTNER_ALERT_MESSAGE = 'You will lose all item entries you have made.';

/**
 * The two stores come in as props under their store names, and HeaderForm renames them to
 * transfers and details. The navigation type asks for addListener besides navigate, because the
 * clean-up on leaving hangs on a navigation event.
 */
export interface TransferHeaderFormProps {
  [INTERNAL_TRANSFERS_STORE]: InternalTransfersStore;
  [TRANSFER_DETAILS_STORE]: TransferDetailsStore;
  navigation: BackNavigation & Pick<StackNavigation<TransferFormRoutes>, 'navigate' | 'addListener'>;
  config: TransferKindConfig;
}

/**
 * The form's values have the very shape of the route parameter, so save can spread them into
 * savedValues.
 */
type Values = SavedValues;

function HeaderForm({
  INTERNAL_TRANSFERS_STORE: transfers,
  TRANSFER_DETAILS_STORE: details,
  navigation,
  config,
  values,
  setFieldValue,
}: TransferHeaderFormProps & FormProps<Values>) {
  // Follows the keyboard events below and collapses the bottom bar while the keyboard is up.
  const [isKeyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    void performanceService.startTrace(config.traces.form);
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void performanceService.stopTrace();
    // Without the removal, each new config or mount would leave another pair of listeners setting
    // state on a form that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [config]);

  // The system back and the swipe leave the form too: the quantities go with it however it is left.
  useEffect(
    () => navigation.addListener('beforeRemove', () => details.cleanRequest()),
    [navigation, details],
  );

  // Reads FULFILLER_SELECT for a request and RECIPIENT_SELECT for a send; the other key is never
  // filled by this form.
  const partnerId = values[config.partnerField]?.id;
  // Id 0 is the starting value from mapPropsToValues and means that nothing is chosen yet. Picking
  // a location with id 4101, for example, makes this false and enables Next.
  const isBottomButtonDisabled = partnerId === 0;
  // The warning about leaving is tied to the partner alone: a changed date or comment doesn't
  // bring it up by itself.
  const leavingPage = !isBottomButtonDisabled;
  // Chosen items depend on the partner, so the partner field is disabled while any are saved. The
  // list is read during render, so the observer unlocks the field once the quantities are cleared.
  const isChangedItems = details.savedItems.length > 0;
  // Taken anew at each drawing: no day after today.
  const maximumDate = new Date();
  // The user's date format, as the draft and open views show the same dates.
  const dateFormat = DateTimeFormatter.getDateFormat() || undefined;

  // Used by the header's arrow. Going back also fires beforeRemove, whose listener cleans once
  // more, so cleanRequest has to stay harmless when called twice in a row.
  const goBack = () => {
    details.cleanRequest();
    navigation.goBack();
  };
  // The clean-up is passed as a callback, so showing the alert does not itself drop any
  // quantities.
  const partnerAlert = () =>
    alertService.showYesNoAlert(PARTNER_ALERT_TITLE, PARTNER_ALERT_MESSAGE, () => details.cleanRequest());
  // Given to the bottom bar for touches on its disabled button, to say what is missing. The check
  // keeps it silent once a partner is chosen.
  const disabledTouch = () => {
    if (isBottomButtonDisabled) alertService.showOKAlert(config.choosePartnerAlert, '');
  };
  // The date fields hold what the picker gives; the other screens take plain dates.
  const save = () =>
    navigation.navigate(config.draftRoute, {
      savedValues: {
        ...values,
        [Fields.CreationDateField]: dayjs(values[Fields.CreationDateField]).toDate(),
        [Fields.DeliveryDateField]: dayjs(values[Fields.DeliveryDateField]).toDate(),
      },
    });

  // Taps are handled while the keyboard is open, so a field can be pressed straight from the
  // comment without a first tap to close the keyboard. The partner list is built from initData at
  // each render; partnerEntries turns an undefined list into an empty one.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        screenTitle={config.title()}
        navigation={navigation}
        goBack={goBack}
        leavingPageMessage={leavingPage ? L('Leaving_page_without_save_alert') : undefined}
        analyticsScreenName={config.screenNames.form}
        background
        disableNotice
        backButtonId={`${config.testPrefix}-form-back`}
        backButtonAccessibilityLabel={`${config.testPrefix}-form-back`}
      />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <Datepicker
          name={Fields.CreationDateField}
          title={L('Creation_date')}
          dateFormat={dateFormat}
          maximumDate={maximumDate}
          rowTheme={FIELD_THEME}
          underlineColor={AppColors.infoText}
          testID={`${config.testPrefix}-creation-date`}
          accessibilityLabel={`${config.testPrefix}-creation-date`}
        />
        <Datepicker
          name={Fields.DeliveryDateField}
          title={L('Delivery_date')}
          dateFormat={dateFormat}
          maximumDate={maximumDate}
          rowTheme={FIELD_THEME}
          underlineColor={AppColors.infoText}
          testID={`${config.testPrefix}-delivery-date`}
          accessibilityLabel={`${config.testPrefix}-delivery-date`}
        />
        <SelectField
          name={config.partnerField}
          title={`${config.partnerTitle()} *`}
          items={partnerEntries(config.partnerChoices(transfers.initData))}
          theme={FIELD_THEME}
          iconColor={AppColors.text}
          underlineColor={AppColors.infoText}
          disabled={isChangedItems}
          alertMessage={partnerAlert}
          testID={`${config.testPrefix}-partner`}
          accessibilityLabel={`${config.testPrefix}-partner`}
          itemListId={`${config.testPrefix}-partner`}
          itemListAccessibilityLabel={`${config.testPrefix}-partner`}
        />
        <TextField
          name={Fields.CommentField}
          label={L('Comment')}
          mode={Mode.flat}
          dense
          numberOfLines={1}
          clearInput={() => void setFieldValue(Fields.CommentField, '')}
          id={`${config.testPrefix}-comment`}
          accessibilityLabel={`${config.testPrefix}-comment`}
        />
      </ScrollView>
      <BottomActionBar
        style={isKeyboardShown && styles.hiddenBar}
        actionText={L('Next')}
        onPress={save}
        disabled={isBottomButtonDisabled}
        disabledTouch={disabledTouch}
        actionId={`${config.testPrefix}-next`}
        actionAccessibilityLabel={`${config.testPrefix}-next`}
      />
    </View>
  );
}

/** The header form of a new request or send: dates up to today, the partner and a comment; Next opens the draft. */
export const TransferHeaderFormComponent = withForm<Values, TransferHeaderFormProps>({
  // The computed key fills just the partner field of this kind: a request starts with
  // FULFILLER_SELECT at id 0 and has no RECIPIENT_SELECT at all. The 0 must match the check behind
  // isBottomButtonDisabled, or Next would be enabled with no partner.
  mapPropsToValues: ({ config }) => ({
    [Fields.CreationDateField]: new Date(),
    [Fields.DeliveryDateField]: new Date(),
    [config.partnerField]: { id: 0, name: '' },
    [Fields.CommentField]: '',
  }),
  // Next navigates by itself.
  handleSubmit: () => undefined,
})(observer(HeaderForm));

/**
 * The hidden bar is collapsed rather than removed, so it stays mounted while the keyboard comes
 * and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fields: { padding: 16 },
  hiddenBar: { height: 0, opacity: 0 },
});
