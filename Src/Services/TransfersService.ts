import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { L } from '../Localization/LanguageManager';
import type { RequestService } from './RequestService';
import { transferDetailsSampleReply, transfersSampleReply } from './TransferSampleReplies';

dayjs.extend(customParseFormat);

const TRANSFERS_PATH = '/api/Transfers';

type Json = Record<string, unknown>;

/** Dates of list rows are month first, those of a transfer's details day first. */
const LIST_DATE_FORMAT = 'MM/DD/YYYY';
const DETAILS_DATE_FORMAT = 'DD/MM/YYYY';
const FETCH_TRANSFERS_ERROR = 'Fetch transfers error';
const FETCH_TRANSFER_DETAILS_ERROR = 'Fetch transfers details error';

const parseDate = (text: unknown, format: string) => dayjs(String(text), format, true).toDate();

/** The rows of a reply list; a missing list fails the whole reading. */
function listOf<T>(value: unknown, read: (row: Json) => T): T[] {
  if (!Array.isArray(value)) throw new Error('A list of the reply is missing');
  return value.map((row) => read(row as Json));
}

/** The colour of each transfer status; a draft's name does not show on a list row. */
export const StatusColors: Readonly<Record<number, string>> = {
  1: '#0089cc',
  2: '#0089cc',
  3: '#ea5a5a',
  4: 'transparent',
  5: '#0089cc',
  6: '#ea5a5a',
};

/** One choice of the transfer list's partner and status lists; the "all" row has the empty id. */
export class InitItem {
  constructor(
    /** Decimal digits, or the empty text for the "all" row. */
    public id: string,
    public name: string,
    public string1: string | null,
    public string2: string | null,
  ) {}

  static parseFromJSON(json: Json): InitItem {
    return new InitItem(
      json.ID === null || json.ID === undefined ? '' : String(json.ID),
      String(json.Name ?? ''),
      (json.String1 as string | null) ?? null,
      (json.String2 as string | null) ?? null,
    );
  }
}

/** The choices that come with the transfer list, named as the reply names them. */
export class InitData {
  /** Locations that can fulfil a request. */
  BuyersFulfiller?: InitItem[];
  /** Locations that can receive a send. */
  BuyersRecipient?: InitItem[];
  StatusesIncoming?: InitItem[];
  StatusesOutgoing?: InitItem[];

  static parseFromJSON(json: Json): InitData {
    const data = new InitData();
    data.BuyersFulfiller = listOf(json.BuyersFulfiller, InitItem.parseFromJSON);
    data.BuyersRecipient = listOf(json.BuyersRecipient, InitItem.parseFromJSON);
    data.StatusesIncoming = listOf(json.StatusesIncoming, InitItem.parseFromJSON);
    data.StatusesOutgoing = listOf(json.StatusesOutgoing, InitItem.parseFromJSON);
    return data;
  }
}

/** One row of a transfer list. */
export class TransferIncoming {
  id!: number;
  number!: string;
  /** The sending location. */
  senderBuyer!: string;
  recipientBuyer!: string;
  /** 1 to 6. */
  statusID!: number;
  status!: string;
  deliveryDate!: Date;
  creationDate!: Date;
  totalPriceWithoutVAT!: number;
  /** A short label shown on the row; empty for none. */
  action!: string;
  actionString!: string;
  statusColor!: string;

  static parseFromJSON(json: Json): TransferIncoming {
    return Object.assign(new TransferIncoming(), {
      id: json.ID as number,
      number: String(json.Number ?? ''),
      senderBuyer: String(json.SenderBuyer ?? ''),
      recipientBuyer: String(json.RecipientBuyer ?? ''),
      statusID: json.StatusID as number,
      status: String(json.Status ?? ''),
      deliveryDate: parseDate(json.DeliveryDate, LIST_DATE_FORMAT),
      creationDate: parseDate(json.CreationDate, LIST_DATE_FORMAT),
      totalPriceWithoutVAT: Number(json.TotalPriceWithoutVAT ?? 0),
      action: String(json.Action ?? ''),
      actionString: String(json.ActionString ?? ''),
      statusColor: StatusColors[json.StatusID as number],
    });
  }
}

/** The quantity of one transfer line in one unit of measure. */
export class TransferCount {
  /** The unit's count id, as in the local database's counts of the item. */
  id!: number;
  itemMeasureTypeID!: number;
  itemMeasureTypeName!: string;
  quantityPerUnitConvert!: number;
  purchasePerTransferQuantityString!: string;
  itemsAmountInProduct!: number | null;
  itemUnits!: number | null;
  text!: string | null;
  ratio!: number | null;
  /** In this unit; null for none. */
  quantity!: number | null;
  requestQuantity!: number | null;
  itemTranLineID!: number;
  itemCountDefID!: number;
  isDeleted!: boolean;

  static parseFromJSON(json: Json): TransferCount {
    return Object.assign(new TransferCount(), {
      id: json.ID as number,
      itemMeasureTypeID: json.ItemMeasureTypeID as number,
      itemMeasureTypeName: String(json.ItemMeasureTypeName ?? ''),
      quantityPerUnitConvert: json.QuantityPerUnitConvert as number,
      purchasePerTransferQuantityString: String(json.PurchasePerTransferQuantityString ?? ''),
      itemsAmountInProduct: (json.ItemsAmountInProduct as number | null) ?? null,
      itemUnits: (json.ItemUnits as number | null) ?? null,
      text: (json.Text as string | null) ?? null,
      ratio: (json.Ratio as number | null) ?? null,
      quantity: (json.Quantity as number | null) ?? null,
      requestQuantity: (json.RequestQuantity as number | null) ?? null,
      itemTranLineID: json.ItemTranLineID as number,
      itemCountDefID: json.ItemCountDefID as number,
      isDeleted: json.IsDeleted === true,
    });
  }
}

