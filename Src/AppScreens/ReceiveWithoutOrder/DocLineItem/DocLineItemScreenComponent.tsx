/*
 * Draws the editor of one document line and writes the result back to the document store. Typed
 * values are held twice, in the form, which draws them, and in a ref, which the handlers read at
 * once. On opening, the line is picked from the route parameters, the settings are loaded and the
 * fields filled; after that the change handlers keep fields, marks and figures in step. Done,
 * Previous and Next save before moving on, while Back leaves without saving. A chosen unit or tax
 * level is written into the line itself, before any save.
 */
import { MaterialIcons } from '@expo/vector-icons';
import equal from 'fast-deep-equal';
import { observer } from 'mobx-react';
import { runInAction, toJS } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { showNativeAlert } from '../../../Platform/NativeAlert';
import { showSnackbar } from '../../../Platform/Snackbar';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import type { TaxSetting } from '../../../Services/Models/TaxSetting';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';
import { ChoiceSheet, type ChoiceSheetHandle } from '../../../SharedComponents/ChoiceSheet/ChoiceSheet';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { SelectWithBottomSheet } from '../../../SharedComponents/DocumentFields/SelectWithBottomSheet';
import { TextField } from '../../../SharedComponents/DocumentFields/TextField';
import { TextFieldWithPrefix } from '../../../SharedComponents/DocumentFields/TextFieldWithPrefix';
import { TextFieldWithSuffix } from '../../../SharedComponents/DocumentFields/TextFieldWithSuffix';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { ListDivider } from '../../../SharedComponents/ListDivider/ListDivider';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  CREATE_NEW_DOCUMENT_STORE,
  TotalType,
  type CreateNewDocumentStore,
  type ItemLine,
  type ReceiveType,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../../Stores/LocaleSeparatorStore';
import { useStores } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE, type UserConfigStore } from '../../../Stores/UserConfigStore';
import { setStatusBar } from '../../Home/statusBar';
import { keepAmountCharacters, readAmount } from '../amountText';
import { askDiscardChanges } from '../askDiscardChanges';
import { CreditMark } from './CreditMark';
import {
  cappedDiscount,
  DocLineField,
  emptyLineForm,
  lineFigures,
  lineTaxLevel,
  lineTaxLevelId,
  netOf,
  placeOf,
  fieldText,
  plainText,
  sameAmount,
  priceCredit,
  priceMarksAfter,
  quantityCredit,
  type DocLineItemParams,
  type LineFigures,
  type LineFormValues,
} from './lineEditor';
import { TaxSettingSheetItem } from './TaxSettingSheetItem';
import { UomSelectListRow } from './UomSelectListRow';

type DocumentStore = Pick<
  CreateNewDocumentStore,
  | 'selectedItemsList'
  | 'selectedCreditsItemsList'
  | 'taxLevelsList'
  | 'taxSetting'
  | 'supplier'
  | 'setupTaxSettings'
  | 'saveItemValue'
  | 'updateItemValue'
  | 'deleteItemValue'
>;

/** What the line editor uses of its navigation object. */
export interface LineEditorNavigation {
  goBack(): void;
  /**
   * Lets the hardware back handler ignore presses while another screen is on top.
   */
  isFocused(): boolean;
}

/**
 * The two stores sit under their store keys, because that is how inject passes them on.
 */
export interface DocLineItemProps {
  [CREATE_NEW_DOCUMENT_STORE]: DocumentStore;
  [USER_CONFIG_STORE]: Pick<
    UserConfigStore,
    'setWebViewUser' | 'getIsTaxSupported' | 'isSingleLocation' | 'isHqUser' | 'isChainUser'
  >;
  storageService: Pick<StorageService, 'getStorageValue'>;
  navigation: LineEditorNavigation;
  /**
   * Missing params are read as an empty object, and opening then ends with the error message and a
   * return to the previous screen.
   */
  route: { params?: DocLineItemParams };
}

/**
 * Which typed values differ from those stored in the line. Only the back button reads these, to
 * decide whether leaving needs a question first.
 */
interface ChangeMarks {
  docQty: boolean;
  receivedQty: boolean;
  price: boolean;
  discount: boolean;
}

/**
 * The marks that are saved with the line. When switched by hand, priceCredit and updatePrice
 * exclude each other; qtyCredit is independent of both.
 */
interface LineMarks {
  qtyCredit: boolean;
  priceCredit: boolean;
  updatePrice: boolean;
}

/**
 * Undefined means that no sheet is open.
 */
type Sheet = 'uom' | 'tax' | undefined;

const NO_CHANGES: ChangeMarks = { docQty: false, receivedQty: false, price: false, discount: false };
const NO_MARKS: LineMarks = { qtyCredit: false, priceCredit: false, updatePrice: false };
/**
 * Stands in until computeFigures has run for the first line.
 */
