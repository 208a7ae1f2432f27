/*
 * Lets the user fill in a document's header and passes the result to the document screen. The
 * opening values are worked out once from the route params, then live on in two copies: the
 * screen's own state keeps amounts as received, while the form library holds the displayed texts
 * and validates them. Edits go through one update function that writes both copies, so they must
 * not be changed separately. Next is gated by the form copy but sends the state copy; leaving
 * compares the form copy with its initial values and asks before discarding changes. Tax support
 * and the currency sign arrive after the first render and can change which fields are shown.
 */
import equal from 'fast-deep-equal';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import type { StackNavigation } from '../../../Navigation/StackNavigation';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { ChoiceSheet, type ChoiceSheetHandle } from '../../../SharedComponents/ChoiceSheet/ChoiceSheet';
import { DatePicker } from '../../../SharedComponents/DocumentFields/DatePicker';
import { SelectWithBottomSheet } from '../../../SharedComponents/DocumentFields/SelectWithBottomSheet';
import { TextField } from '../../../SharedComponents/DocumentFields/TextField';
import { TextFieldWithPrefix } from '../../../SharedComponents/DocumentFields/TextFieldWithPrefix';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  DocumentKind,
  TotalType,
  type NamedChoice,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { USER_CONFIG_STORE, type UserConfigStore } from '../../../Stores/UserConfigStore';
import { keepAmountCharacters } from '../amountText';
import { askDiscardChanges } from '../askDiscardChanges';
import type { DocumentRoutes } from '../documentNavigation';
import { DocTypeListItem } from './DocTypeListItem';
import {
  choiceText,
  DocHeaderField,
  documentKinds,
  formValuesOf,
  headerErrors,
  nextEventLabels,
  nextParams,
  openingValues,
  taxSettingsFor,
  visibleAmounts,
  type CreateDocumentParams,
  type HeaderFormValues,
  type HeaderValues,
} from './documentHeader';
import { TaxTypeListItem } from './TaxTypeListItem';

/** What the header form uses of its navigation object. */
export type HeaderNavigation = Pick<StackNavigation<DocumentRoutes>, 'navigate' | 'goBack' | 'isFocused'>;

/**
 * The configuration is keyed by the store's constant, the same one the provider injects under, and
 * any object with these three members will do.
 */
export interface CreateDocumentProps {
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isUsaLocation' | 'getIsTaxSupported' | 'getCurrencySign'>;
  navigation: HeaderNavigation;
  route: { params?: CreateDocumentParams };
}

/**
 * The opening values seed both the state and the form, so the two copies start from the same
 * source.
 */
interface FormScreenProps extends CreateDocumentProps {
  opening: HeaderValues;
}

/**
 * Records which sheet is up so that its select can look opened. The sheets themselves are moved
 * through their refs, so setting this alone opens nothing.
 */
type Sheet = 'type' | 'tax' | undefined;

const CATEGORY = 'Receive orders';
/**
 * On iOS the full keyboard also offers letters; on either platform the typed text goes through
 * keepAmountCharacters.
 */
const AMOUNT_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'default' : 'numeric';

/**
 * The promise is dropped on purpose of the caller's flow: no press waits for analytics.
 */
const trackHeader = (label: string) =>
  void analyticsService.track(EventName.DocHeader, { category: CATEGORY, label });

/**
 * The form's values are renamed to form because values is the screen's own copy. Mixing them up
 * would hand on rounded amounts.
 */
