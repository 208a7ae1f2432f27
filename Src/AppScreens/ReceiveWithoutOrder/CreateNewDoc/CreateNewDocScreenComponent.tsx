/*
 * Shows one purchase document and joins its store to the header, notices, item list, totals check,
 * action bar and three sheets. `useDocumentLoad` supplies the load state and the checks, and its
 * refs and flags feed `useDocumentSends`, which supplies saving, locking, deleting and going back,
 * so the load hook has to run first. This component keeps view state only: edit mode, the page
 * shown in the menu and totals sheets, and whether another screen covers this one. The sheets are
 * opened and closed through refs, while their contents are drawn from store values and this state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { LoggedInStackRoutes, ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  CREATE_NEW_DOCUMENT_STORE,
  DocStatus,
  NoLineError,
  type CreateNewDocumentStore,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { USER_CONFIG_STORE, type UserConfigStore } from '../../../Stores/UserConfigStore';
import { editHeaderParams } from '../CreateDocument/documentHeader';
import { ItemsList } from '../DocumentLines/ItemsList';
import { AddItemSheet } from './AddItemSheet';
import { DocMenu, type MenuPage } from './DocMenuSheet';
import { DocumentActionBar } from './DocumentActionBar';
import { DocTotalsSheet, useDiscountFields, type TotalsPage } from './DocTotalsSheet';
import { DocumentBlock } from './DocumentBlock';
import { DocumentLoadFailed, DocumentNotices, missingLineReasonText } from './DocumentNotices';
import { DocumentSheet, type DocumentSheetHandle } from './DocumentSheet';
import {
  type CreateNewDocNavigation,
  type CreateNewDocScreenParams,
  FAILURE_COLOR,
  INVOICES,
  notify,
  RECEIVE_FLOW,
  track,
  useKeyboardHeight,
} from './documentScreenKit';
import { LinesMatch } from './LinesMatch';
import { useDocumentLoad } from './useDocumentLoad';
import { useDocumentSends } from './useDocumentSends';
import { WaitingBar } from '../../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../../SharedComponents/listenToHardwareBack';

/**
 * The store and the configuration sit under the same token keys that the injection uses, and the
 * configuration is narrowed to the three flags read here, so a caller needs to supply no more than
 * those.
 */
export interface CreateNewDocScreenProps {
  [CREATE_NEW_DOCUMENT_STORE]: CreateNewDocumentStore;
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isUsaLocation' | 'isAllowLockUnlock' | 'isAllowToScan'>;
  navigation: CreateNewDocNavigation;
  route: { params?: CreateNewDocScreenParams };
}

/** The document number is read off the title: a long one wraps rather than being cut. */
const TITLE_LINES = 2;