/** One item of a transfer. */
export class Line {
  /** The item's id in the local database. */
  itemID!: number;
  itemMeasureTypeName!: string;
  name!: string;
  itemTypeName!: string;
  priceWithoutVATPerUnit!: number;
  isDeleted!: boolean;
  priceWithoutVAT!: number;
  itemCountDefID!: number | null;
  totalCountTransfered!: number;
  totalCountRequested!: number;
  counts!: TransferCount[];
  categoryName!: string;
  storageIDs!: number[];

  static parseFromJSON(json: Json): Line {
    return Object.assign(new Line(), {
      itemID: json.ItemID as number,
      itemMeasureTypeName: String(json.ItemMeasureTypeName ?? ''),
      name: String(json.Name ?? ''),
      itemTypeName: String(json.ItemTypeName ?? ''),
      priceWithoutVATPerUnit: Number(json.PriceWithoutVATPerUnit ?? 0),
      isDeleted: json.IsDeleted === true,
      priceWithoutVAT: Number(json.PriceWithoutVAT ?? 0),
      itemCountDefID: (json.ItemCountDefID as number | null) ?? null,
      totalCountTransfered: Number(json.TotalCountTransfered ?? 0),
      totalCountRequested: Number(json.TotalCountRequested ?? 0),
      counts: listOf(json.Counts, TransferCount.parseFromJSON),
      categoryName: String(json.CategoryName ?? ''),
      storageIDs: Array.isArray(json.StorageIDs) ? (json.StorageIDs as number[]) : [],
    });
  }
}

/** The details of one transfer. */
export class TransferItem {
  id!: number;
  number!: string;
  sendingBuyerUser!: string | null;
  /** The sending (fulfilling) location. */
  sendingBuyer!: string;
  sendingBuyerID!: number;
  /** The receiving location. */
  transferToBuyer!: string;
  transferToBuyerID!: number | null;
  /** 1 to 6; decides the actions of the open view. */
  transferStatusID!: number;
  transferStatusName!: string;
  /** The creation date. */
  date!: Date;
  deliveryDate!: Date;
  totalWithoutTax!: number;
  showConfirmRejectButtons!: boolean;
  isReadOnly!: boolean;
  /** The comment of a send. */
  comments!: string;
  /** The comment of a request. */
  requestComment!: string;
  isBuyerRecieve!: boolean;
  isRequest!: boolean;
  categoryName!: string | null;
  lines!: Line[];
  showPrintButton!: boolean;

  static parseFromJSON(json: Json): TransferItem {
    return Object.assign(new TransferItem(), {
      id: json.ID as number,
      number: String(json.Number ?? ''),
      sendingBuyerUser: (json.SendingBuyerUser as string | null) ?? null,
      sendingBuyer: String(json.SendingBuyer ?? ''),
      sendingBuyerID: json.SendingBuyerID as number,
      transferToBuyer: String(json.TransferToBuyer ?? ''),
      transferToBuyerID: (json.TransferToBuyerID as number | null) ?? null,
      transferStatusID: json.TransferStatusID as number,
      transferStatusName: String(json.TransferStatusName ?? ''),
      date: parseDate(json.Date, DETAILS_DATE_FORMAT),
      deliveryDate: parseDate(json.DeliveryDate, DETAILS_DATE_FORMAT),
      totalWithoutTax: Number(json.TotalWithoutTax ?? 0),
      showConfirmRejectButtons: json.ShowConfirmRejectButtons === true,
      isReadOnly: json.IsReadOnly === true,
      comments: String(json.Comments ?? ''),
      requestComment: String(json.RequestComment ?? ''),
      isBuyerRecieve: json.IsBuyerRecieve === true,
      isRequest: json.IsRequest === true,
      categoryName: (json.CategoryName as string | null) ?? null,
      lines: listOf(json.Lines, Line.parseFromJSON),
      showPrintButton: json.ShowPrintButton === true,
    });
  }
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

const CONFIRM_COLOR = '#28bd8b';
const REJECT_COLOR = '#ea5a5a';

/** The fixed lists of the transfer screens, in the language current when it is built. */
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
}

/** Transfers between locations, answered from the replies built into the app: nothing is sent. */
export class TransfersService {
  readonly basePath = TRANSFERS_PATH;

  constructor(
    readonly requestService: RequestService,
    // The two replies, replaceable so that tests can hand in broken ones.
    private readonly replies: { list: unknown; details: unknown } = {
      list: transfersSampleReply,
      details: transferDetailsSampleReply,
    },
  ) {}

  /** The list of transfers and the choices for new ones; fails as a whole when the reply cannot be read. */
  async fetchIncomingTransfers(): Promise<{ initData: InitData; transfersIncoming: TransferIncoming[] }> {
    try {
      const reply = this.replies.list as Json;
      const initData = InitData.parseFromJSON(reply.InitData as Json);
      const transfersIncoming = listOf(reply.TransfersIncoming, TransferIncoming.parseFromJSON);
      return { initData, transfersIncoming };
    } catch {
      throw new Error(FETCH_TRANSFERS_ERROR);
    }
  }

  /** The built-in transfer, whatever the id. */
  async fetchTransferDetails(_id: number): Promise<{ transferItem: TransferItem }> {
    try {
      return { transferItem: TransferItem.parseFromJSON((this.replies.details as Json).Item as Json) };
    } catch {
      throw new Error(FETCH_TRANSFER_DETAILS_ERROR);
    }
  }
}