const NO_FIGURES: LineFigures = { priceAfterDiscount: '0', lineTotal: 0, taxValue: 0 };

const CATEGORY = 'Receive orders';
const WARNING_COLOR = 'rgb(255, 145, 0)';
const DELETE_COLOR = 'red';
const CHEVRON_LEFT_SIZE = 20;
const UOM_CHEVRON_SIZE = 26;
/**
 * iOS gets the full keyboard and other platforms the numeric one. The quantity and price fields
 * also pass their text through keepAmountCharacters, whichever keyboard is used.
 */
const AMOUNT_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'default' : 'numeric';

/**
 * Sends the event without waiting for it, so a press never waits on analytics.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.LineItem, { category: CATEGORY, label });
/**
 * Compares by content: toJS turns observables into plain values first, so an observable line
 * equals a plain copy of it. Two separate lines with identical content also count as the same.
 */
const sameLine = (a: unknown, b: unknown) => equal(toJS(a), toJS(b));
const dropWhiteSpace = (text: string) => text.replace(/\s/g, '');

function LineEditorForm(props: DocLineItemProps & FormProps<LineFormValues>) {
  const { navigation, route, storageService, values: form, setFieldValue } = props;
  const store = props[CREATE_NEW_DOCUMENT_STORE];
  // May be undefined; fillFields then shows the plain text unconverted.
  const separators = useStores()[LOCALE_SEPARATOR_STORE] as LocaleSeparatorStore | undefined;
  const userConfig = props[USER_CONFIG_STORE];
  const params = route.params ?? {};
  // A new line has no delete button and no previous and next buttons.
  const isNewItem = params.isNewItem ?? false;
  // Decides whether stepping goes through the credit lines or the selected item lines.
  const isCreditItem = params.isCreditItem ?? false;
  const rtl = LanguageManager.getInstance().rtl;

  // While this is undefined the screen draws only an empty background.
  const [line, setLine] = useState<ItemLine | undefined>(undefined);
  // Redraws after a receive type or tax level was written into the line itself.
  const [, setLineVersion] = useState(0);
  const [currencySign, setCurrencySign] = useState('$');
  const [isTaxSupport, setTaxSupport] = useState(false);
  const [figures, setFigures] = useState<LineFigures>(NO_FIGURES);
  const [marks, setMarksState] = useState<LineMarks>(NO_MARKS);
  // Both step buttons stay disabled until setStepState has found the line's place in its list.
  const [disabledPrev, setDisabledPrev] = useState(true);
  const [disabledNext, setDisabledNext] = useState(true);
  const [openSheet, setOpenSheet] = useState<Sheet>(undefined);
  // The sheets are opened and closed through these handles; openSheet only records which one is
  // open, so that the tax field can be drawn accordingly.
  const uomSheet = useRef<ChoiceSheetHandle>(null);
  const taxSheet = useRef<ChoiceSheetHandle>(null);

  // The handlers read and write these at once: a typed text is compared before the next redraw. The change
  // marks and whether the received quantity follows are never drawn.
  const live = useRef({
    line: undefined as ItemLine | undefined,
    position: -1,
    /** The credit lines as they stood when the shown line was shown, and its place among them. */
    creditLines: [] as ItemLine[],
    creditPlace: -1,
    fields: emptyLineForm(),
    marks: NO_MARKS,
    changes: NO_CHANGES,
    isDiffRecToDocQty: false,
    /** A line is being shown: its fields do not hold its values yet. */
    isShowing: false,
    isLeaving: false,
  });

  // Writes the ref first and the form second. A handler can therefore read the new value in its
  // next statement, whereas the form's values reach this component only with the next redraw.
  const setField = (name: string, value: unknown) => {
    live.current.fields = { ...live.current.fields, [name]: value };
    void setFieldValue(name, value);
  };
  // Merges the given marks into the current ones in the ref, then copies the result into state to
  // redraw. Marks that are not named keep their value.
  const setMarks = (next: Partial<LineMarks>) => {
    live.current.marks = { ...live.current.marks, ...next };
    setMarksState(live.current.marks);
  };
  // Builds a new object instead of altering the old one, because the ref may be holding the shared
  // NO_CHANGES constant.
  const setChanges = (next: Partial<ChangeMarks>) => {
    live.current.changes = { ...live.current.changes, ...next };
  };
  // While this is false, the received quantity copies whatever is typed as the document quantity.
  const setDiff = (diff: boolean) => {
    live.current.isDiffRecToDocQty = diff;
  };

  // Takes price, quantity and tax level from the ref, so a changed field has to be stored with
  // setField before this is called. The discount is passed in because callers already have it as a
  // number.
  const computeFigures = (discount: number) => {
    const { fields } = live.current;
    setFigures(
      lineFigures(
        fields[DocLineField.DocPrice],
        discount,
        fields[DocLineField.DocQuantity],
        fields[DocLineField.DocTaxSetting],
      ),
    );
  };

  // Copies the line's stored values into the fields as text. It needs the store's tax levels to be
  // loaded, since the line's level is looked up among them.
  const fillFields = (current: ItemLine) => {
    setField(DocLineField.DocTaxSetting, lineTaxLevel(current, store.taxLevelsList));
    // In the account's form, as the user would type them: a decimal comma stays one when typed onto.
    const typed = (plain: string) => separators?.convertLocaleStringToNumber(plain) ?? plain;
    // A discount of zero is shown as an empty field.
    setField(
      DocLineField.DocDiscount,
      readAmount(current.discount) === 0 ? '' : fieldText(current.discount, typed),
    );
    setField(DocLineField.DocQuantity, fieldText(current.quantity, typed));
    setField(DocLineField.DocPrice, fieldText(current.price, typed, true));
    setField(DocLineField.DocReceivedQuantity, fieldText(current.receivedQuantity, typed));
    // Comes after the setField calls, because the figures are computed from the values those calls
    // put in the ref.
    computeFigures(readAmount(current.discount));
    setChanges({ discount: false });
  };

  // Enables the step buttons by the line's place in its list. With three lines, place 0 disables
  // only Previous, place 1 disables neither, and place 2 disables only Next, since 2 >= 3 - 1. A
  // negative place disables both.
  const setStepState = (current: ItemLine) => {
    const lines = isCreditItem ? store.selectedCreditsItemsList : store.selectedItemsList;
    const place = placeOf(current, lines, sameLine);
    setDisabledPrev(place <= 0);
    setDisabledNext(place < 0 || place >= lines.length - 1);
  };

  // Makes a line the current one and fills the editor from it. The line is set before the first
  // await, so its name and unit are drawn while the settings load; isShowing blocks saving and
  // stepping in the meantime.
  const showLine = async (current: ItemLine) => {
    live.current.isShowing = true;
    live.current.line = current;
    if (isCreditItem) {
      // Stepping later counts from this list and place instead of searching the store's credit
      // lines again after a save.
      live.current.creditLines = store.selectedCreditsItemsList;
      live.current.creditPlace = placeOf(current, live.current.creditLines, sameLine);
    }
    setLine(current);
    try {
      await userConfig.setWebViewUser();
      setStatusBar(AppColors.white, 'dark-content');
      setCurrencySign(await storageService.getStorageValue(StorageKeys.CurrencySign));
      setTaxSupport(await userConfig.getIsTaxSupported());
      // Awaited before the fields are filled, because fillFields looks up the line's level in the
      // store's tax levels.
      await store.setupTaxSettings();
      // If another line became current during the awaits above, this call stops here. Otherwise it
      // would put its own values and marks under the newer line.
      if (live.current.line !== current) return;
      // The marks come from the line as it was saved and are not worked out anew from the amounts,
      // so a choice made by hand earlier is kept.
      setMarks({
        qtyCredit: current.creditsQty,
        priceCredit: current.priceCredits,
        updatePrice: current.updatePrice,
      });
      fillFields(current);
      setStepState(current);
    } finally {
      // Only the call whose line is still current clears the flag; a call that was overtaken
      // leaves that to the newer one.
      if (live.current.line === current) live.current.isShowing = false;
    }
  };

  // The flag goes up before navigating and is not lowered again, so a second press on Done, Back,
  // Delete or a step button does nothing while the screen closes.
  const leave = () => {
    live.current.isLeaving = true;
    navigation.goBack();
  };

  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.DocLineItemScreen);
      const { itemLineIndex, itemLine } = params;
      let first: ItemLine | undefined;
      // Tested against undefined and null rather than for truth, because index 0 is the first
      // line. An index takes precedence over a line passed directly.
      if (itemLineIndex !== undefined && itemLineIndex !== null) {
        first = store.selectedItemsList[itemLineIndex];
        live.current.position = itemLineIndex;
      } else if (itemLine) {
        first = itemLine;
        live.current.position = -1;
      }
      // Reached when neither parameter is given or when the index has no line in the list.
      if (!first) {
        showSnackbar({
          text: L('App_ScanFlow_Scan_error'),
          backgroundColor: AppColors.error,
          duration: 'long',
        });
        // The trace is ended before leaving, since the normal end further down is not reached on
        // this path.
        await performanceService.stopTrace();
        leave();
        return;
      }
      await showLine(first);
      // The trace thus covers the time from opening until the fields are filled.
      await performanceService.stopTrace();
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides whether the update price mark is offered at all. A single location may always update;
  // otherwise it takes a headquarters user who is not also a chain user.
  const mayUpdatePrice = userConfig.isSingleLocation || (userConfig.isHqUser && !userConfig.isChainUser);

  // Stores the document quantity and, while the received quantity still follows, the same text
  // there. Typing 5 then gives 5 and 5 and no credit mark. If 3 was typed as received before, it
  // stays 3 and the mark goes on.
  const handleChangeDocQty = (typed: string) => {
    const text = typed.trim();
    setField(DocLineField.DocQuantity, text);
    if (!live.current.isDiffRecToDocQty) setField(DocLineField.DocReceivedQuantity, text);
    // Read after the copy above, so it already holds the new text when the received quantity
    // follows.
    const received = live.current.fields[DocLineField.DocReceivedQuantity];
    const current = live.current.line;
    if (text !== '') {
      // A line stored with an empty quantity counts as changed by whatever is typed, without
      // comparing amounts.
      if (current)
        setChanges({
          docQty: current.quantity === '' || readAmount(text) !== readAmount(current.quantity),
        });
      setMarks({ qtyCredit: !sameAmount(received, text) });
    } else {
      // With no document quantity, the credit mark depends only on whether a received quantity is
      // still filled in.
      setMarks({ qtyCredit: received !== '' });
    }
    computeFigures(readAmount(live.current.fields[DocLineField.DocDiscount]));
  };

  // Stores the received quantity and settles whether it goes on following the document quantity.
  // The figures are not recomputed, because lineFigures is given the document quantity and not the
  // received one.
  const handleChangeReceivedQty = (typed: string) => {
    const text = typed.trim();
    setField(DocLineField.DocReceivedQuantity, text);
    const quantity = live.current.fields[DocLineField.DocQuantity];
    // Clearing the field makes it follow again, and a differing amount detaches it. With a
    // document quantity of 10, typing 8 here means that a later change to 12 leaves the 8 alone.
    // Typing an equal amount does not alter the flag.
    if (text === '') setDiff(false);
    else if (!sameAmount(quantity, text)) setDiff(true);
    if (text !== '' && live.current.line) {
      setChanges({ receivedQty: !sameAmount(text, plainText(live.current.line.receivedQuantity)) });
      setMarks({ qtyCredit: !sameAmount(quantity, text) });
    }
  };

  // Keeps the text returned by cappedDiscount, so the field can show something other than what was
  // typed. Whether it changed is judged on the amounts, not on how they are written.
  const handleChangeDiscount = (typed: string) => {
    const text = cappedDiscount(typed);
    setField(DocLineField.DocDiscount, text);
    const discount = readAmount(text);
    computeFigures(discount);
    if (live.current.line) setChanges({ discount: discount !== readAmount(live.current.line.discount) });
  };

  // Stores the price, recomputes the figures and lets priceMarksAfter decide on the two price
  // marks.
  const handleChangePrice = (text: string) => {
    setField(DocLineField.DocPrice, text);
    const current = live.current.line;
    if (text === '') {
      // With no price there is nothing to compute, so zero figures are set directly and the price
      // is not compared with the stored one.
      setFigures({ priceAfterDiscount: '0.00', lineTotal: 0, taxValue: 0 });
      return;
    }
    if (!current) return;
    const price = readAmount(text);
    // Compared with the price stored in the line, to tell whether this editing changed it. The
    // warning colour below uses originalPrice instead.
    const changed = price !== readAmount(current.price);
    setChanges({ price: changed });
    computeFigures(readAmount(live.current.fields[DocLineField.DocDiscount]));
    // The marks as they stand are passed along with the supplier and the right to update prices,
    // so the new marks can depend on all of these.
    const { marks: before } = live.current;
    const after = priceMarksAfter(
      { priceCredit: before.priceCredit, updatePrice: before.updatePrice },
      price,
      changed,
      current.originalPrice,
      store.supplier,
      mayUpdatePrice,
    );
    setMarks(after);
  };

  const toggleQtyCredit = () => {
    track('Qty credit changed');
    setMarks({ qtyCredit: !live.current.marks.qtyCredit });
  };
  // Switching this on switches update price off; switching it off leaves the other alone. Starting
  // with update price on, one press gives credit only and a second press gives neither.
  const togglePriceCredit = () => {
    track('Price credit changed');
    const on = !live.current.marks.priceCredit;
    setMarks(on ? { priceCredit: true, updatePrice: false } : { priceCredit: false });
  };
  // The counterpart of togglePriceCredit, with the roles of the two marks exchanged.
  const toggleUpdatePrice = () => {
    track('Update price changed');
    const on = !live.current.marks.updatePrice;
    setMarks(on ? { updatePrice: true, priceCredit: false } : { updatePrice: false });
  };

  // The handles are called optionally because a sheet need not be mounted: the unit sheet is drawn
  // only for a line that has receive types.
  const closeSheets = () => {
    uomSheet.current?.close();
    taxSheet.current?.close();
    setOpenSheet(undefined);
  };

  // Closes the tax sheet first, so that the two sheets are not open together, and puts the
  // keyboard away.
  const openUomSheet = () => {
    Keyboard.dismiss();
    taxSheet.current?.close();
    uomSheet.current?.open();
    setOpenSheet('uom');
  };

  const openTaxSheet = () => {
    track('VAT rate');
    uomSheet.current?.close();
    taxSheet.current?.open();
    setOpenSheet('tax');
  };

  // Switches the line to another unit along with that unit's price and pack sizes. The type is
  // looked up by id among the current line's own types, and nothing is written if it is not there;
  // the sheets close either way.
  const chooseReceiveType = (choice: ReceiveType) => {
    const current = live.current.line;
    const receiveType = current?.receiveTypes.find((type) => type.id === choice.id);
    closeSheets();
    if (!current || !receiveType) return;
    // Grouping the writes in one action means that observers react once, to the finished set, and
    // never see the new unit with the old price.
    runInAction(() => {
      current.receiveTypeSelectedId = receiveType.id;
      current.price = receiveType.price;
      // A price credit counts against the reference price of the unit on the line, as a reload does.
      current.originalPrice = receiveType.price;
      current.numOfPacks = receiveType.numOfPacks;
      current.numOfUnits = receiveType.numOfUnits;
      current.uom = receiveType.name;
    });
    // The line is still the same object, so calling setLine with it would not redraw; a new
    // version number does.
    setLineVersion((version) => version + 1);
    setField(DocLineField.DocPrice, String(receiveType.price));
    computeFigures(readAmount(live.current.fields[DocLineField.DocDiscount]));
  };

  // Writes the level to two places: the form field, from which the figures are computed, and the
  // line, from which the selected row of the sheet is derived.
  const chooseTaxLevel = (level: TaxSetting) => {
    const current = live.current.line;
    setField(DocLineField.DocTaxSetting, level);
    if (current) runInAction(() => (current.setting = level));
    setLineVersion((version) => version + 1);
    closeSheets();
    computeFigures(readAmount(live.current.fields[DocLineField.DocDiscount]));
  };

  // Builds a plain copy of the line with the typed values and marks laid over it, then hands it to
  // the store. Callers check isBusy first, because the fields must already belong to the current
  // line.
  const saveOrUpdateItemLine = () => {
    const current = live.current.line;
    if (!current) return;
    const { fields, marks: lineMarks } = live.current;
    // The copy is spread first so that the values below replace its own, while everything not
    // edited here, such as the name and the unit, is carried over.
    const saved: ItemLine = {
      ...toJS(current),
      quantity: readAmount(fields[DocLineField.DocQuantity]),
      receivedQuantity: readAmount(fields[DocLineField.DocReceivedQuantity]),
      price: readAmount(fields[DocLineField.DocPrice]),
      discount: readAmount(fields[DocLineField.DocDiscount]),
      setting: fields[DocLineField.DocTaxSetting],
      creditsQty: lineMarks.qtyCredit,
      priceCredits: lineMarks.priceCredit,
      updatePrice: lineMarks.updatePrice,
    };
    // The test looks for this very object, not for equal content. A line that is in the list is
    // updated; one that is not, such as a line passed in directly, goes through saveItemValue.
    if (store.selectedItemsList.includes(current)) store.updateItemValue(current, saved);
    else store.saveItemValue(saved);
    // What was typed is now stored, so the next line starts with nothing to discard.
    setChanges(NO_CHANGES);
  };

  // Until the shown line's values are in the fields, a save would write the previous line's values into it.
  const isBusy = () => live.current.isShowing || live.current.isLeaving || !live.current.line;

  // Saves the current line and shows its neighbour. From position 2, Next saves, moves to position
  // 3 and shows that line. Credit lines are counted from the list and place remembered when the
  // current line was shown.
  const step = (direction: 1 | -1) => {
    if (isBusy()) return;
    track(direction === 1 ? 'Next' : 'Previous');
    saveOrUpdateItemLine();
    let following: ItemLine | undefined;
    if (isCreditItem) {
      following = live.current.creditLines[live.current.creditPlace + direction];
    } else {
      live.current.position += direction;
      following = store.selectedItemsList[live.current.position];
    }
    // Without a neighbour the current line stays on screen, already saved.
    if (!following) return;
    // Sets the buttons for the new line at once; showLine does so again after its settings have
    // loaded.
    setStepState(following);
    void showLine(following);
  };

  // A press is ignored while a line is still loading, because the save would take values that are
  // not its own.
  const handleDonePress = () => {
    if (isBusy()) return;
    track('Done');
    saveOrUpdateItemLine();
    leave();
  };

  // Works even while a line is loading, unlike Done, since nothing is saved here. It leaves at
  // once when no typed value differs; otherwise leave is handed to the question about discarding.
  const handleBackPress = () => {
    if (live.current.isLeaving) return;
    track('Cancel');
    const { docQty, discount, price, receivedQty } = live.current.changes;
    if (!(docQty || discount || price || receivedQty)) {
      leave();
      return;
    }
    askDiscardChanges(leave);
  };

  // Removes the line after a confirmation. A line that is not in the selected list has nothing to
  // remove, so the editor just closes.
  const handleDeletePress = () => {
    if (live.current.isLeaving) return;
    track('Delete');
    const current = live.current.line;
    if (!current || !store.selectedItemsList.includes(current)) {
      leave();
      return;
    }
    // Not cancelable, so the alert has to be answered with one of its two buttons.
    showNativeAlert(
      L('Import_dummy_text'),
      L('app_remove_item_from_doc'),
      [
        { text: L('Cancel'), style: 'cancel' },
        {
          text: L('ok_btn'),
          onPress: () => {
            store.deleteItemValue(current);
            leave();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Holds the handler of the latest render. The back button subscription is made only once per
  // navigation object and would otherwise keep calling the handler of the render that created it.
  const backRef = useRef(handleBackPress);
  // Has no dependency list on purpose, so it runs after each render.
  useEffect(() => {
    backRef.current = handleBackPress;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to other handlers; returning true below marks it as
      // handled, so the default back action does not run as well.
      if (!navigation.isFocused()) return false;
      backRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Has to stay below the hooks, because React requires the same hooks in the same order on each
  // render.
  if (!line) return <View style={styles.screen} />;

  // Drawing reads the form's values and not the ref, since only the form causes a redraw.
  const quantityText = form[DocLineField.DocQuantity] ?? '';
  const receivedText = form[DocLineField.DocReceivedQuantity] ?? '';
  const priceText = form[DocLineField.DocPrice] ?? '';
  const discountText = form[DocLineField.DocDiscount] ?? '';
  const taxLevel = form[DocLineField.DocTaxSetting];
  const price = readAmount(priceText);
  const discount = readAmount(discountText);
  // Both credit amounts further down are computed with this price after discount.
  const net = netOf(price, discount);
  const received = readAmount(receivedText);
  // Compared with the original price, so a line stored with price 12 and original price 10 opens
  // in the warning colour with its price marks shown, although nothing has been typed yet.
  const isPriceChanged = price !== line.originalPrice;
  // Tax is drawn only when the account supports it and the document's total is set to include tax.
  const showTax = isTaxSupport && store.taxSetting.id === TotalType.TotalInclTax.id;
  const receiveTypes = line.receiveTypes ?? [];
  const selectedReceiveType = receiveTypes.find((type) => type.id === line.receiveTypeSelectedId);
  // A choice needs at least two units and a known current one; otherwise the unit is drawn as
  // plain text. The second test also lets the markup read the selected type's name.
  const canChooseUnit = receiveTypes.length > 1 && !!selectedReceiveType;
  const markedLevelId = lineTaxLevelId(line);
  const row = mirroredRow(rtl);
  const { textAlign } = layoutDirection(rtl).textStart;
  // Draws an amount with two decimals, so 3.5 appears as 3.50. The test id doubles as the
  // accessibility label.
  const money = (amount: number, testID?: string, style?: object) => (
    <TextWithCurrency
      value={amount.toFixed(2)}
      currencySign={currencySign}
      style={[styles.amount, style]}
      testID={testID}
      accessibilityLabel={testID}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.header, row]}>
        <Pressable
          onPress={handleBackPress}
          testID="doc-item-line-close"
          accessibilityLabel="doc-item-line-close"
          hitSlop={12}
        >
          <MaterialIcons name={layoutDirection(rtl).icon('arrow-back-ios')} size={CHEVRON_LEFT_SIZE} />
        </Pressable>
        <View style={[styles.headerActions, row]}>
          {!isNewItem && (
            <Pressable
              onPress={handleDeletePress}
              testID="doc-item-line-delete"
              accessibilityLabel="doc-item-line-delete"
            >
              <Text style={[styles.headerAction, { color: DELETE_COLOR }]}>{L('Delete')}</Text>
            </Pressable>
          )}
          <Pressable
            onPress={handleDonePress}
            testID="doc-item-line-done"
            accessibilityLabel="doc-item-line-done"
          >
            <Text style={[styles.headerAction, { color: AppColors.primary }]}>{L('App_done')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.titleArea}>
        <Text
          style={[styles.itemName, { textAlign }]}
          numberOfLines={2}
          testID="doc-item-line-item-name"
          accessibilityLabel="doc-item-line-item-name"
        >
          {line.itemName}
        </Text>
        {canChooseUnit ? (
          <Pressable
            style={[styles.unitRow, row]}
            onPress={openUomSheet}
            testID="doc-item-select-uom"
            accessibilityLabel="doc-item-select-uom"
          >
            <Text style={styles.unitChoice}>{selectedReceiveType.name.trim()}</Text>
            <MaterialIcons name="keyboard-arrow-down" size={UOM_CHEVRON_SIZE} color={AppColors.primary} />
          </Pressable>
        ) : (
          <Text
            style={[styles.unit, { textAlign }]}
            testID="doc-item-line-item-uom"
            accessibilityLabel="doc-item-line-item-uom"
          >
            {(line.uom ?? '').trim()}
          </Text>
        )}
        <View style={[styles.spread, row]}>
          {line.barcodeVendor ? (
            <Text
              style={styles.smallText}
              testID="doc-item-line-item-product-code"
              accessibilityLabel="doc-item-line-item-product-code"
            >
              {`${L('Inventory_items_product_code')}: ${line.barcodeVendor}`}
            </Text>
          ) : (
            <View />
          )}
          {!!line.orderQty && Number(line.orderQty) !== 0 && (
            <Text
              style={styles.smallText}
              testID="doc-item-line-item-ordered-qty"
              accessibilityLabel="doc-item-line-item-ordered-qty"
            >
              {`${L('Order_Qty')}: ${line.orderQty}`}
            </Text>
          )}
        </View>
      </View>
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.spread, row]}>
          <View style={styles.half}>
            <TextField
              label={L('App_doc_qty')}
              value={quantityText}
              withFormat
              formatText={keepAmountCharacters}
              keyboardType={AMOUNT_KEYBOARD}
              onChangeText={handleChangeDocQty}
              onFocus={() => track('Doc quantity')}
              testID="doc-item-line-doc-qty-field"
              accessibilityLabel="doc-item-line-doc-qty-field"
            />
          </View>
          <View style={styles.half}>
            <TextField
              label={L('App_received_qty')}
              value={receivedText}
              withFormat
              formatText={keepAmountCharacters}
              keyboardType={AMOUNT_KEYBOARD}
              tintColor={marks.qtyCredit ? WARNING_COLOR : undefined}
              baseColor={marks.qtyCredit ? WARNING_COLOR : undefined}
              onChangeText={handleChangeReceivedQty}
              onFocus={() => track('Received quantity')}
              testID="doc-item-line-receive-qty-field"
              accessibilityLabel="doc-item-line-receive-qty-field"
            />
          </View>
        </View>
        {!sameAmount(quantityText, receivedText) && (
          <View style={[styles.marks, row]}>
            <CreditMark
              label={L('Credits')}
              checked={marks.qtyCredit}
              onToggle={toggleQtyCredit}
              testID="doc-item-line-credits-qty"
            />
          </View>
        )}
        <TextFieldWithPrefix
          label={L('Price')}
          prefixSym={currencySign}
          value={priceText}
          formatText={keepAmountCharacters}
          keyboardType={AMOUNT_KEYBOARD}
          tintColor={isPriceChanged ? WARNING_COLOR : undefined}
          baseColor={isPriceChanged ? WARNING_COLOR : undefined}
          onChangeText={handleChangePrice}
          onFocus={() => track('Price')}
          testID="doc-item-line-receive-price-field"
          accessibilityLabel="doc-item-line-receive-price-field"
        />
        {isPriceChanged && (
          <View style={[styles.marks, row]}>
            {mayUpdatePrice && (
              <CreditMark
                label={L('Update_Price')}
                checked={marks.updatePrice}
                onToggle={toggleUpdatePrice}
                testID="doc-item-line-update-price"
              />
            )}
            <CreditMark
              label={L('Credits')}
              checked={marks.priceCredit}
              onToggle={togglePriceCredit}
              testID="doc-item-line-credits-price"
            />
          </View>
        )}
        <View style={[styles.spread, row]}>
          <View style={styles.third}>
            <TextFieldWithSuffix
              label={L('Discount')}
              suffixSym="%"
              value={discountText}
              formatText={dropWhiteSpace}
              onChangeText={handleChangeDiscount}
              onFocus={() => track('Discount')}
              testID="doc-item-line-discount-field"
              accessibilityLabel="doc-item-line-discount-field"
            />
          </View>
          {discount > 0 && (
            <View style={styles.twoThirds}>
              <TextFieldWithPrefix
                label={L('app_price_after_disc')}
                prefixSym={currencySign}
                value={figures.priceAfterDiscount}
                disabled
                testID="doc-item-line-price-after-discount"
                accessibilityLabel="doc-item-line-price-after-discount"
              />
            </View>
          )}
        </View>
        {showTax && (
          <SelectWithBottomSheet
            label={L('Settings')}
            selectedOption={taxLevel?.name ?? ''}
            onPress={openTaxSheet}
            isSelectOpened={openSheet === 'tax'}
            testID="doc-item-line-tax-setting"
            accessibilityLabel="doc-item-line-tax-setting"
          />
        )}
      </ScrollView>
      <View style={styles.totals}>
        {showTax && (
          <View style={[styles.spread, row]}>
            <Text style={styles.totalLabel}>{L('Tax_Value')}</Text>
            {money(figures.taxValue)}
          </View>
        )}
        <View style={[styles.spread, row]}>
          <Text style={styles.totalLabel}>{L('app_line_total')}</Text>
          {money(figures.lineTotal, 'doc-item-line-total')}
        </View>
        {marks.priceCredit && (
          <>
            <View style={[styles.spread, row]}>
              <Text style={styles.totalLabel}>{L('Price_credit')}</Text>
              {money(
                priceCredit(line.originalPrice, net, received),
                'doc-item-line-price-credit',
                styles.warning,
              )}
            </View>
            <Text style={[styles.smallText, { textAlign }]}>
              {`(${L('Price')}: ${currencySign}${readAmount(line.price).toFixed(2)} ${L('Doc')}: ${currencySign}${price.toFixed(2)})`}
            </Text>
          </>
        )}
        {marks.qtyCredit && (
          <View style={[styles.spread, row]}>
            <Text style={styles.totalLabel}>{L('Qty_credit')}</Text>
            {money(
              quantityCredit(readAmount(quantityText), received, net),
              'doc-item-line-qty-credit',
              styles.warning,
            )}
          </View>
        )}
      </View>
      {!isNewItem && (
        <View style={[styles.footer, row]}>
          <Pressable
            disabled={disabledPrev}
            onPress={() => step(-1)}
            testID="doc-item-line-previous"
            accessibilityLabel="doc-item-line-previous"
            accessibilityState={{ disabled: disabledPrev }}
          >
            <Text style={[styles.footerAction, disabledPrev && styles.footerDisabled]}>
              {L('App_previous_count').toUpperCase()}
            </Text>
          </Pressable>
          <Pressable
            disabled={disabledNext}
            onPress={() => step(1)}
            testID="doc-item-line-next"
            accessibilityLabel="doc-item-line-next"
            accessibilityState={{ disabled: disabledNext }}
          >
            <Text style={[styles.footerAction, disabledNext && styles.footerDisabled]}>
              {L('App_next_count').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      )}
      {receiveTypes.length > 0 && (
        <ChoiceSheet ref={uomSheet} rowCount={receiveTypes.length} onClose={() => setOpenSheet(undefined)}>
          {receiveTypes.map((type, index) => (
            <View key={type.id}>
              {index > 0 && <ListDivider />}
              <UomSelectListRow
                uom={type}
                isSelected={type.id === line.receiveTypeSelectedId}
                onPress={chooseReceiveType}
              />
            </View>
          ))}
        </ChoiceSheet>
      )}
      <ChoiceSheet
        ref={taxSheet}
        rowCount={store.taxLevelsList.length}
        onClose={() => setOpenSheet(undefined)}
      >
        {store.taxLevelsList.map((level) => (
          <TaxSettingSheetItem
            key={level.id}
            tax={level}
            isSelected={level.id === markedLevelId}
            onPress={chooseTaxLevel}
          />
        ))}
      </ChoiceSheet>
    </View>
  );
}

/** The editor of one document line: quantities, unit, price, discount, tax level and the credit marks. */
export const DocLineItemScreenComponent = withForm<LineFormValues, DocLineItemProps>({
  // The form starts empty because the line is picked only after mounting. The ref starts from
  // emptyLineForm as well, so both copies agree until fillFields runs.
  mapPropsToValues: () => emptyLineForm(),
})(observer(LineEditorForm));

/**
 * Two halves of 45% in a spread row leave a gap of 10% between the quantity fields. The discount
 * and the price after it share their row 1 to 2; without a discount the second is not drawn and
 * the first takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  headerActions: { gap: 24 },
  headerAction: { fontSize: 16, fontWeight: '600' },
  titleArea: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  itemName: { fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  unitRow: { alignItems: 'center' },
  unitChoice: { fontSize: 15, color: AppColors.primary },
  unit: { fontSize: 15, color: AppColors.text },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  smallText: { fontSize: 13, color: AppColors.infoText },
  content: { paddingHorizontal: 16 },
  half: { width: '45%' },
  third: { flex: 1 },
  twoThirds: { flex: 2, marginStart: 12 },
  marks: { justifyContent: 'flex-end', gap: 16, marginVertical: 4 },
  totals: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  totalLabel: { fontSize: 15, color: AppColors.text },
  amount: { fontSize: 15, color: AppColors.text },
  warning: { color: WARNING_COLOR },
  footer: { justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  footerAction: { fontSize: 16, fontWeight: '600', color: AppColors.primary },
  footerDisabled: { color: AppColors.disabledAction },
});