/** One purchase document: its header values, lines, totals, the lines-match check and its actions. */
export function CreateNewDocScreenComponent(props: CreateNewDocScreenProps) {
  const store = props[CREATE_NEW_DOCUMENT_STORE];
  const userConfig = props[USER_CONFIG_STORE];
  const { navigation } = props;
  // A route opened without params gets an empty object, so the flag reads below give `undefined`
  // instead of throwing.
  const params = props.route.params ?? {};
  // The strict comparison turns a missing flag into a real `false`, which the hooks and the
  // category choice below can use directly.
  const fromInvoice = params.fromInvoice === true;
  // Analytics category for the menu's events: it follows where the document was opened from, while
  // several other handlers use a fixed category.
  const menuCategory = fromInvoice ? INVOICES : RECEIVE_FLOW;
  const isRTL = LanguageManager.getInstance().rtl;
  const { height: windowHeight } = useWindowDimensions();

  // The param is only the starting value: a new document opens ready for editing, an existing one
  // waits for the Edit action, and later param changes do not touch this state.
  const [isEditMode, setEditMode] = useState(params.isNewDoc === true);
  // Mirrors the menu sheet, which is itself driven through a ref. Rendering needs the value to
  // disable the menu button and to let a touch on the body close the menu.
  const [isOpenedMenu, setOpenedMenu] = useState(false);
  const [menuPage, setMenuPage] = useState<MenuPage>('options');
  const [totalsPage, setTotalsPage] = useState<TotalsPage>('totals');
  // A count rather than a flag, because it serves as the item sheet's `reloadKey`: successive
  // presses give 1, 2, 3, so two openings never share a key even though the sheet stays mounted.
  const [addItemOpenings, setAddItemOpenings] = useState(0);
  // True from blur to focus, and handed to all three sheets so that they know when another screen
  // lies on top.
  const [isCovered, setCovered] = useState(false);

  const load = useDocumentLoad({ store, params, isUsaLocation: userConfig.isUsaLocation });
  const { isLoadFailed, isAllowEdit, isLocked, validate } = load;
  // `paramsRef` and `baselineRef` are the load hook's own ref objects, so both hooks see the same
  // current values without waiting for a render. `reload` lets an action fetch the document again
  // through the load hook.
  const sends = useDocumentSends({
    store,
    navigation,
    paramsRef: load.paramsRef,
    fromInvoice,
    isEditMode,
    hasError: load.hasError,
    baselineRef: load.baselineRef,
    reminderEmail: load.reminderEmail,
    reload: load.updateInvoiceFromDocId,
  });

  // The discount fields are held by the screen and not by the totals sheet, so their state does
  // not depend on which page that sheet shows. They receive `validate` so that the document checks
  // can follow a discount change.
  const discounts = useDiscountFields(store, validate);
  const keyboardHeight = useKeyboardHeight(load.isReady);
  const menuSheet = useRef<DocumentSheetHandle>(null);
  const addItemSheet = useRef<DocumentSheetHandle>(null);
  const totalsSheet = useRef<DocumentSheetHandle>(null);

  // Registrations once the set-up is done, removed when the screen closes.
  useEffect(() => {
    // Nothing is registered before the set-up ends. `isReady` is a dependency, so the effect runs
    // again once it turns true and registers then.
    if (!load.isReady) return;
    const removeBack = listenToHardwareBack(navigation, sends.latestGoBack);
    // The line and header screens work on the same document, so returning from them runs the
    // checks again; otherwise the notices and the lines-match result could describe the state
    // before the visit.
    const unfocus = navigation.addListener('focus', () => {
      setCovered(false);
      validate();
    });
    const unblur = navigation.addListener('blur', () => setCovered(true));
    // Cleanup also runs before the effect repeats, so a change of `navigation` or `isReady` never
    // leaves two back handlers or two focus listeners active.
    return () => {
      removeBack();
      unfocus();
      unblur();
    };
    // `validate` and `latestGoBack` always run the latest render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load.isReady, navigation]);

  // Sheets

  function closeMenu() {
    // The page goes back to the options so that the next opening does not start on the comment.
    // This function is also the sheet's `onClose` handler, so it has to stay harmless when
    // repeated.
    menuSheet.current?.close();
    setMenuPage('options');
    setOpenedMenu(false);
  }

  // With scanning allowed, the stored files are awaited before the sheet opens, because the menu
  // chooses between adding and viewing an image by `isEmptyFiles`. Without scanning that row is
  // not offered, so the fetch is skipped.
  async function openMenu() {
    // Every saved document may hold pages, a draft or not: an attach must start from them.
    if (userConfig.isAllowToScan) await store.getStoredInvoicesFiles();
    // The other two sheets are closed first, so the menu does not open over one of them.
    addItemSheet.current?.close();
    totalsSheet.current?.close();
    menuSheet.current?.open();
    setOpenedMenu(true);
  }

  function handleAddItemPress() {
    track(EventName.DocDetails, fromInvoice ? INVOICES : RECEIVE_FLOW, 'Add new item');
    // The key changes before the sheet is told to open, so this opening is already tied to a new
    // `reloadKey`.
    setAddItemOpenings((count) => count + 1);
    addItemSheet.current?.open();
  }

  function closeAddItem() {
    track(EventName.AddItem, RECEIVE_FLOW, 'Cancel');
    Keyboard.dismiss();
    addItemSheet.current?.close();
  }

  // The sheet closes at once, then the store builds a line from the catalog item. The line is not
  // added here: it travels to the line screen marked `isNewItem`. If building fails, the user gets
  // a message and stays on the document.
  async function handleItemPress(item: CatalogItem) {
    track(EventName.AddItem, RECEIVE_FLOW, 'Select item');
    closeAddItem();
    let itemLine: ItemLine;
    try {
      itemLine = await store.createItemLineFromCatalog(item);
    } catch (error) {
      // Only `NoLineError` carries a reason that can be worded for the user; anything else thrown
      // falls back to the general system error text.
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

  function handleEditInvoice() {
    // Edit mode is not entered while a send is running, so the fields do not open for changes in
    // the middle of it.
    if (store.isSending) return;
    track(EventName.DocDetails, INVOICES, 'Edit');
    setEditMode(true);
  }

  function handleEditDocHeader() {
    track(EventName.DocDetails, menuCategory, 'Edit doc header');
    closeMenu();
    // The header screen starts from the values the store holds at this moment, including edits
    // that have not been sent yet.
    const headerParams = editHeaderParams(store);
    // `push` puts a new header screen on the stack even if one is already there, whereas
    // `navigate` may return to the existing one. `navigate` is the fallback for a navigator that
    // has no `push`.
    if (navigation.push) navigation.push(ReceiveWithoutOrderRoutes.CreateNewDocument, headerParams);
    else navigation.navigate(ReceiveWithoutOrderRoutes.CreateNewDocument, headerParams);
  }

  function handleAddImage() {
    track(EventName.DocDetails, menuCategory, 'Add image');
    closeMenu();
    // `attachToDoc` together with `docId` ties the scan to this document instead of starting a
    // separate one.
    navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: store.supplier!,
      docId: store.docId,
      attachToDoc: true,
    });
  }

  function handleViewImage() {
    track(EventName.DocDetails, menuCategory, 'View image');
    closeMenu();
    // The same route as adding an image; `withoutScan` is what makes it a viewing visit.
    navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
      supplier: store.supplier!,
      withoutScan: true,
      attachToDoc: true,
      docId: store.docId,
    });
  }

  function handleAddComment() {
    track(EventName.DocDetails, menuCategory, 'Add comment');
    // Only the page changes: the sheet stays open, and the comment editor takes the place of the
    // options.
    setMenuPage('comment');
  }

  function backComment() {
    track(EventName.AddComment, RECEIVE_FLOW, 'Back');
    setMenuPage('options');
  }

  function handleSaveComment(comment: string) {
    track(EventName.AddComment, RECEIVE_FLOW, 'Save');
    Keyboard.dismiss();
    // The store takes the comment before the menu closes, and closing also resets the page, so the
    // next opening starts on the options.
    store.setDocComment(comment);
    closeMenu();
  }

  function handlePressCreditsItem(row: ItemLine) {
    track(EventName.CreditModal, RECEIVE_FLOW, 'Item credit');
    // A credit row is a copy made for one kind of credit, so the store's own line is looked up by
    // `itemId` and passed on. The first match is used, and with no match nothing opens.
    const itemLine = store.selectedItemsList.find((line) => line.itemId === row.itemId);
    if (itemLine)
      navigation.navigate(ReceiveWithoutOrderRoutes.DocLineItem, { isCreditItem: true, itemLine });
  }

  // Both conditions must hold: a locked document opened from the invoices has no menu, while a
  // locked one opened from the receiving flow keeps it. A failed load hides it in either case.
  const showMenuButton = !(fromInvoice && isLocked) && !isLoadFailed;
  const dateFormat = DateTimeFormatter.getDateFormat();

  // Loading is tested before failure, so a retry can show the spinner in place of the error. The
  // action bar and the sheets stand outside that choice: the bar is hidden only by a failed load,
  // and the sheets stay mounted so their refs remain usable.
  return (
    <View style={styles.screen} testID="create-new-doc-screen">
      <ScreenHeader
        white
        screenTitle={`${L(store.docType.name)} #${store.docNumber}`}
        titleTestID={`create-new-doc-title-${store.docNumber}`}
        titleLines={TITLE_LINES}
        analyticsScreenName={ScreenNames.CreateNewDoc}
        goBack={sends.handleGoBack}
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
      {load.isShowLoadingScreen ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="create-new-doc-loading" />
        </View>
      ) : isLoadFailed ? (
        <DocumentLoadFailed onRetry={() => void load.retryLoad()} />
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
          <DocumentNotices keptLineCount={store.keptLines.length} missingLines={load.missingLines} />
          <ItemsList isEditMode={isEditMode} onAddItemPress={handleAddItemPress} navigation={navigation} />
          <LinesMatch
            hasError={load.hasError}
            currencySign={store.currencySym ?? ''}
            isRTL={isRTL}
            total={store.documentTotal}
            onPress={openTotals}
          />
        </View>
      )}
      {store.isSending && <WaitingBar testID="create-new-doc-progress" />}
      {!isLoadFailed && (
        <DocumentActionBar
          isAllowEdit={isAllowEdit}
          isEditMode={isEditMode}
          isLocked={isLocked}
          isAllowLockUnlock={userConfig.isAllowLockUnlock}
          isSaving={store.isSending}
          onEdit={handleEditInvoice}
          onLock={() => sends.lockOrUnlock('Lock')}
          onUnlock={() => sends.lockOrUnlock('Unlock')}
          onSave={sends.saveOrDraftDocument}
        />
      )}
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
          discounts={discounts}
          documentTotal={store.documentTotal}
          taxRows={store.shownTaxRows}
          reminderEmail={load.reminderEmail}
          isValidEmail={load.isValidEmail}
          onEmailChange={load.takeReminderEmail}
          onEmailFocus={() => track(EventName.CreditModal, RECEIVE_FLOW, 'Email')}
          onSendReminder={sends.handleSendReminder}
          onCreditRowPress={handlePressCreditsItem}
          onClose={handleCloseTotals}
          onCredits={() => {
            track(EventName.TotalsModal, RECEIVE_FLOW, 'Credits');
            // The credits page replaces the totals inside the same sheet. The sheet's `onClose`
            // sets the page back, so it reopens on the totals.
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
        <DocMenu
          page={menuPage}
          isDeleteOnly={load.status === DocStatus.Saved && !isEditMode}
          isRTL={isRTL}
          isFetchingFiles={store.isFetchingInvoiceFiles}
          isEmptyFiles={store.isEmptyFiles}
          isAllowToScan={userConfig.isAllowToScan}
          storedComment={store.docComment}
          onClose={closeMenu}
          onDelete={sends.deleteInvoice}
          onEditDocHeader={handleEditDocHeader}
          onAddImage={handleAddImage}
          onViewImage={handleViewImage}
          onAddComment={handleAddComment}
          onCommentBack={backComment}
          onSaveComment={handleSaveComment}
        />
      </DocumentSheet>
    </View>
  );
}

/**
 * The loading view and the body both take the height that is left, which keeps the action bar at
 * the bottom in either state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  supplierRow: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  supplier: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginEnd: 6 },
});
