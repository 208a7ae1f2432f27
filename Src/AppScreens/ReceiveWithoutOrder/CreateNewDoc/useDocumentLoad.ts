import { useEffect, useRef, useState } from 'react';

import type { Vendor } from '../../../Database/Vendor';
import type { Doc } from '../../../Services/Models/Doc';
import type { OrderDetail } from '../../../Services/Models/OrderDetail';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import {
  DocStatus,
  docTypes,
  type CreateNewDocumentStore,
  type DocumentSnapshot,
  type MissingLine,
  type NewDocument,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { type CreateNewDocScreenParams, type Owns, useIsMountedRef } from './documentScreenKit';
import { isEmailAddress } from './emailAddress';

interface Options {
  store: CreateNewDocumentStore;
  params: CreateNewDocScreenParams;
  isUsaLocation: boolean;
}

/**
 * The opening of the document screen from each origin (a saved document, an order, a delivery note, a
 * supplier chosen by hand), its reload and retry, the header values the params bring, and the lines-match
 * check they feed.
 */
export function useDocumentLoad({ store, params, isUsaLocation }: Options) {
  const paramsRef = useRef(params);
  const [isShowLoadingScreen, setShowLoadingScreen] = useState(true);
  const [isAllowEdit, setAllowEdit] = useState(params.isAllowEdit ?? true);
  const [isLocked, setLocked] = useState(params.isLocked ?? false);
  const [status, setStatus] = useState<number>(params.status ?? DocStatus.Draft);
  // The account's tax support as the lines-match check reads it.
  const isTaxSupportedRef = useRef(false);
  const [hasError, setHasError] = useState(false);
  const [reminderEmail, setReminderEmail] = useState('');
  const [isValidEmail, setValidEmail] = useState(false);
  const [isReady, setReady] = useState(false);
  // An existing document that could not be loaded: nothing of it may be sent.
  const [isLoadFailed, setLoadFailed] = useState(false);
  const [missingLines, setMissingLines] = useState<MissingLine[]>([]);
  // The document as the user last had it saved or opened: Back asks before dropping anything since.
  const baselineRef = useRef<DocumentSnapshot | undefined>(undefined);
  const isMountedRef = useIsMountedRef();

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
    if (store.documentTaxLevelCount > 1 && store.docDiscountValue !== 0) store.setDocDiscountValue(0);
    setHasError(store.linesDontMatch(isUsaLocation, isTaxSupportedRef.current));
  }
  const validateRef = useRef(validate);

  // Listeners and the set-up call the latest render's functions and params.
  useEffect(() => {
    paramsRef.current = params;
    validateRef.current = validate;
  });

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

  /** Reads the saved document again, after a lock or an unlock. */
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

  return {
    paramsRef,
    isShowLoadingScreen,
    isReady,
    isLoadFailed,
    isAllowEdit,
    isLocked,
    status,
    missingLines,
    hasError,
    baselineRef,
    reminderEmail,
    isValidEmail,
    takeReminderEmail,
    /** The lines-match check, with the header values the latest params bring. */
    validate: () => validateRef.current(),
    updateInvoiceFromDocId,
    retryLoad,
  };
}
