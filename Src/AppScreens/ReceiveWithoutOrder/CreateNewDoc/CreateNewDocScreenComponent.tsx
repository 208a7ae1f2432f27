import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import equal from 'fast-deep-equal';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { CatalogItem } from '../../../Database/CatalogItem';
import type { Vendor } from '../../../Database/Vendor';
import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { LoggedInStackRoutes, ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { showNativeAlert } from '../../../Platform/NativeAlert';
import { reachability } from '../../../Platform/Reachability';
import { showSnackbar } from '../../../Platform/Snackbar';
import { SendOutcomeKind } from '../../../Services/SendOutcome';
import { outcomeFailureText, showOutcomeFailure } from '../../../Services/sendOutcomeMessage';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { Doc } from '../../../Services/Models/Doc';
import type { OrderDetail } from '../../../Services/Models/OrderDetail';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  CREATE_NEW_DOCUMENT_STORE,
  DocStatus,
  docTypes,
  NoLineError,
  type CreateNewDocumentStore,
  type DocumentSnapshot,
  type ItemLine,
  type MissingLine,
  type NamedChoice,
  type NewDocument,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { USER_CONFIG_STORE, type UserConfigStore } from '../../../Stores/UserConfigStore';
import { ItemsList } from '../DocumentLines/ItemsList';
import { AddItemSheet } from './AddItemSheet';
import { CommentEditor, DeleteMenu, MenuOptions } from './DocMenuSheet';
import { DocTotalsSheet, type TotalsPage } from './DocTotalsSheet';
import { DocumentBlock } from './DocumentBlock';
import { DocumentNotices, missingLineReasonText } from './DocumentNotices';
import { DocumentSheet, type DocumentSheetHandle } from './DocumentSheet';
import { isEmailAddress } from './emailAddress';
import { cappedPercentText, readAmount } from '../amountText';
import { LinesMatch } from './LinesMatch';
import { WaitingBar } from '../../../SharedComponents/WaitingBar/WaitingBar';
import { askDiscardChanges } from '../askDiscardChanges';
import { listenToHardwareBack } from '../../../SharedComponents/listenToHardwareBack';
import type { StackNavigation } from '../../../Navigation/StackNavigation';
import type { DocumentRoutes } from '../documentNavigation';

/** Params of the document screen; every one may be missing. */
export interface CreateNewDocScreenParams {
  docId?: number;
  orderDetails?: OrderDetail;
  deliveryNote?: Doc;
  isManual?: boolean;
  vendor?: Vendor;
  isNewDoc?: boolean;
  fromInvoice?: boolean;
  fromOrderHistory?: boolean;
  isAllowEdit?: boolean;
  isLocked?: boolean;
  status?: number;
  docType?: NamedChoice;
  docNumber?: string;
  docDate?: Date;
  docDueDate?: Date;
  docTaxSetting?: NamedChoice;
  docTotalIncludingTax?: number | string;
  docTotalExcludingTax?: number | string;
  docTaxValue?: number | string;
}

/** What the screen uses of its navigation object. */
export interface CreateNewDocNavigation
  extends
    Pick<StackNavigation<DocumentRoutes>, 'navigate' | 'goBack' | 'addListener'>,
    Partial<Pick<StackNavigation<DocumentRoutes>, 'push'>> {
  getParent?(): NavigatorLike | undefined;
  dispatch?(action: object): void;
  getState?(): { routeNames: string[] };
  /** Whether the screen is the one shown; taken as shown when absent. */
  isFocused?(): boolean;
}

interface NavigatorLike {
  getParent?(): NavigatorLike | undefined;
  dispatch(action: object): void;
  getState(): { routeNames: string[] };
}

export interface CreateNewDocScreenProps {
  [CREATE_NEW_DOCUMENT_STORE]: CreateNewDocumentStore;
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isUsaLocation' | 'isAllowLockUnlock' | 'isAllowToScan'>;
  navigation: CreateNewDocNavigation;
  route: { params?: CreateNewDocScreenParams };
}

const SUCCESS_COLOR = '#3DAE2B';
const FAILURE_COLOR = '#ff0000';
const RECEIVE_FLOW = 'Receive flow';
const INVOICES = 'Invoices';
/** The document number is read off the title: a long one wraps rather than being cut. */
const TITLE_LINES = 2;
/** The height of the saving progress bar. */

type MenuPage = 'options' | 'comment';

const track = (event: EventName, category: string, label: string) =>
  void analyticsService.track(event, { category, label });

const notify = (text: string | null | undefined, isSuccess: boolean) =>
  showSnackbar({
    text: text ?? '',
    backgroundColor: isSuccess ? SUCCESS_COLOR : FAILURE_COLOR,
    duration: 'long',
  });

type SaveNotice =
  | 'app_doc_updated'
  | 'app_received_as_draft'
  | 'app_order_received'
  | 'app_doc_saved_as_draft'
  | 'app_doc_saved';

/** The success notice of a save: a document entered by hand received no order. */
export function saveNoticeKey(fromInvoice: boolean, isReceipt: boolean, isDraft: boolean): SaveNotice {
  if (fromInvoice) return 'app_doc_updated';
  if (isReceipt) return isDraft ? 'app_received_as_draft' : 'app_order_received';
  return isDraft ? 'app_doc_saved_as_draft' : 'app_doc_saved';
}

const nominalFieldText = (amount: number) => (amount === 0 ? '' : amount.toFixed(2));
const percentFieldText = (percent: number) => (percent === 0 ? '' : String(percent));

/** Save, lock, unlock and delete need a connection: without one the user is told and nothing is sent. */
async function isConnected(): Promise<boolean> {
  const state = await reachability.fetch().catch(() => undefined);
  if (state?.isConnected !== false) return true;
  showNativeAlert(
    L('Import_dummy_text'),
    L('App_Internet_Connection_is_required_Please_make_sure_you_have_WiFi_Cellular_connection'),
    [{}],
    { cancelable: true },
  );
  return false;
}

/** The navigator of the logged-in stack, which holds the receiving flow and the invoice list. */
function loggedInNavigator(navigation: CreateNewDocNavigation): NavigatorLike | undefined {
  let current = navigation.getParent?.();
  while (current) {
    if (current.getState().routeNames.includes(LoggedInStackRoutes.InvoicesScreen)) return current;
    current = current.getParent?.();
  }
  return undefined;
}

/** One purchase document: its header values, lines, totals, the lines-match check and its actions. */
export function CreateNewDocScreenComponent(props: CreateNewDocScreenProps) {
  const store = props[CREATE_NEW_DOCUMENT_STORE];
  const userConfig = props[USER_CONFIG_STORE];
  const { navigation } = props;
  const params = props.route.params ?? {};
  const paramsRef = useRef(params);
  const fromInvoice = params.fromInvoice === true;
  const menuCategory = fromInvoice ? INVOICES : RECEIVE_FLOW;
  const isRTL = LanguageManager.getInstance().rtl;
  const { height: windowHeight } = useWindowDimensions();

  const [isShowLoadingScreen, setShowLoadingScreen] = useState(true);
  const [isEditMode, setEditMode] = useState(params.isNewDoc === true);
  const [isAllowEdit, setAllowEdit] = useState(params.isAllowEdit ?? true);
  const [isLocked, setLocked] = useState(params.isLocked ?? false);
  const [status, setStatus] = useState<number>(params.status ?? DocStatus.Draft);
  // The account's tax support as the lines-match check reads it.
  const isTaxSupportedRef = useRef(false);
  const [hasError, setHasError] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [commentValue, setCommentValue] = useState(store.docComment);
  const [reminderEmail, setReminderEmail] = useState('');
  const [isValidEmail, setValidEmail] = useState(false);
  const [isOpenedMenu, setOpenedMenu] = useState(false);
  const [menuPage, setMenuPage] = useState<MenuPage>('options');
  const [totalsPage, setTotalsPage] = useState<TotalsPage>('totals');
  const [nominalText, setNominalText] = useState(nominalFieldText(store.docDiscountValue));
  const [percentText, setPercentText] = useState(percentFieldText(store.docDiscount));
  const [isReady, setReady] = useState(false);
  const [addItemOpenings, setAddItemOpenings] = useState(0);
  const [isCovered, setCovered] = useState(false);
  // An existing document that could not be loaded: nothing of it may be sent.
  const [isLoadFailed, setLoadFailed] = useState(false);
  const [missingLines, setMissingLines] = useState<MissingLine[]>([]);
  // The document as the user last had it saved or opened: Back asks before dropping anything since.
  const baselineRef = useRef<DocumentSnapshot | undefined>(undefined);
  // A send outlives the screen: once it is gone, the reply still settles the store but moves nothing.
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const menuSheet = useRef<DocumentSheetHandle>(null);
  const addItemSheet = useRef<DocumentSheetHandle>(null);
  const totalsSheet = useRef<DocumentSheetHandle>(null);

  const isNominalDiscountEnabled = isEditMode && store.documentTaxLevelCount <= 1;

  function setStoreFromParams(given: CreateNewDocScreenParams) {
    if (given.docType !== undefined) store.setDocTypeInDoc(given.docType);
    if (given.docNumber !== undefined) store.setDocNumber(given.docNumber);
    if (given.docDate !== undefined) store.setDocDate(given.docDate);
    if (given.docDueDate !== undefined) store.setPaymentDocDate(given.docDueDate);
    if (given.docTaxSetting !== undefined) store.setTaxSetting(given.docTaxSetting);
    if (given.docTotalIncludingTax !== undefined) store.setTotalInclValue(String(given.docTotalIncludingTax));
    if (given.docTotalExcludingTax !== undefined) store.setTotalExclValue(String(given.docTotalExcludingTax));
    if (given.docTaxValue !== undefined) store.setTaxValue(String(given.docTaxValue));
  }

  function validate() {
    setStoreFromParams(paramsRef.current);
    // A nominal discount cannot be shared out over several tax levels.
    if (store.documentTaxLevelCount > 1 && nominalText !== '') {
      store.setDocDiscountValue(0);
      setNominalText('');
    }
    setHasError(store.linesDontMatch(userConfig.isUsaLocation, isTaxSupportedRef.current));
  }
  const validateRef = useRef(validate);
  const handleGoBackRef = useRef(handleGoBack);

  // Listeners and the set-up call the latest render's functions and params.
  useEffect(() => {
    paramsRef.current = params;
    validateRef.current = validate;
    handleGoBackRef.current = handleGoBack;
  });

  /** Says whether the store still holds the document this screen's set-up or reload began. */
  type Owns = () => boolean;

  async function setupNewDocument() {
    await Promise.all([store.setupTaxSupport(), store.setupTaxSettings(), store.createTempDoc()]);
  }

  function applyType(built: NewDocument) {
    const docType = docTypes.find((type) => type.id === built.type.docType?.id);
    if (docType) store.setDocTypeInDoc(docType);
  }

  async function setDocumentFromManual(vendor: Vendor) {
    store.setSupplierInDoc(vendor);
    await setupNewDocument();
  }

  async function setDocumentFromOrder(order: OrderDetail, owns: Owns) {
    const built = await store.getNewDocByOrderDetails(order, order.sendDate);
    // Priced after Back and another opening: the lines are that other document's no more.
    if (!owns()) return;
    setMissingLines(built.missing);
    store.setDocDate(built.type.docDate);
    store.setSupplierInDoc(built.supplier);
    store.setDocComment(order.orderComment ?? '');
    store.setSelectedItems(built.lines);
    applyType(built);
    if (built.type.docDueDate) store.setPaymentDocDate(built.type.docDueDate);
    store.setOrderId(order.orderID);
    await setupNewDocument();
  }

  async function setDocumentFromDeliveryNote(note: Doc, owns: Owns) {
    const built = await store.getNewDocByDeliveryNote(note, note.docDisplayDate);
    if (!owns()) return;
    setMissingLines(built.missing);
    store.setDeliveryDocId(note.docId);
    store.setSupplierInDoc(built.supplier);
    store.setDocDate(built.type.docDate);
    if (built.type.docDueDate) store.setPaymentDocDate(built.type.docDueDate);
    store.setDocComment(built.type.comment ?? '');
    store.setSelectedItems(built.lines);
    applyType(built);
    await setupNewDocument();
  }

  async function loadDocument(owns: Owns) {
    if (store.docId === undefined || store.docId === null) return;
    const loaded = await store.getDocumentDataByDocId(store.docId);
    if (!owns()) return;
    const isReadable = typeof loaded.document === 'object' && loaded.document !== null;
    if (isReadable) {
      try {
        await store.createDocFromDocumentData(loaded.document as NonNullable<typeof loaded.document>);
      } catch {
        setLoadFailed(true);
        return;
      }
    }
    if (!owns()) return;
    setLoadFailed(!isReadable);
    if (!isReadable || !loaded.document) return;
    await Promise.all([store.setupTaxSupport(), store.setupTaxSettings()]);
    if (!owns()) return;
    setLocked(loaded.isLocked);
    setAllowEdit(loaded.isAllowEdit);
    if (typeof loaded.document.StatusID === 'number') setStatus(loaded.document.StatusID);
  }

  function takeReminderEmail(text: string) {
    setReminderEmail(text);
    setValidEmail(isEmailAddress(text));
  }

  async function dataSteps(owns: Owns) {
    await store.setupTaxLevels();
    if (!owns()) return;
    if (store.supplier) store.getItems('', store.supplier.id);
    if (store.supplier?.creditReminderEmail) takeReminderEmail(store.supplier.creditReminderEmail);
    const supported = await store.isTaxSupported();
    if (!owns()) return;
    isTaxSupportedRef.current = supported;
    validateRef.current();
  }

  async function updateInvoiceFromDocId(owns: Owns) {
    await loadDocument(owns);
    await dataSteps(owns);
    if (owns()) baselineRef.current = store.getCurrentDocument();
  }

  async function retryLoad() {
    const { docId } = paramsRef.current;
    if (docId === undefined) return;
    setShowLoadingScreen(true);
    store.clean();
    const owns = store.documentOwner.capture();
    setStoreFromParams(paramsRef.current);
    store.setExistingDocId(docId);
    await updateInvoiceFromDocId(owns);
    if (isMountedRef.current) setShowLoadingScreen(false);
  }

  // Set-up, once per screen.
  useEffect(() => {
    let isMounted = true;
    void (async () => {
      await performanceService.startTrace(TraceNames.CreateNewDocScreen);
      store.clean();
      // Every reply of this set-up writes only while the store still holds this opening's document.
      const owns = store.documentOwner.capture();
      const opening = paramsRef.current;
      setStoreFromParams(opening);
      if (opening.docId !== undefined) {
        store.setExistingDocId(opening.docId);
        await loadDocument(owns);
      } else if (opening.orderDetails) await setDocumentFromOrder(opening.orderDetails, owns);
      else if (opening.deliveryNote) await setDocumentFromDeliveryNote(opening.deliveryNote, owns);
      else if (opening.isManual && opening.vendor) await setDocumentFromManual(opening.vendor);
      await dataSteps(owns);
      if (!isMounted || !owns()) return;
      baselineRef.current = store.getCurrentDocument();
      setReady(true);
      setShowLoadingScreen(false);
      await performanceService.stopTrace();
    })();
    return () => {
      isMounted = false;
    };
    // The set-up reads the opening params once; later params reach the store on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registrations once the set-up is done, removed when the screen closes.
  useEffect(() => {
    if (!isReady) return;
    const removeBack = listenToHardwareBack(navigation, () => handleGoBackRef.current());
    const unfocus = navigation.addListener('focus', () => {
      setCovered(false);
      validateRef.current();
    });
    const unblur = navigation.addListener('blur', () => setCovered(true));
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      removeBack();
      unfocus();
      unblur();
      shown.remove();
      hidden.remove();
    };
  }, [isReady, navigation]);

  // A loaded document or a reload brings its own discounts into the fields; typing keeps them in step.
  const [shownDiscounts, setShownDiscounts] = useState([store.docDiscountValue, store.docDiscount]);
  if (shownDiscounts[0] !== store.docDiscountValue || shownDiscounts[1] !== store.docDiscount) {
    setShownDiscounts([store.docDiscountValue, store.docDiscount]);
    if (readAmount(nominalText) !== store.docDiscountValue)
      setNominalText(nominalFieldText(store.docDiscountValue));
    if (readAmount(percentText) !== store.docDiscount) setPercentText(percentFieldText(store.docDiscount));
  }

  // Discounts

  function handleChangeDocDiscount(text: string) {
    if (readAmount(text) !== store.docDiscount)
      track(EventName.TotalsModal, RECEIVE_FLOW, 'Percent discount');
    const shown = cappedPercentText(text);
    store.setDocDiscount(readAmount(shown));
    setPercentText(shown);
    validate();
  }

  function handleChangeDiscountValue(text: string) {
    store.setDocDiscountValue(readAmount(text));
    setNominalText(text);
    validate();
  }

  // Leaving

  function handleGoBack() {
    // Leaving is refused while a send is on its way, from the tap on; no question either, since the
    // changes it would ask about are being saved and may be gone by the time it is answered.
    if (store.isSending) return;
    const leave = () => {
      if (store.isSending) return;
      navigation.goBack();
    };
    const baseline = baselineRef.current;
    if (isEditMode && baseline && !equal(store.getCurrentDocument(), baseline)) {
      askDiscardChanges(leave);
      return;
    }
    leave();
  }
  // Sheets

  function closeMenu() {
    menuSheet.current?.close();
    setMenuPage('options');
    setOpenedMenu(false);
  }

  async function openMenu() {
    // Every saved document may hold pages, a draft or not: an attach must start from them.
    if (userConfig.isAllowToScan) await store.getStoredInvoicesFiles();
    addItemSheet.current?.close();
    totalsSheet.current?.close();
    menuSheet.current?.open();
    setOpenedMenu(true);
  }

  function handleAddItemPress() {
    track(EventName.DocDetails, fromInvoice ? INVOICES : RECEIVE_FLOW, 'Add new item');
    setAddItemOpenings((count) => count + 1);
    addItemSheet.current?.open();
  }

  function closeAddItem() {
    track(EventName.AddItem, RECEIVE_FLOW, 'Cancel');
    Keyboard.dismiss();
    addItemSheet.current?.close();
  }

  async function handleItemPress(item: CatalogItem) {
    track(EventName.AddItem, RECEIVE_FLOW, 'Select item');
    closeAddItem();
    let itemLine: ItemLine;
    try {
      itemLine = await store.createItemLineFromCatalog(item);
    } catch (error) {
      const reason =
        error instanceof NoLineError ? missingLineReasonText(error.reason) : L('Sorry_CO_system_error');
      notify(L('app_item_cannot_be_added', { reason }), false);
      return;
    }
    navigation.navigate(ReceiveWithoutOrderRoutes.DocLineItem, { isNewItem: true, itemLine });
  }

  function openTotals() {
    track(EventName.TotalsModal, INVOICES, 'Totals modal');
    totalsSheet.current?.open();
  }

  function handleCloseTotals() {
    track(EventName.TotalsModal, RECEIVE_FLOW, 'Close');
    Keyboard.dismiss();
    totalsSheet.current?.close();
  }

  // Actions

  /**
   * Runs one document send under the store's guard, taken at the tap. The send settles the store and
   * tells the user even when the screen has gone; `isOwnDocument` says whether its document is still the
   * store's and its sign-in still runs, so nothing follows a reply that no longer belongs.
   */
  function send(action: (settle: { isOwnDocument: () => boolean }) => Promise<void>) {
    const isOwnDocument = store.documentOwner.capture();
    void store.sendGuard.run(async () => {
      await action({ isOwnDocument });
    });
  }

  function handleSavingDocument(isDraft: boolean) {
    const { isNewDoc, fromOrderHistory } = paramsRef.current;
    send(async ({ isOwnDocument }) => {
      if (!(await isConnected())) return;
      const outcome = await store.saveDoc(isDraft);
      if (!isOwnDocument()) return;
      // Whatever went wrong, the document stays as it was, with one message saying what happened.
      if (outcome.kind !== SendOutcomeKind.Done) {
        showOutcomeFailure(outcome);
        return;
      }
      const text = saveNoticeKey(fromInvoice, store.isReceipt, isDraft);
      notify(L(text), true);
      store.clean();
      if (!isMountedRef.current) return;
      const loggedIn = isNewDoc || fromOrderHistory ? loggedInNavigator(navigation) : undefined;
      if (loggedIn) loggedIn.dispatch(StackActions.replace(LoggedInStackRoutes.InvoicesScreen));
      else navigation.goBack();
    });
  }

  function saveOrDraftDocument(isDraft: boolean) {
    if (store.isSending) return;
    track(EventName.DocDetails, INVOICES, isDraft ? 'Save as draft' : 'Save');
    if (!hasError) {
      handleSavingDocument(isDraft);
      return;
    }
    showNativeAlert(
      L('Import_dummy_text'),
      L('With_TaxDeviation_diff_doc_details_body'),
      [
        { text: L('Cancel'), style: 'cancel' },
        { text: L('ok_btn'), onPress: () => handleSavingDocument(isDraft) },
      ],
      { cancelable: false },
    );
  }

  function handleEditInvoice() {
    if (store.isSending) return;
    track(EventName.DocDetails, INVOICES, 'Edit');
    setEditMode(true);
  }

  function lockOrUnlock(label: 'Lock' | 'Unlock') {
    if (store.isSending) return;
    track(EventName.DocDetails, INVOICES, label);
    send(async ({ isOwnDocument }) => {
      if (!(await isConnected())) return;
      store.showLoader();
      try {
        const outcome = label === 'Lock' ? await store.lockDoc() : await store.unlockDoc();
        if (!isOwnDocument()) return;
        if (outcome.kind === SendOutcomeKind.Done) {
          if (isMountedRef.current) await updateInvoiceFromDocId(isOwnDocument);
        } else showOutcomeFailure(outcome);
      } finally {
        if (isOwnDocument()) store.hideLoader();
      }
    });
  }

  function handleLockInvoice() {
    lockOrUnlock('Lock');
  }

  function deleteInvoice() {
    track(EventName.DocDetails, INVOICES, 'Saved - Delete');
    showNativeAlert(
      L('Import_dummy_text'),
      L('app_sure_delete'),
      [
        { text: L('Cancel'), style: 'cancel' },
        {
          text: L('ok_btn'),
          onPress: () =>
            send(async ({ isOwnDocument }) => {
              if (!(await isConnected())) return;
              const outcome = await store.deleteDoc();
              if (!isOwnDocument()) return;
              if (outcome.kind === SendOutcomeKind.Done) {
                if (isMountedRef.current) navigation.goBack();
              } else showOutcomeFailure(outcome);
            }),
        },
      ],
      { cancelable: false },
    );
  }

  function handleEditDocHeader() {
    track(EventName.DocDetails, menuCategory, 'Edit doc header');
    closeMenu();
    const headerParams = {
      isEditMode: true,
      docTypeId: store.docType.id,
      docNumber: store.docNumber,
      docDate: store.docDate,
      docDueDate: store.docDueDate,
      taxSettingId: store.taxSetting.id,
      totalIncluding: store.inclTaxValue,
      totalExcluding: store.exclTaxValue,
      taxValue: store.tax,
    };
    if (navigation.push) navigation.push(ReceiveWithoutOrderRoutes.CreateNewDocument, headerParams);
    else navigation.navigate(ReceiveWithoutOrderRoutes.CreateNewDocument, headerParams);
  }

  function handleAddImage() {
    track(EventName.DocDetails, menuCategory, 'Add image');
    closeMenu();
    navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: store.supplier!,
      docId: store.docId,
      attachToDoc: true,
    });
  }

  function handleViewImage() {
    track(EventName.DocDetails, menuCategory, 'View image');
    closeMenu();
    navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: store.supplier!,
      withoutScan: true,
      attachToDoc: true,
      docId: store.docId,
    });
  }

  function handleAddComment() {
    track(EventName.DocDetails, menuCategory, 'Add comment');
    setMenuPage('comment');
    setCommentValue(store.docComment);
  }

  function backComment() {
    track(EventName.AddComment, RECEIVE_FLOW, 'Back');
    setMenuPage('options');
    setCommentValue('');
  }

  function handleSaveComment() {
    track(EventName.AddComment, RECEIVE_FLOW, 'Save');
    Keyboard.dismiss();
    store.setDocComment(commentValue);
    closeMenu();
  }

  function handleSendReminder() {
    if (store.isSending) return;
    track(EventName.CreditModal, RECEIVE_FLOW, 'Send reminder');
    const email = reminderEmail;
    send(async ({ isOwnDocument }) => {
      // The reminder is about the saved document: without a saved draft there is nothing to remind of.
      const saved = await store.saveDoc(true, true);
      if (!isOwnDocument()) return;
      if (saved.kind !== SendOutcomeKind.Done) {
        notify(outcomeFailureText(saved) ?? L('app_credit_later'), false);
        return;
      }
      // The draft now holds what was typed: Back has nothing more to lose.
      baselineRef.current = store.getCurrentDocument();
      const result = await store.sendReminderEmail(email);
      if (!isOwnDocument()) return;
      if (result.kind === SendOutcomeKind.Done && !result.reply.ErrorMessage)
        notify(L('app_credit_sent'), true);
      else if (result.kind === SendOutcomeKind.Done) notify(result.reply.ErrorMessage, false);
      else notify(outcomeFailureText(result) ?? L('app_credit_later'), false);
    });
  }

  function handlePressCreditsItem(row: ItemLine) {
    track(EventName.CreditModal, RECEIVE_FLOW, 'Item credit');
    const itemLine = store.selectedItemsList.find((line) => line.itemId === row.itemId);
    if (itemLine)
      navigation.navigate(ReceiveWithoutOrderRoutes.DocLineItem, { isCreditItem: true, itemLine });
  }

  // Bottom bar: the first row of the table that holds.
  function renderBottomBar() {
    const saving = store.isSending;
    if (isLoadFailed) return null;
    if (isAllowEdit && !isEditMode) {
      return (
        <BottomActionBar
          actionText={L('Edit')}
          onPress={handleEditInvoice}
          disabled={saving}
          actionId="edit-invoice"
          actionAccessibilityLabel="edit-invoice"
          isHideInfoText
          additionalActionText={userConfig.isAllowLockUnlock ? L('Lock') : undefined}
          additionalAction={handleLockInvoice}
          additionalActionId="lock-invoice"
          additionalActionAccessibilityLabel="lock-invoice"
        />
      );
    }
    if (isLocked && userConfig.isAllowLockUnlock) {
      return (
        <BottomActionBar
          actionText={L('Unlock')}
          onPress={() => lockOrUnlock('Unlock')}
          actionId="unlock-invoice"
          actionAccessibilityLabel="unlock-invoice"
          isHideInfoText
        />
      );
    }
    if (isAllowEdit) {
      return (
        <BottomActionBar
          actionText={saving ? L('loading') : L('Save')}
          onPress={() => saveOrDraftDocument(false)}
          disabled={saving}
          actionId="create-new-doc-save"
          actionAccessibilityLabel="create-new-doc-save"
          isHideInfoText
          additionalActionText={L('Doc_SaveAsDraft')}
          additionalAction={() => saveOrDraftDocument(true)}
          additionalActionId="create-new-doc-save-as-draft"
          additionalActionAccessibilityLabel="create-new-doc-save-as-draft"
        />
      );
    }
    return (
      <View style={styles.notEditable}>
        <Text style={styles.notEditableText} testID="create-new-doc-not-editable">
          {L('app_not_editable').toUpperCase()}
        </Text>
      </View>
    );
  }

  function renderMenu() {
    if (status === DocStatus.Saved && !isEditMode) {
      return <DeleteMenu isRTL={isRTL} onClose={closeMenu} onDelete={deleteInvoice} />;
    }
    if (menuPage === 'comment') {
      return (
        <CommentEditor
          isRTL={isRTL}
          value={commentValue}
          storedComment={store.docComment}
          onChange={setCommentValue}
          onBack={backComment}
          onSave={handleSaveComment}
        />
      );
    }
    return (
      <MenuOptions
        isRTL={isRTL}
        isFetchingFiles={store.isFetchingInvoiceFiles}
        isEmptyFiles={store.isEmptyFiles}
        isAllowToScan={userConfig.isAllowToScan}
        onClose={closeMenu}
        onEditDocHeader={handleEditDocHeader}
        onAddImage={handleAddImage}
        onViewImage={handleViewImage}
        onAddComment={handleAddComment}
      />
    );
  }

  const showMenuButton = !(fromInvoice && isLocked) && !isLoadFailed;
  const dateFormat = DateTimeFormatter.getDateFormat();

  return (
    <View style={styles.screen} testID="create-new-doc-screen">
      <ScreenHeader
        white
        screenTitle={`${L(store.docType.name)} #${store.docNumber}`}
        titleTestID={`create-new-doc-title-${store.docNumber}`}
        titleLines={TITLE_LINES}
        analyticsScreenName={ScreenNames.CreateNewDoc}
        goBack={handleGoBack}
        backButtonId="create-new-doc-back-button"
        backButtonAccessibilityLabel="create-new-doc-back-button"
        rightButton={
          showMenuButton ? (
            <IconButton
              icon="dots-vertical"
              iconColor={AppColors.primary}
              disabled={isOpenedMenu}
              onPress={() => void openMenu()}
              testID="create-new-doc-more-button"
              accessibilityLabel="create-new-doc-more-button"
            />
          ) : (
            <View />
          )
        }
      />
      {isShowLoadingScreen ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="create-new-doc-loading" />
        </View>
      ) : isLoadFailed ? (
        <View style={styles.loading} testID="create-new-doc-load-failed">
          <Text style={styles.loadFailedText}>{L('app_doc_load_failed')}</Text>
          <Button
            mode="outlined"
            onPress={() => void retryLoad()}
            testID="create-new-doc-retry"
            accessibilityLabel="create-new-doc-retry"
          >
            {L('App_Try_again')}
          </Button>
        </View>
      ) : (
        <View style={styles.body} onTouchStart={isOpenedMenu ? closeMenu : undefined}>
          <View style={[styles.supplierRow, mirroredRow(isRTL)]}>
            <Text style={styles.supplier} testID="doc-supplier-name">
              {store.supplier?.name ?? ''}
            </Text>
            {isLocked && <MaterialCommunityIcons name="lock" size={18} color={FAILURE_COLOR} />}
          </View>
          <DocumentBlock
            store={store}
            isUsaLocation={userConfig.isUsaLocation}
            dateFormat={dateFormat}
            isRTL={isRTL}
          />
          <DocumentNotices keptLineCount={store.keptLines.length} missingLines={missingLines} />
          <ItemsList isEditMode={isEditMode} onAddItemPress={handleAddItemPress} navigation={navigation} />
          <LinesMatch
            hasError={hasError}
            currencySign={store.currencySym ?? ''}
            isRTL={isRTL}
            total={store.documentTotal}
            onPress={openTotals}
          />
        </View>
      )}
      {store.isSending && <WaitingBar testID="create-new-doc-progress" />}
      {renderBottomBar()}
      <DocumentSheet
        ref={addItemSheet}
        covered={isCovered}
        onCloseStart={() => Keyboard.dismiss()}
        onDismiss={() => track(EventName.AddItem, RECEIVE_FLOW, 'Cancel')}
        testID="add-item-sheet"
      >
        <AddItemSheet
          vendorId={store.supplier?.id}
          reloadKey={addItemOpenings}
          isRTL={isRTL}
          contentHeight={windowHeight - keyboardHeight}
          onClose={closeAddItem}
          onItemPress={(item) => void handleItemPress(item)}
        />
      </DocumentSheet>
      <DocumentSheet
        ref={totalsSheet}
        covered={isCovered}
        onCloseStart={() => Keyboard.dismiss()}
        onClose={() => setTotalsPage('totals')}
        onDismiss={() => track(EventName.TotalsModal, RECEIVE_FLOW, 'Close')}
        testID="doc-totals-sheet"
      >
        <DocTotalsSheet
          store={store}
          page={totalsPage}
          isRTL={isRTL}
          isEditMode={isEditMode}
          isNominalDiscountEnabled={isNominalDiscountEnabled}
          nominalText={nominalText}
          percentText={percentText}
          onNominalChange={handleChangeDiscountValue}
          onPercentChange={handleChangeDocDiscount}
          documentTotal={store.documentTotal}
          taxRows={store.shownTaxRows}
          reminderEmail={reminderEmail}
          isValidEmail={isValidEmail}
          onEmailChange={takeReminderEmail}
          onEmailFocus={() => track(EventName.CreditModal, RECEIVE_FLOW, 'Email')}
          onSendReminder={handleSendReminder}
          onCreditRowPress={handlePressCreditsItem}
          onClose={handleCloseTotals}
          onCredits={() => {
            track(EventName.TotalsModal, RECEIVE_FLOW, 'Credits');
            setTotalsPage('credits');
          }}
          onBack={() => {
            track(EventName.CreditModal, RECEIVE_FLOW, 'Back');
            setTotalsPage('totals');
          }}
        />
      </DocumentSheet>
      <DocumentSheet
        ref={menuSheet}
        covered={isCovered}
        onClose={closeMenu}
        closesOnBackdropPress
        testID="doc-menu-sheet"
      >
        {renderMenu()}
      </DocumentSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  supplierRow: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  supplier: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginEnd: 6 },
  loadFailedText: { color: AppColors.text, fontSize: 16, marginBottom: 16, paddingHorizontal: 24 },
  notEditable: { alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  notEditableText: { color: AppColors.disabledAction, fontSize: 15, fontWeight: '600' },
});
