/*
 * Renders a document's totals on one page and its credits, with a reminder email, on the other;
 * the parent picks the page and receives the presses as callbacks. Amounts come partly from the
 * store and partly as props. The discount texts live in a hook that the owner calls, handing its
 * result down as `discounts`. Typing writes the parsed number to the store, keeps the text in
 * state and then runs the owner's callback. In the other direction, the hook compares the store's
 * discounts with the last ones seen during render, so its caller has to re-render when they
 * change.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { L } from '../../../Localization/LanguageManager';
import { EventName } from '../../../Services/AnalyticsService';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { TextField } from '../../../SharedComponents/DocumentFields/TextField';
import { TextFieldWithPrefix } from '../../../SharedComponents/DocumentFields/TextFieldWithPrefix';
import { TextFieldWithSuffix } from '../../../SharedComponents/DocumentFields/TextFieldWithSuffix';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  creditRows,
  type CreateNewDocumentStore,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { cappedPercentText, readAmount } from '../amountText';
import { CreditsListItem } from '../DocumentLines/CreditsListItem';
import { RECEIVE_FLOW, track } from './documentScreenKit';

/**
 * The sheet does not switch pages itself: `onCredits` and `onBack` ask the parent, which answers
 * with a new `page`.
 */
export type TotalsPage = 'totals' | 'credits';

interface Props {
  store: CreateNewDocumentStore;
  page: TotalsPage;
  isRTL: boolean;
  isEditMode: boolean;
  discounts: DiscountFields;
  /**
   * Handed in by the parent, while the item total and the subtotal on the same page are read from
   * the store.
   */
  documentTotal: number;
  /**
   * The name is both the React key and part of the testID of its row, so names have to differ
   * within one list.
   */
  taxRows: { name: string; amount: number }[];
  reminderEmail: string;
  /**
   * The sheet does not check the address itself; this flag decides, together with the store's
   * saving state, whether the reminder can be pressed.
   */
  isValidEmail: boolean;
  onEmailChange: (text: string) => void;
  onEmailFocus: () => void;
  onSendReminder: () => void;
  onCreditRowPress: (line: ItemLine) => void;
  onClose: () => void;
  onCredits: () => void;
  onBack: () => void;
}

/**
 * Empty space that scrolls with the totals, below the last of them.
 */
const BOTTOM_SPACE = 24;
/**
 * Opacity of the reminder action while it cannot be pressed.
 */
const DIMMED = 0.5;

/**
 * One label and value row of the totals page. The value must be a number, as `toFixed(2)` turns it
 * into text here: 12.5 is shown as 12.50.
 */
function Amount({
  label,
  value,
  sign,
  testID,
}: {
  label: string;
  value: number;
  sign: string;
  testID: string;
}) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.label}>{label}</Text>
      <TextWithCurrency currencySign={sign} value={value.toFixed(2)} style={styles.value} testID={testID} />
    </View>
  );
}

/**
 * Zero gives an empty field rather than 0.00; other amounts get two decimals, so 12.5 becomes
 * 12.50.
 */
const nominalFieldText = (amount: number) => (amount === 0 ? '' : amount.toFixed(2));
/**
 * Zero is empty here too, but a percentage keeps its own decimals: 7.5 stays 7.5 and 10 stays 10.
 */
const percentFieldText = (percent: number) => (percent === 0 ? '' : String(percent));

/** The discount fields' texts and what typing in them does. */
export type DiscountFields = ReturnType<typeof useDiscountFields>;

/**
 * The two discount fields' texts, kept in step with the document's discounts; `onDiscountChange` runs
 * the lines-match check again. The screen holds them: the sheet's content goes while a screen covers it.
 */
