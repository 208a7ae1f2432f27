import { L } from '../../Localization/LanguageManager';
import { TransfersRequestRoutes, TransfersSendRoutes, TransfersStackRoutes } from '../../Navigation/Routes';
import { ScreenNames } from '../../Services/AnalyticsService';
import { TraceNames } from '../../Services/PerformanceService';
import type { InitData, InitItem, TransferItem } from '../../Services/TransfersService';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';

/** Keys of a transfer's header values, on the header form and in `savedValues`. */
export const Fields = {
  CreationDateField: 'CREATION_DATE_FIELD',
  DeliveryDateField: 'DELIVERY_DATE_FIELD',
  FulfillerSelect: 'FULFILLER_SELECT',
  RecipientSelect: 'RECIPIENT_SELECT',
  CommentField: 'COMMENT_FIELD',
} as const;

/** The partner location; a transfer opened from a list knows only its name. */
export interface Partner {
  id?: number;
  name: string;
}

/** The header values that travel between the transfer screens as the route parameter `savedValues`. */
export interface SavedValues {
  [Fields.CreationDateField]: Date;
  [Fields.DeliveryDateField]: Date;
  [Fields.FulfillerSelect]?: Partner;
  [Fields.RecipientSelect]?: Partner;
  [Fields.CommentField]: string;
  /** Present (and not 0) for an existing transfer only. */
  id?: number;
  number?: string;
  status?: number;
}

/** A request asks a fulfiller to send goods; a send moves goods to a recipient. */
export type TransferKind = 'request' | 'send';

/** What differs between the request screens and their send twins. */
export interface TransferKindConfig {
  kind: TransferKind;
  partnerField: typeof Fields.FulfillerSelect | typeof Fields.RecipientSelect;
  title: () => string;
  partnerTitle: () => string;
  partnerChoices: (initData: InitData) => InitItem[] | undefined;
  choosePartnerAlert: string;
  addItemText: string;
  placeText: () => string;
  stackRoute: TransfersStackRoutes;
  draftRoute: TransfersRequestRoutes.RequestDraft | TransfersSendRoutes.SendDraft;
  pickerRoute: TransfersRequestRoutes.TransfersItemList | TransfersSendRoutes.TransfersItemList;
  openViewRoute: TransfersRequestRoutes.RequestOpenView | TransfersSendRoutes.SendOpenView;
  /** Whether the open view hands `isRequest` to the picker; the draft view always does. */
  openViewPassesIsRequest: boolean;
  traces: { form: TraceNames; draft: TraceNames; open: TraceNames };
  screenNames: { form: ScreenNames; views: ScreenNames };
  /** Quantities on the open view in the user's separators, or as plain text with the unit. */
  groupedQuantity: boolean;
  testPrefix: string;
}

export const transferKinds: Readonly<Record<TransferKind, TransferKindConfig>> = {
  request: {
    kind: 'request',
    partnerField: Fields.FulfillerSelect,
    title: () => L('Request_a_transfer'),
    partnerTitle: () => L('Transfer_fulfiller'),
    partnerChoices: (initData) => initData.BuyersFulfiller,
    choosePartnerAlert: 'Please select a fulfiller.',
    addItemText: 'Add an item to the request',
    placeText: () => L('Transfer_place_request'),
    stackRoute: TransfersStackRoutes.TransfersRequest,
    draftRoute: TransfersRequestRoutes.RequestDraft,
    pickerRoute: TransfersRequestRoutes.TransfersItemList,
    openViewRoute: TransfersRequestRoutes.RequestOpenView,
    openViewPassesIsRequest: true,
    traces: {
      form: TraceNames.TransfersRequestScreen,
      draft: TraceNames.RequestDraftView,
      open: TraceNames.RequestOpenView,
    },
    screenNames: { form: ScreenNames.TransfersRequest, views: ScreenNames.RequestDraft },
    groupedQuantity: true,
    testPrefix: 'request',
  },
  send: {
    kind: 'send',
    partnerField: Fields.RecipientSelect,
    title: () => L('Send_a_transfer'),
    partnerTitle: () => L('Recipient'),
    partnerChoices: (initData) => initData.BuyersRecipient,
    choosePartnerAlert: 'Please select a recipient.',
    addItemText: 'Add an item to the send',
    placeText: () => L('Send_transfer'),
    stackRoute: TransfersStackRoutes.TransfersSend,
    draftRoute: TransfersSendRoutes.SendDraft,
    pickerRoute: TransfersSendRoutes.TransfersItemList,
    openViewRoute: TransfersSendRoutes.SendOpenView,
    openViewPassesIsRequest: false,
    traces: {
      form: TraceNames.TransfersSendScreen,
      draft: TraceNames.SendDraftView,
      open: TraceNames.SendOpenView,
    },
    screenNames: { form: ScreenNames.TransfersSend, views: ScreenNames.SendDraft },
    groupedQuantity: false,
    testPrefix: 'send',
  },
};

/** The partner choices of a new transfer; the "all" row of the list is no location and is left out. */
export function partnerEntries(items: readonly InitItem[] | undefined): ListEntry[] {
  return (items ?? [])
    .filter((item) => item.id !== '')
    .map((item) => ({ id: Number(item.id), name: item.name }));
}

/** The header of an existing transfer, as its list row hands it to the open view. */
export function savedValuesOf(transfer: TransferItem, kind: TransferKind): SavedValues {
  const values: SavedValues = {
    id: transfer.id,
    number: transfer.number,
    status: transfer.transferStatusID,
    [Fields.CreationDateField]: transfer.date,
    [Fields.DeliveryDateField]: transfer.deliveryDate,
    [Fields.CommentField]: kind === 'request' ? transfer.requestComment : transfer.comments,
  };
  if (kind === 'request') values[Fields.FulfillerSelect] = { name: transfer.sendingBuyer };
  else values[Fields.RecipientSelect] = { name: transfer.transferToBuyer };
  return values;
}

/** True for a transfer that exists, which the open view shows in view mode with its status actions. */
export const isExistingTransfer = (values: SavedValues | null | undefined) => !!values?.id;
