import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Vendor } from '../../../Database/Vendor';
import { L } from '../../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../../Navigation/Routes';
import type { StackNavigation } from '../../../Navigation/StackNavigation';
import { showNativeAlert } from '../../../Platform/NativeAlert';
import { reachability } from '../../../Platform/Reachability';
import { showSnackbar } from '../../../Platform/Snackbar';
import { analyticsService, type EventName } from '../../../Services/AnalyticsService';
import type { Doc } from '../../../Services/Models/Doc';
import type { OrderDetail } from '../../../Services/Models/OrderDetail';
import type { NamedChoice } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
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

export interface NavigatorLike {
  getParent?(): NavigatorLike | undefined;
  dispatch(action: object): void;
  getState(): { routeNames: string[] };
}

/** Says whether the store still holds the document a set-up, reload or send began with. */
export type Owns = () => boolean;

const SUCCESS_COLOR = '#3DAE2B';
export const FAILURE_COLOR = '#ff0000';
/** The analytics categories of the document screen. */
export const RECEIVE_FLOW = 'Receive flow';
export const INVOICES = 'Invoices';

export const track = (event: EventName, category: string, label: string) =>
  void analyticsService.track(event, { category, label });

export const notify = (text: string | null | undefined, isSuccess: boolean) =>
  showSnackbar({
    text: text ?? '',
    backgroundColor: isSuccess ? SUCCESS_COLOR : FAILURE_COLOR,
    duration: 'long',
  });

/** Save, lock, unlock and delete need a connection: without one the user is told and nothing is sent. */
export async function isConnected(): Promise<boolean> {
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
export function loggedInNavigator(navigation: CreateNewDocNavigation): NavigatorLike | undefined {
  let current = navigation.getParent?.();
  while (current) {
    if (current.getState().routeNames.includes(LoggedInStackRoutes.InvoicesScreen)) return current;
    current = current.getParent?.();
  }
  return undefined;
}

/** Whether the screen is still shown: a reply that outlives it settles the store but moves nothing. */
export function useIsMountedRef() {
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return isMountedRef;
}

/** The keyboard's height while it is shown, followed once `isActive` (the screen's set-up is done). */
export function useKeyboardHeight(isActive: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!isActive) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [isActive]);
  return height;
}