export function useDiscountFields(store: CreateNewDocumentStore, onDiscountChange: () => void) {
  // The store is read for the initial texts on the first render alone; later changes of the
  // discounts reach the fields through the comparison below.
  const [nominalText, setNominalText] = useState(nominalFieldText(store.docDiscountValue));
  const [percentText, setPercentText] = useState(percentFieldText(store.docDiscount));

  // A loaded document or a reload brings its own discounts into the fields; typing keeps them in step.
  const [shownDiscounts, setShownDiscounts] = useState([store.docDiscountValue, store.docDiscount]);
  // State is set during render on purpose: React then renders again at once, before the children
  // show the old texts. The condition has to turn false on that second pass, which is why the seen
  // pair is stored first; without that the component would render without end.
  if (shownDiscounts[0] !== store.docDiscountValue || shownDiscounts[1] !== store.docDiscount) {
    setShownDiscounts([store.docDiscountValue, store.docDiscount]);
    // The text is compared as a number, not as a string. A user who typed 12.5 keeps 12.5 while
    // the store holds 12.5, instead of seeing it turn into 12.50 under the cursor; if the store
    // moves to 20, the field becomes 20.00.
    if (readAmount(nominalText) !== store.docDiscountValue)
      setNominalText(nominalFieldText(store.docDiscountValue));
    // Both fields are checked whichever discount changed, so a text that still reads as its store
    // value is left alone.
    if (readAmount(percentText) !== store.docDiscount) setPercentText(percentFieldText(store.docDiscount));
  }
  // A nominal discount cannot be shared out over several tax levels: once the check has cleared it,
  // a typed zero goes too.
  if (store.documentTaxLevelCount > 1 && store.docDiscountValue === 0 && nominalText !== '')
    setNominalText('');

  // Handles a keystroke in the percent field: the text is capped first, and the capped text feeds
  // both the store and the field, so the two cannot disagree about the limit.
  function onPercentChange(text: string) {
    // This has to run before the store is written, because it needs the old percentage to compare
    // with. A text that reads as the same number as before is not tracked.
    if (readAmount(text) !== store.docDiscount)
      track(EventName.TotalsModal, RECEIVE_FLOW, 'Percent discount');
    const shown = cappedPercentText(text);
    // The store gets the number and the state gets the text, so an unfinished entry can stay in
    // the field as it was typed.
    store.setDocDiscount(readAmount(shown));
    setPercentText(shown);
    // Comes after the store write, so that the check works with the new discount and not with the
    // previous one.
    onDiscountChange();
  }

  // Handles a keystroke in the amount field. Unlike the percentage, the text is neither capped nor
  // tracked; the order is the same, with the store written before the callback runs.
  function onNominalChange(text: string) {
    store.setDocDiscountValue(readAmount(text));
    setNominalText(text);
    onDiscountChange();
  }

  return { nominalText, percentText, onNominalChange, onPercentChange };
}

