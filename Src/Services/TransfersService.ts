import { L } from '../Localization/LanguageManager';
import type { RequestService } from './RequestService';

const TRANSFERS_PATH = '/api/Transfers';

/** One choice of the transfer list's partner and status lists; the "all" row has the empty id. */
export interface InitItem {
  /** Decimal digits, or the empty text for the "all" row. */
  id: string;
  name: string;
  string1: string | null;
  string2: string | null;
}

/** The choices that come with the transfer list, named as the reply names them. */
export interface InitData {
  BuyersFulfiller?: InitItem[];
  BuyersRecipient?: InitItem[];
  StatusesIncoming?: InitItem[];
  StatusesOutgoing?: InitItem[];
}

/** One row of a transfer list. */
export interface TransferIncoming {
  id: number;
  number: string;
  senderBuyer: string;
  recipientBuyer: string;
  /** 1 to 6. */
  statusID: number;
  status: string;
  deliveryDate: Date;
  creationDate: Date;
  totalPriceWithoutVAT: number;
  action: string;
  actionString: string;
  statusColor: string;
}

/** A status action of an open transfer, with the texts of its confirmation. */
export interface TransferAction {
  id: number;
  name: string;
  alertTitle: string;
  body: string;
  confirmButton: string;
  /** Absent for Edit, which asks no confirmation. */
  confirmColor?: string;
}

/** A waste reason; id 0 is Other, whose text the user types. */
export interface WasteReasonChoice {
  id: number;
  name: string;
}

const CONFIRM_COLOR = '#28bd8b';
const REJECT_COLOR = '#ea5a5a';

/** The fixed lists of the transfer and waste screens, in the language current when it is built. */
export class Defaults {
  /** Actions of a sent transfer (status 1). */
  readonly transfersSendMethodButtons: TransferAction[] = [
    {
      id: 1,
      name: 'Receive',
      alertTitle: L('Transfer_Receive_transfer'),
      body: 'This action means you are accepting this inventory to your stock.',
      confirmButton: 'Confirm',
      confirmColor: CONFIRM_COLOR,
    },
    {
      id: 2,
      name: 'Reject',
      alertTitle: L('Transfer_Reject_transfer'),
      body: 'This action means you did not get the transfer. Stock remains registered to fulfiller.',
      confirmButton: 'Reject',
      confirmColor: REJECT_COLOR,
    },
  ];

  /** Actions of a placed request (status 5). */
  readonly transfersFulfillMethodButtons: TransferAction[] = [
    {
      id: 3,
      name: 'Fulfill',
      alertTitle: 'Fulfill transfer',
      body: 'Your inventory will deplete only when the transfer is received by the recipient.',
      confirmButton: 'Confirm',
      confirmColor: CONFIRM_COLOR,
    },
    { id: 4, name: L('Edit'), alertTitle: L('Edit'), body: '', confirmButton: 'Confirm' },
    {
      id: 5,
      name: 'Reject',
      alertTitle: L('Transfer_Reject_transfer'),
      body: 'This action means you will not fulfill this request. ',
      confirmButton: 'Reject',
      confirmColor: REJECT_COLOR,
    },
  ];

  /** Other (id 0) stays last: the waste screens take the last entry as the typed reason. */
  readonly defaultReasons: WasteReasonChoice[] = [
    { id: 1, name: L('Waste_event_reason_dropped_broken') },
    { id: 2, name: L('Waste_event_reason_end_of_day') },
    { id: 3, name: L('Waste_event_reason_expired_spoiled') },
    { id: 4, name: L('Waste_event_reason_on_the_house') },
    { id: 5, name: L('Waste_event_reason_personal_use') },
    { id: 6, name: L('Waste_event_reason_returned') },
    { id: 7, name: L('Waste_event_reason_staff_mills') },
    { id: 8, name: L('Waste_event_reason_wrong_order') },
    { id: 0, name: L('Other') },
  ];
}

/** Transfers between locations. */
export class TransfersService {
  readonly basePath = TRANSFERS_PATH;

  constructor(readonly requestService: RequestService) {}
}
