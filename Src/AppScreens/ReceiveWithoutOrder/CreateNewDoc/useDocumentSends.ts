import { StackActions } from '@react-navigation/native';
import equal from 'fast-deep-equal';
import { useEffect, useRef, type RefObject } from 'react';

import { L } from '../../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../../Navigation/Routes';
import { showNativeAlert } from '../../../Platform/NativeAlert';
import { EventName } from '../../../Services/AnalyticsService';
import { SendOutcomeKind } from '../../../Services/SendOutcome';
import { outcomeFailureText, showOutcomeFailure } from '../../../Services/sendOutcomeMessage';
import type {
  CreateNewDocumentStore,
  DocumentSnapshot,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { askDiscardChanges } from '../askDiscardChanges';
import {
  type CreateNewDocNavigation,
  type CreateNewDocScreenParams,
  INVOICES,
  isConnected,
  loggedInNavigator,
  notify,
  type Owns,
  RECEIVE_FLOW,
  track,
  useIsMountedRef,
} from './documentScreenKit';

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

interface Options {
  store: CreateNewDocumentStore;
  navigation: CreateNewDocNavigation;
  paramsRef: RefObject<CreateNewDocScreenParams>;
  fromInvoice: boolean;
  isEditMode: boolean;
  /** The lines and the totals do not match: a save asks first. */
  hasError: boolean;
  baselineRef: RefObject<DocumentSnapshot | undefined>;
  reminderEmail: string;
  /** Reads the saved document again after a lock or an unlock. */
  reload: (owns: Owns) => Promise<void>;
}

/** The document screen's sends (save, lock, unlock, delete, the credit reminder), their questions and Back. */
export function useDocumentSends(options: Options) {
  const { store, navigation, paramsRef, fromInvoice, baselineRef } = options;
  const isMountedRef = useIsMountedRef();

  /**
   * Runs one document send under the store's guard, taken at the tap. The send settles the store and
   * tells the user even when the screen has gone; `isOwnDocument` says whether its document is still the
   * store's and its sign-in still runs, so nothing follows a reply that no longer belongs.
   */
  function send(action: (settle: { isOwnDocument: Owns }) => Promise<void>) {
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
    if (!options.hasError) {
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
          if (isMountedRef.current) await options.reload(isOwnDocument);
        } else showOutcomeFailure(outcome);
      } finally {
        if (isOwnDocument()) store.hideLoader();
      }
    });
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

  function handleSendReminder() {
    if (store.isSending) return;
    track(EventName.CreditModal, RECEIVE_FLOW, 'Send reminder');
    const email = options.reminderEmail;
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

  function handleGoBack() {
    // Leaving is refused while a send is on its way, from the tap on; no question either, since the
    // changes it would ask about are being saved and may be gone by the time it is answered.
    if (store.isSending) return;
    const leave = () => {
      if (store.isSending) return;
      navigation.goBack();
    };
    const baseline = baselineRef.current;
    if (options.isEditMode && baseline && !equal(store.getCurrentDocument(), baseline)) {
      askDiscardChanges(leave);
      return;
    }
    leave();
  }

  // Listeners call the latest render's Back.
  const goBackRef = useRef(handleGoBack);
  useEffect(() => {
    goBackRef.current = handleGoBack;
  });

  return {
    saveOrDraftDocument,
    lockOrUnlock,
    deleteInvoice,
    handleSendReminder,
    handleGoBack,
    /** Back as the latest render has it, for listeners registered once. */
    latestGoBack: () => goBackRef.current(),
  };
}