function HeaderForm(props: FormScreenProps & FormProps<HeaderFormValues>) {
  const { navigation, route, opening, values: form, initialValues, isValid, setFieldValue } = props;
  const userConfig = props[USER_CONFIG_STORE];
  const isUsa = userConfig.isUsaLocation;
  const params = route.params ?? {};

  // A received 123.456 stays a number here while the form holds '123.46'. Only typing into the
  // field replaces it.
  const [values, setValues] = useState(opening);
  // False until the configuration has been read. Until then the settings select is hidden, and a
  // USA location on manual input shows the tax field.
  const [isTaxSupport, setTaxSupport] = useState(false);
  const [currencySign, setCurrencySign] = useState('');
  const [openSheet, setOpenSheet] = useState<Sheet>(undefined);
  const typeSheet = useRef<ChoiceSheetHandle>(null);
  const taxSheet = useRef<ChoiceSheetHandle>(null);

  // Takes the same edit twice, keyed for the state and for the form. Leaving one out would let
  // Next validate one value and send another. The state is merged from its current value, so
  // updates in a row do not overwrite each other.
  const update = (changes: Partial<HeaderValues>, fields: Partial<HeaderFormValues>) => {
    setValues((current) => ({ ...current, ...changes }));
    for (const [name, value] of Object.entries(fields)) void setFieldValue(name, value);
  };

  const leave = () => navigation.goBack();

  // Compares contents rather than tracking edits: a number typed and then restored leaves without
  // a question. The event goes out first, so it is sent even when the user stays.
  const back = () => {
    trackHeader('Back');
    if (equal(form, initialValues)) {
      leave();
      return;
    }
    askDiscardChanges(leave);
  };
  // The hardware back button is registered once and must see the latest values.
  const backRef = useRef(back);
  // Without dependencies this runs after each render, so the listener registered on opening calls
  // the latest back and not the one that saw the untouched form.
  useEffect(() => {
    backRef.current = back;
  });

  useEffect(() => {
    let active = true;
    void (async () => {
      // Started before the two reads so that the trace includes them; they run side by side, so
      // the wait is that of the slower one.
      await performanceService.startTrace(TraceNames.CreateDocumentScreen);
      const [taxSupport, sign] = await Promise.all([
        userConfig.getIsTaxSupported(),
        userConfig.getCurrencySign(),
      ]);
      // The user may leave before the reads finish; the results are then ignored, while the trace
      // is still stopped.
      if (active) {
        setTaxSupport(taxSupport);
        setCurrencySign(sign);
      }
      await performanceService.stopTrace();
    })();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The form stays mounted beneath the document screen, so it must let the press pass when it
      // is not in front. Returning true keeps the platform from handling the press again.
      if (!navigation.isFocused()) return false;
      backRef.current();
      return true;
    });
    return () => {
      active = false;
      subscription.remove();
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also runs when the user taps beside the fields, so it has to work with no sheet open.
  const closeSheets = () => {
    typeSheet.current?.close();
    taxSheet.current?.close();
    setOpenSheet(undefined);
  };

  // The other sheet is closed first so that the two never overlap. The state is set last, so a
  // close callback that fires meanwhile cannot clear the newly opened sheet's mark.
  const open = (sheet: Exclude<Sheet, undefined>) => {
    (sheet === 'type' ? taxSheet : typeSheet).current?.close();
    (sheet === 'type' ? typeSheet : taxSheet).current?.open();
    setOpenSheet(sheet);
  };

  // The setting is reset with the type because no totals is not offered for an invoice. Kept from
  // a delivery note, it would let an invoice through with its number alone. Amounts already
  // entered stay.
  const chooseType = (docType: NamedChoice) => {
    closeSheets();
    update(
      { docType, taxSetting: TotalType.TotalInclTax },
      { [DocHeaderField.DOCUMENT_TYPE]: docType, [DocHeaderField.TAX_SETTING]: TotalType.TotalInclTax },
    );
  };

  // Amounts whose fields disappear are kept, so they return with the setting that shows them.
  // Validation looks only at those the chosen setting needs.
  const chooseTaxSetting = (taxSetting: NamedChoice) => {
    closeSheets();
    update({ taxSetting }, { [DocHeaderField.TAX_SETTING]: taxSetting });
  };

  const setDocDate = (picked: Date) => {
    trackHeader('Doc date');
    const changes: Partial<HeaderValues> = { docDate: picked };
    const fields: Partial<HeaderFormValues> = { [DocHeaderField.DOCUMENT_DATE]: picked };
    // The due date may not fall before the document date: with 10 March due, picking 12 March
    // moves it to the 12th, while picking the 5th leaves it. Both dates go into one update.
    if (values.docDueDate.getTime() < picked.getTime()) {
      changes.docDueDate = picked;
      fields[DocHeaderField.DOCUMENT_DUE_DATE] = picked;
    }
    update(changes, fields);
  };

  // Sends the state copy, so amounts nobody edited arrive as they were received.
  const next = () => {
    for (const label of nextEventLabels(values)) trackHeader(label);
    // Back to a document screen beneath (a header edit), keeping its other params; else a new one above.
    navigation.navigate(ReceiveWithoutOrderRoutes.CreateNewDoc, nextParams(values, params, isUsa), {
      merge: true,
      pop: true,
    });
  };

  const shown = visibleAmounts(values.taxSetting, isUsa, isTaxSupport);
  const isInvoice = values.docType.id === DocumentKind.Invoice.id;
  // The rules are also run on this render's form values, so Next does not depend on when the form
  // last validated.
  const canGoNext = isValid && Object.keys(headerErrors(form, isUsa)).length === 0;
  const dateFormat = DateTimeFormatter.getDateFormat();
  // Four settings for a delivery note, three for an invoice; the sheet's row count follows.
  const taxChoices = taxSettingsFor(values.docType);

  // The field names the form entry and the key its counterpart in the state, so they must be a
  // matching pair. It is called as a function, not rendered as a component: a component type
  // created anew on each render would remount the input and lose its focus.
  const amountField = (
    field: typeof DocHeaderField.TOTAL_INCLUDING_TAX | typeof DocHeaderField.TOTAL_EXCLUDING_TAX | 'Tax',
    label: string,
    testID: string,
    accessibilityLabel: string,
    key: 'totalIncluding' | 'totalExcluding' | 'tax',
  ) => (
    <TextFieldWithPrefix
      label={label}
      prefixSym={currencySign}
      value={String(form[field] ?? '')}
      keyboardType={AMOUNT_KEYBOARD}
      formatText={keepAmountCharacters}
      onChangeText={(text) => update({ [key]: text }, { [field]: text })}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );

  // Both sheets are rendered whether open or not, so their refs are there when a select is
  // pressed. The pressable around the fields is not accessible itself, since it would otherwise
  // group them into one element for screen readers.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_Create_document')}
        navigation={navigation}
        goBack={back}
        backButtonId="create-document-back"
        backButtonAccessibilityLabel="create-document-back"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable onPress={closeSheets} style={styles.fields} accessible={false}>
            {!isUsa && (
              <SelectWithBottomSheet
                label={L('App_type')}
                selectedOption={choiceText(values.docType)}
                onPress={() => open('type')}
                isSelectOpened={openSheet === 'type'}
                testID="create-document-doc-type"
                accessibilityLabel="create-document-doc-type"
              />
            )}
            <TextField
              label={L('App_number')}
              value={values.docNumber}
              onChangeText={(docNumber) =>
                update({ docNumber }, { [DocHeaderField.DOCUMENT_NUMBER]: docNumber })
              }
              onFocus={() => trackHeader('Doc Number')}
              testID="create-document-number"
              accessibilityLabel="create-document-number"
            />
            <DatePicker
              label={L('Date')}
              value={values.docDate}
              dateFormat={dateFormat}
              maximumDate={new Date()}
              onDateSelect={(date) => setDocDate(date.toDate())}
              testID="create-document-doc-date"
              accessibilityLabel="create-document-doc-date"
            />
            {isInvoice && (
              <DatePicker
                label={L('DocDetails_Due_date')}
                value={values.docDueDate}
                dateFormat={dateFormat}
                minimumDate={values.docDate}
                onDateSelect={(date) => {
                  // Sent only for a pick by the user, not when a later document date pulls the due
                  // date along.
                  trackHeader('Payment due date');
                  update(
                    { docDueDate: date.toDate() },
                    { [DocHeaderField.DOCUMENT_DUE_DATE]: date.toDate() },
                  );
                }}
                testID="create-document-doc-due-date"
                accessibilityLabel="create-document-doc-due-date"
              />
            )}
            {isTaxSupport && (
              <SelectWithBottomSheet
                label={L('Settings')}
                selectedOption={choiceText(values.taxSetting)}
                onPress={() => open('tax')}
                isSelectOpened={openSheet === 'tax'}
                testID="create-document-doc-tax-type"
                accessibilityLabel="create-document-doc-tax-type"
              />
            )}
            {shown.totalIncluding &&
              amountField(
                DocHeaderField.TOTAL_INCLUDING_TAX,
                L('Total_including_tax'),
                'create-document-total-incl-tax',
                'create-document-total-incl-tax',
                'totalIncluding',
              )}
            {shown.totalExcluding &&
              amountField(
                DocHeaderField.TOTAL_EXCLUDING_TAX,
                L('Total_excluding_tax'),
                'create-document-total-excl-tax',
                'create-document-total-excl-tax',
                'totalExcluding',
              )}
            {shown.tax &&
              amountField(
                DocHeaderField.Tax,
                L('Tax'),
                'create-document-total-tax',
                'create-document-tax',
                'tax',
              )}
          </Pressable>
        </ScrollView>
        <BottomActionBar
          actionText={L('Next')}
          onPress={next}
          disabled={!canGoNext}
          actionId="create-document-next-button"
          actionAccessibilityLabel="create-document-next-button"
        />
      </KeyboardAvoidingView>
      <ChoiceSheet ref={typeSheet} rowCount={documentKinds.length} onClose={() => setOpenSheet(undefined)}>
        {documentKinds.map((kind) => (
          <DocTypeListItem
            key={kind.id}
            item={kind}
            isSelected={kind.id === values.docType.id}
            onPress={chooseType}
          />
        ))}
      </ChoiceSheet>
      <ChoiceSheet ref={taxSheet} rowCount={taxChoices.length} onClose={() => setOpenSheet(undefined)}>
        {taxChoices.map((setting) => (
          <TaxTypeListItem
            key={setting.id}
            item={setting}
            isSelected={setting.id === values.taxSetting.id}
            onPress={chooseTaxSetting}
          />
        ))}
      </ChoiceSheet>
    </View>
  );
}

/**
 * Built once at module level; wrapping inside the component would create a new type on each render
 * and reset the form.
 */
const FormScreen = withForm<HeaderFormValues, FormScreenProps>({
  // Amounts become texts with two decimals here, and these texts are what back compares against.
  mapPropsToValues: (props) => formValuesOf(props.opening),
  // The location matters because a USA location never requires the total excluding tax.
  validate: (values, props) => headerErrors(values, props[USER_CONFIG_STORE].isUsaLocation),
  validateOnMount: true,
  validateOnChange: true,
  validateOnBlur: true,
})(observer(HeaderForm));

/** The header of a purchase document: type, number, dates, tax setting and the printed totals. */
export function CreateDocumentScreenComponent(props: CreateDocumentProps) {
  // Computed on the first render only, so a missing date is set to one fixed moment. Params that
  // change while the form is mounted do not reset it.
  const [opening] = useState(() =>
    openingValues(props.route.params ?? {}, props[USER_CONFIG_STORE].isUsaLocation),
  );
  return <FormScreen {...props} opening={opening} />;
}

/**
 * The growing content fills the scroll area, so a tap below the last field still reaches the
 * pressable that closes the sheets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  fields: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
});