/** The totals of the document, and on its second page the credits with the reminder to the supplier. */
function DocTotalsSheetComponent(props: Props) {
  const { store, page, isRTL, isEditMode } = props;
  const { discounts } = props;
  // The nominal discount takes one tax level at most.
  const isNominalDiscountEnabled = isEditMode && store.documentTaxLevelCount <= 1;
  // A document without a currency symbol shows its amounts with an empty sign.
  const sign = store.currencySym ?? '';
  const row = mirroredRow(isRTL);

  // The credits page returns early, and the rest of the function is the totals page. A hook added
  // to this component must stand above this branch, because React needs the same hooks in the same
  // order on each render.
  if (page === 'credits') {
    // One value both disables and dims the action. A save in progress blocks the reminder even
    // when the address is valid.
    const canSend = props.isValidEmail && !store.isSavingDoc;
    return (
      <View style={styles.page} testID="doc-credits-page">
        <View style={[styles.topRow, row]}>
          <IconButton
            icon={layoutDirection(isRTL).icon('chevron-left')}
            onPress={props.onBack}
            testID="doc-credits-back"
            accessibilityLabel="doc-credits-back"
          />
          <Text style={styles.title}>{`${L('Credits')}:`}</Text>
          <TextWithCurrency
            currencySign={sign}
            value={store.totalCreditsValue.toFixed(2)}
            style={styles.title}
            testID="doc-credits-total"
          />
        </View>
        {/* The field takes the whole width, so that a supplier's address reads whole; its action under it. */}
        <View style={styles.emailRow}>
          <View>
            <TextField
              label={L('Email')}
              value={props.reminderEmail}
              onChangeText={props.onEmailChange}
              onFocus={props.onEmailFocus}
              keyboardType="email-address"
              autoCapitalize="none"
              testID="doc-credits-email"
              accessibilityLabel="doc-credits-email"
            />
          </View>
          <Pressable
            onPress={props.onSendReminder}
            disabled={!canSend}
            style={[styles.emailAction, !canSend && styles.dimmed]}
            testID="doc-credits-send-reminder"
            accessibilityLabel="doc-credits-send-reminder"
          >
            <Text style={styles.textButton}>{L('App_send_reminder')}</Text>
          </Pressable>
        </View>
        <View style={[styles.columns, row]}>
          <Text style={[styles.column, styles.qtyColumn]}>{L('Qty')}</Text>
          <Text style={[styles.column, styles.productColumn]}>{L('Product')}</Text>
          <Text style={styles.column}>{L('Total')}</Text>
        </View>
        <ScrollView>
          {creditRows(store.selectedCreditsItemsList).map(({ key, line }, index) => (
            <View key={key}>
              {index > 0 && <View style={styles.divider} />}
              <CreditsListItem
                creditsItem={line}
                currencySign={sign}
                isRTL={isRTL}
                disabled={!isEditMode}
                onPress={props.onCreditRowPress}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  // The link to the credits needs at least one credit line and a total other than 0, so a list
  // whose total comes to 0 does not offer it. This hides the link alone; the page shown still
  // depends on `page`.
  const showCredits = store.selectedCreditsItemsList.length > 0 && store.totalCreditsValue !== 0;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="doc-totals-page">
      <View style={[styles.topRow, row]}>
        <IconButton
          icon="close"
          onPress={props.onClose}
          testID="doc-totals-close"
          accessibilityLabel="doc-totals-close"
        />
        <Text style={[styles.title, styles.grow]}>{L('App_doc_total')}</Text>
        {showCredits && (
          <Pressable
            onPress={props.onCredits}
            testID="doc-totals-credits"
            accessibilityLabel="doc-totals-credits"
          >
            <Text style={styles.textButton}>{L('Credits')}</Text>
          </Pressable>
        )}
      </View>
      <Amount
        label={L('App_item_total')}
        value={store.totalWithoutTax}
        sign={sign}
        testID="doc-totals-item-total"
      />
      <View style={[styles.discountRow, row]}>
        <View style={styles.discountField}>
          <TextFieldWithPrefix
            label={L('Discount')}
            prefixSym={sign}
            value={discounts.nominalText}
            onChangeText={discounts.onNominalChange}
            keyboardType="numeric"
            disabled={!isNominalDiscountEnabled}
            editable={isNominalDiscountEnabled}
            testID="doc-totals-doc-discount-nominal"
            accessibilityLabel="doc-totals-doc-discount-nominal"
          />
        </View>
        <View style={styles.discountField}>
          <TextFieldWithSuffix
            label={L('Discount')}
            suffixSym="%"
            value={discounts.percentText}
            onChangeText={discounts.onPercentChange}
            disabled={!isEditMode}
            editable={isEditMode}
            testID="doc-totals-doc-discount-percent"
            accessibilityLabel="doc-totals-doc-discount-percent"
          />
        </View>
      </View>
      <Amount label={L('Subtotal')} value={store.subtotal} sign={sign} testID="doc-totals-subtotal" />
      {props.taxRows.map((taxRow) => (
        <Amount
          key={taxRow.name}
          label={taxRow.name}
          value={taxRow.amount}
          sign={sign}
          testID={`doc-totals-tax-${taxRow.name}`}
        />
      ))}
      <Amount label={`${L('Total')}:`} value={props.documentTotal} sign={sign} testID="doc-totals-total" />
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * The observer wrapper re-renders the sheet when store values read in its render change. With the
 * plain component, a new subtotal would wait for the parent to render.
 */
export const DocTotalsSheet = observer(DocTotalsSheetComponent);

/**
 * `topRow`, `discountRow` and `columns` set no direction of their own, because the style from
 * `mirroredRow` is applied beside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12 },
  topRow: { alignItems: 'center', minHeight: 52 },
  grow: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginHorizontal: 4 },
  textButton: { fontSize: 15, fontWeight: '600', color: AppColors.primary, padding: 8 },
  dimmed: { opacity: DIMMED },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  label: { fontSize: 15, color: AppColors.text },
  value: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  discountRow: { paddingHorizontal: 4 },
  discountField: { flex: 1, marginHorizontal: 4 },
  emailRow: { paddingHorizontal: 4 },
  emailAction: { alignSelf: 'flex-end' },
  columns: { paddingHorizontal: 8, paddingVertical: 8 },
  column: { fontSize: 13, color: AppColors.infoText },
  qtyColumn: { width: 60 },
  productColumn: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.listSeparator, marginStart: 20 },
  bottomSpace: { height: BOTTOM_SPACE },
});
