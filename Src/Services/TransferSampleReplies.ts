// The transfer service answers from these two replies; nothing of the transfers feature reaches the server.

const ENVELOPE = {
  IsDoLogout: false,
  IsSuccess: true,
  ErrorMessage: null,
  ErrorCode: null,
  GeneralObject: null,
  SuccessMessage: null,
  ErrorElement: null,
  RedirectURLKeys: {},
};

/**
 * A name's position decides its ID in the rows built below, so a new location belongs at the end:
 * inserting or moving one renumbers those after it. The service's test also counts these sixteen
 * names plus the leading "all" row as 17 choices, so a change in their number must be made there
 * too.
 */
const LOCATIONS = [
  'Harbour Cafe',
  'Harbour Cafe - Pier Kitchen',
  'Old Town Bistro',
  'Old Town Bakery',
  'Riverside Deli',
  'Market Hall Grill',
  'Central Commissary',
  'North Station Kiosk',
  'Garden Terrace',
  'Lakeside Canteen',
  'Airport Food Court',
  'University Refectory',
  'Hilltop Pizzeria',
  'Seafront Ice Cream',
  'Museum Coffee Bar',
  'Stadium Catering',
];

/**
 * The ID is 4100 plus the position, as text: 'Harbour Cafe' gets '4100', 'Old Town Bakery' '4103'
 * and 'Stadium Catering' '4115'. The same row objects serve the fulfiller and recipient choices of
 * the list reply and the buyers of the details reply, so changing one in place would show in all
 * three. The details reply takes them without an "all" row in front.
 */
const locationRows = LOCATIONS.map((name, i) => ({
  ID: String(4_100 + i),
  Name: name,
  String1: null,
  String2: null,
}));
/**
 * Builds the row that stands for no particular choice. It must stay first in its list, because the
 * service's test looks for the empty id at index 0 of the fulfillers, the recipients and the
 * incoming statuses. Location IDs are digits, so they cannot collide with it.
 */
const allRow = (name: string) => ({ ID: '', Name: name, String1: null, String2: null });
/**
 * IDs are text here but numbers in the StatusID of the list rows, so '5' and 5 match only after a
 * conversion. The names repeat the Status texts of those rows word for word; a renamed status has
 * to be changed in both places. One array serves the incoming and the outgoing choices, and its
 * order is not that of the ids.
 */
const statusRows = [
  allRow('All statuses'),
  { ID: '3', Name: 'Transfer rejected by recipient', String1: null, String2: null },
  { ID: '2', Name: 'Transfer received', String1: null, String2: null },
  { ID: '5', Name: 'Request placed', String1: null, String2: null },
  { ID: '4', Name: 'Draft', String1: null, String2: null },
  { ID: '6', Name: 'Request rejected by fulfiller', String1: null, String2: null },
  { ID: '1', Name: 'Transfer sent', String1: null, String2: null },
];

// Group sites carry long legal names; the list row must cut them to one line.
const LONG_SENDER =
  'Central Commissary and Production Kitchen of the Harbour Cafe Group, Unit 4, Riverside Industrial Estate, ' +
  'Goods In Door B (deliveries before 10 am only)';

/**
 * Builds one row of the list, giving the status as id, plain text and markup so that the three
 * agree. The total keeps its full digits as a number, while the markup has two decimals: 12.3456
 * shows as 12.35 and 0 as 0.00. Delivery dates are month first, so '03/15/2021' is 15 March. The
 * ids passed in are above 2,147,483,647 and do not fit a signed 32-bit integer, so they must stay
 * ordinary numbers.
 */
const listRow = (
  id: number,
  number: string,
  statusId: number,
  status: string,
  sender: string,
  deliveryDate: string,
  total: number,
  action = '',
) => ({
  ID: id,
  Number: number,
  SenderBuyer: sender,
  RecipientBuyer: 'Harbour Cafe',
  StatusHtml: `<span class="status-${statusId}">${status}</span>`,
  Status: status,
  StatusID: statusId,
  DeliveryDate: deliveryDate,
  CreationDate: '03/01/2021',
  TotalPriceWithoutVAT: total,
  TotalPriceWithoutVATHtml: `<span>${total.toFixed(2)}</span>`,
  Action: action,
  ActionString: '',
});

/** The transfer list, with the choices for new transfers. */
export const transfersSampleReply = {
  ItemsIncoming: [1, 2].map((line) => ({
    ID: 2_212_000_000 + line,
    Number: 'TR-1045',
    Name: line === 1 ? 'Flour 25 kg' : 'Butter 1 kg',
    UOMText: line === 1 ? '2 bag' : '6 kg',
    SenderBuyer: 'Old Town Bakery',
    RecipientBuyer: 'Harbour Cafe',
    StatusHtml: '<span class="status-5">Request placed</span>',
    Status: 'Request placed',
    StatusID: 5,
    Comments: null,
    Date: '03/02/2021',
    RequestDate: '03/02/2021',
    TotalPriceWithoutVAT: 57.4,
    LineTotalPriceWithoutVATHtml: '<span>28.70</span>',
    LineTotalPriceWithoutVAT: 28.7,
    Action: "javascript:openTransfer('TR-1045')",
    ActionString: '',
  })),
  ItemsOutgoing: [],
  ...ENVELOPE,
  TransfersIncoming: [
    listRow(
      2_212_004_511,
      'TR-1041',
      3,
      'Transfer rejected by recipient',
      `${LONG_SENDER} - North`,
      '01/05/2021',
      12.3456,
    ),
    listRow(2_212_004_512, 'TR-1042', 4, 'Draft', `${LONG_SENDER} - South Wing`, '02/11/2021', 0),
    listRow(2_212_004_513, 'TR-1045', 5, 'Request placed', 'Old Town Bakery', '03/02/2021', 2.125, 'Fulfill'),
    listRow(
      2_212_004_514,
      'TR-1047',
      2,
      'Transfer received',
      `${LONG_SENDER} - East Wing`,
      '03/09/2021',
      1234.5,
    ),
    listRow(2_212_004_515, 'TR-1050', 1, 'Transfer sent', `${LONG_SENDER} - West Wing`, '03/15/2021', 86),
    listRow(
      2_212_004_516,
      'TR-1052',
      6,
      'Request rejected by fulfiller',
      `${LONG_SENDER} - Pastry Section`,
      '03/21/2021',
      19.99,
    ),
  ],
  TransfersOutgoing: [],
  InitData: {
    BuyersFulfiller: [allRow('All fulfillers'), ...locationRows],
    BuyersRecipient: [allRow('All recipients'), ...locationRows],
    StatusesIncoming: statusRows,
    StatusesOutgoing: statusRows,
  },
  RedirectURL: null,
  ErrorMessages: [],
};

/**
 * Builds one count of a transfer line, using the same id for the count and its unit. The factor
 * converts the quantity into the line's base unit: 2 cases of 5 kg and 3 single kg give 2 × 5 + 3
 * × 1 = 13, the total typed into the line, and 13 × 4.4 gives its price of 57.2. Nothing computes
 * those totals, so a changed quantity or factor means changing them by hand.
 */
const transferCount = (id: number, unit: string, factor: number, quantity: number) => ({
  ID: id,
  ItemMeasureTypeID: id,
  ItemMeasureTypeName: unit,
  QuantityPerUnitConvert: factor,
  PurchasePerTransferQuantityString: `${quantity} ${unit}`,
  ItemsAmountInProduct: null,
  ItemUnits: null,
  Text: null,
  Ratio: null,
  Quantity: quantity,
  RequestQuantity: null,
  ItemTranLineID: 9_001,
  ItemCountDefID: 1,
  IsDeleted: false,
});

/** One transfer with its lines; every transfer id gets this one. */
export const transferDetailsSampleReply = {
  ...ENVELOPE,
  Item: {
    ID: 2_212_004_513,
    Number: 'TR-1045',
    SendingBuyerUser: null,
    SendingBuyer: 'Old Town Bakery',
    SendingBuyerID: 0,
    TransferToBuyer: 'Harbour Cafe',
    TransferToBuyerID: null,
    TransferStatusID: 5,
    TransferStatusName: 'Request placed',
    Date: '02/03/2021',
    DeliveryDate: '05/03/2021',
    TotalWithoutTax: 57.4,
    ShowConfirmRejectButtons: false,
    IsReadOnly: true,
    Comments: '',
    RequestComment: 'For the weekend brunch',
    IsBuyerRecieve: true,
    IsRequest: true,
    CategoryName: null,
    Lines: [
      {
        // The first item of the development account, with its two count units.
        ItemID: 10001,
        ItemMeasureTypeName: 'kg',
        Name: 'Ginger',
        ItemTypeName: 'Purchase',
        PriceWithoutVATPerUnit: 4.4,
        IsDeleted: false,
        PriceWithoutVAT: 57.2,
        ItemCountDefID: null,
        TotalCountTransfered: 13,
        TotalCountRequested: 13,
        Counts: [transferCount(20002, 'case (5 kg)', 5, 2), transferCount(20001, 'kg', 1, 3)],
        CategoryName: 'Vegetables',
        StorageIDs: [101],
      },
    ],
    ShowPrintButton: false,
  },
  ItemTypes: [
    { ID: '', Name: 'All item types', String1: null, String2: null },
    { ID: '0', Name: 'Menu item', String1: null, String2: null },
    { ID: '1', Name: 'Sale item', String1: null, String2: null },
    { ID: '2', Name: 'Sub-Recipe', String1: null, String2: null },
    { ID: '3', Name: 'Purchase', String1: null, String2: null },
    { ID: '4', Name: 'Preparation', String1: null, String2: null },
  ],
  Buyers: locationRows,
  ItemCategories: [
    { ID: '', Name: 'Filter By Category', String1: null, String2: null },
    ...['Dry goods', 'Dairy', 'Meat', 'Fish', 'Vegetables', 'Fruit', 'Bakery', 'Drinks', 'Cleaning'].map(
      (name, i) => ({ ID: String(i + 1), Name: name, String1: null, String2: null }),
    ),
  ],
  RedirectURL: null,
  ErrorMessages: [],
};
