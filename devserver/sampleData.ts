/*
 * Generates the sample account as one SampleData object of flat lists linked by numeric ids, and
 * supplies the local date text used across the server. buildSampleData adds the users, then runs
 * buildLocation for each plan; that function appends storages, vendors, items, catalog entries,
 * orders, documents, counts, waste and sales in an order where later steps look up earlier ones. A
 * location has its own seeded Random, so an added, removed or moved draw changes the values after
 * it in that location. The id sequences are shared, so a changed number of records also shifts the
 * ids of locations built later.
 */
import type { SampleSignIn } from './config';

// Every list is built from a seeded generator, so the same base day always gives the same account.

export interface TaxLevel {
  /**
   * Given to catalog items and document lines as their tax level. Its meaning belongs to the
   * location: 1 is no tax in the USA list and the reduced rate in the EU list.
   */
  ID: number;
  Name: string;
  /**
   * A percentage: 19 means 19 %, and the totals divide by 100.
   */
  Rate: number;
}

export interface SampleLocation {
  id: number;
  name: string;
  accountType: string;
  accountTypeId: number;
  localeGroup: string;
  currencySign: string;
  dateFormat: string;
  timeFormat: string;
  dateTimeFormat: string;
  decimalSeparator: string;
  groupSeparator: string;
  languageCode: string;
  languageCodeShort: string;
  /**
   * When false, document totals carry no tax even though tax levels are listed.
   */
  isTaxSupported: boolean;
  taxLevels: TaxLevel[];
  /**
   * Decides whether daily sales are generated for the location.
   */
  hasPos: boolean;
}

/**
 * A user belongs to one location, so choosing another location means acting as the user that
 * belongs to it.
 */
export interface SampleUser {
  id: number;
  userName: string;
  displayName: string;
  /** Null for a location's own user, which the connected-location picker selects but nobody signs in as. */
  password: string | null;
  locationId: number;
  isLite: boolean;
  needsTerms: boolean;
  /**
   * Keyed by the names in ACCOUNT_SWITCHES and filled by switches().
   */
  switches: Record<string, boolean>;
  /** The users (locations) the page may select, this user's own first. */
  connectedUserIds: number[];
}

/**
 * Storage and category ids are unique across the account. Item types and waste reasons repeat the
 * same ids in each location, so those need locationId as well to name one record.
 */
export interface SampleNamed {
  id: number;
  locationId: number;
  name: string;
}

export interface SampleVendor extends SampleNamed {
  isCreatePriceCreditMemo: boolean;
  creditReminderEmail: string;
  /**
   * Days added to an invoice's date to get its due date.
   */
  paymentDueDateMargin: number;
  isUpdatePriceAutomaticallySelected: boolean;
  email: string;
  phone: string;
  /**
   * Starts the vendor's catalog keys and document numbers, and marks the names of catalog entries
   * from an item's second vendor.
   */
  keyPrefix: string;
}

export interface SampleItem {
  id: number;
  locationId: number;
  name: string;
  measureTypeId: number;
  measureTypeName: string;
  categoryId: number;
  storageIds: number[];
  vendorIds: number[];
  itemTypeIds: number[];
  /**
   * Price of one base measure, such as one kg; the catalog entry holds the price of a whole pack.
   */
  price: number;
  isDeleted: boolean;
  reportingMeasureTypeId: number | null;
  reportingMeasureTypeName: string | null;
  /**
   * Size of the reporting measure in the base measure: 0.001 for an item kept in kg and reported
   * in g. The reporting fields are null together.
   */
  reportingRatio: number | null;
}

/**
 * A way to count an item. An item's base unit is stored before its pack unit, and the lookups
 * further down depend on that order.
 */
export interface SampleCountUnit {
  id: number;
  itemId: number;
  locationId: number;
  measureTypeId: number;
  measureTypeName: string;
  /**
   * How much of the base measure one such unit holds: 1 for the base unit, 5 for a case of 5 kg,
   * 0.5 for an open bottle. A waste total is the counted quantity times this.
   */
  qpu: number;
  itemsAmountInProduct: number | null;
  itemUnits: number | null;
  isDeleted: boolean;
  ratio: number | null;
  /**
   * Null for the ordinary units; the open bottle has 2, which keeps it out of the weekly counts.
   */
  countDefTypeId: number | null;
  sortValue: number;
}

export interface SampleCatalogItem {
  id: number;
  locationId: number;
  /**
   * Shared by the entries of one item across its vendors, while id differs for each entry.
   */
  itemCode: number;
  invItemId: number;
  vendorId: number;
  name: string;
  barcodeVendor: string;
  /**
   * Either the same number as barcodeVendor or null.
   */
  scanCode: string | null;
  categoryId: number;
  vendorKey: string;
  /**
   * For one pack: an item at 4.00 in a case of 5 costs 20.00 here.
   */
  price: number;
  typeName: string;
  uom: string;
  numOfPacks: number;
  numOfUnits: number;
  orderTypeId: number;
  isTop: boolean;
  isFavorite: boolean;
  parLevel: number | null;
  taxLevelId: number;
  storageIds: number[];
}

/** A document line in the form the documents operations store and give back. */
export interface SampleDocLine {
  DocLineID: number;
  /**
   * Holds the id of the catalog entry, not that of the inventory item behind it.
   */
  ItemId: number;
  ItemName: string;
  BarcodeVendor: string | null;
  TaxLevelID: number;
  UOM: string;
  NumOfPacks: number;
  NumOfUnits: number;
  CatalogItemOrderTypeID: number;
  OrderQuantity: number;
  Quantity: number;
  /**
   * May be one below Quantity on a received document, in which case IsCreateQuantityCredit is set.
   */
  ReceiveQuantity: number;
  Price: number;
  PriceDiscount: number;
  ReceiveTypeSelectedID: number | null;
  IsCreatePriceCredit: boolean;
  IsCreateQuantityCredit: boolean;
}

export interface SampleOrder {
  id: number;
  locationId: number;
  vendorId: number;
  orderNumber: string;
  statusId: number;
  sentAt: string;
  deliverDate: string;
  /**
   * Set for orders that are pending and null for the others.
   */
  cutOffAt: string | null;
  /** Zero when someone else at the location sent it. */
  senderUserId: number;
  senderName: string;
  comment: string;
  fromTemplate: boolean;
  /**
   * The price is a copy of the catalog price at the time the order is built.
   */
  lines: { catalogItemId: number; quantity: number; price: number }[];
}

export interface SampleDoc {
  id: number;
  locationId: number;
  vendorId: number;
  docTypeId: number;
  docNumber: string;
  docDate: string;
  dueDate: string | null;
  /**
   * Null when the document did not come from an order.
   */
  orderId: number | null;
  totalWithVat: number;
  totalWithoutVat: number;
  totalTypeId: number;
  comments: string;
  statusId: number;
  isLocked: boolean;
  isDigitalNote: boolean;
  isReceived: boolean;
  lines: SampleDocLine[];
}

/**
 * A page image belongs to a document or to a scan; the other id is null.
 */
export interface SampleFile {
  id: number;
  locationId: number;
  name: string;
  docId: number | null;
  scanId: number | null;
  created: string;
}

export interface SampleScan {
  id: number;
  locationId: number;
  scanDate: string;
  statusId: number;
  reason: string;
  vendorId: number | null;
  orderId: number | null;
}

export interface SampleInvCount {
  id: number;
  locationId: number;
  typeId: number;
  countDate: string;
  description: string;
  createdBy: string;
  lastEditedBy: string;
  isLocked: boolean;
  /**
   * countDefId is the id of a count unit. An item may appear twice in one count, once in its base
   * unit and once in its pack.
   */
  values: { itemId: number; countDefId: number; storageId: number | null; count: number | null }[];
}

export interface SampleWasteEvent {
  id: number;
  locationId: number;
  eventDate: string;
  /**
   * 0 for the free-text reason; 1 to 8 are the places in WASTE_REASONS counted from one.
   */
  reasonId: number;
  comments: string;
  createdBy: string;
  /**
   * total is in the item's base measure, while quantity is in the unit named by countDefId.
   */
  lines: { itemId: number; total: number; counts: { countDefId: number; quantity: number }[] }[];
}

export interface SamplePosSale {
  locationId: number;
  /**
   * Day text without a time, as localDay writes it.
   */
  day: string;
  itemName: string;
  quantity: number;
  amount: number;
  foodCostPercent: number;
}

/**
 * Records of the locations stand mixed in each list and are told apart by locationId.
 */
export interface SampleData {
  locations: SampleLocation[];
  users: SampleUser[];
  storages: SampleNamed[];
  vendors: SampleVendor[];
  categories: SampleNamed[];
  itemTypes: SampleNamed[];
  wasteReasons: SampleNamed[];
  items: SampleItem[];
  countUnits: SampleCountUnit[];
  catalogItems: SampleCatalogItem[];
  orders: SampleOrder[];
  docs: SampleDoc[];
  files: SampleFile[];
  scans: SampleScan[];
  invCounts: SampleInvCount[];
  wasteEvents: SampleWasteEvent[];
  posSales: SamplePosSale[];
}

/**
 * Sign-in names and passwords come from the configuration. The airport user is not among them
 * because it has no password.
 */
export interface SampleSignIns {
  demoUser: SampleSignIn;
  termsUser: SampleSignIn;
  liteUser: SampleSignIn;
  hebrewUser: SampleSignIn;
}

/** The short statuses of the order history as the app reads them: 2 would be Viewed, 7 is Received. */
export const OrderStatus = { Sent: 1, Canceled: 3, Pending: 5, Received: 7 } as const;
/** What a kept account built before the statuses followed the app stored for a received order. */
export const OLD_RECEIVED_STATUS = 2;
/** The service's document statuses: the app reads a draft as 2 and a saved document as 3. */
export const DocStatus = { Draft: 2, Saved: 3, Approved: 4 } as const;
export const ScanStatus = { Waiting: 1, Processed: 3, Cancelled: 4, Failed: 5 } as const;
export const DocType = { DeliveryNote: 1, Invoice: 2 } as const;

/** The demo account's draft with a line in a unit its supplier no longer offers: the phone cannot edit it. */
export const RETIRED_UNIT_DOC_NUMBER = 'INV-77001';
/** Receive-type ids of a catalog item end in 1 or 2 (its pack, its unit); this one is no longer offered. */
export const retiredReceiveTypeId = (catalogItemId: number) => catalogItemId * 10 + 9;

/** Ids of the sample locations and of their users, fixed so that tests and links can name them. */
export const SampleIds = {
  mainLocation: 4101,
  airportLocation: 4102,
  bakeryLocation: 4103,
  cafeLocation: 4104,
  hebrewLocation: 4105,
  demoUser: 7001,
  airportUser: 7002,
  termsUser: 7003,
  liteUser: 7004,
  hebrewUser: 7005,
} as const;

/** The EAN-13 check digit of 12 digits. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3. For 200000030001 the sum is 2
  // + 3×3 + 1×3 = 14, so the check digit is 6.
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

// In-store numbers (prefix 20-29) never clash with a real product's barcode.
function ean13(serial: number): string {
  // Two prefix digits and ten of the serial make the 12 that the check digit needs, so a serial
  // may have at most ten digits.
  const first12 = `20${String(serial).padStart(10, '0')}`;
  return `${first12}${ean13CheckDigit(first12)}`;
}

/**
 * A small generator with 32 bits of state: equal seeds give equal sequences. Math.imul multiplies
 * in 32 bits and >>> 0 keeps the state unsigned; plain multiplication would lose low bits and
 * change the sequence.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1. The index arithmetic in
    // Random needs that, since a 1 would point past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws through one shared stream, so the order of calls is part of the result.
 */
class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  float(): number {
    return this.next();
  }

  /**
   * Both ends are included: int(1, 3) scales by 3, floors to 0, 1 or 2 and adds 1.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Uses one draw whatever the outcome. The strict comparison makes 0 never true and 1 always
   * true.
   */
  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /**
   * Expects a list that is not empty; an empty one gives undefined.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  /**
   * Shuffles a copy from the end and returns its first entries, so the source keeps its order and
   * no position is taken twice. A count above the length gives the whole list. The number of draws
   * depends on the list's length, not on count.
   */
  sample<T>(list: readonly T[], count: number): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.min(count, copy.length));
  }
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date and time as "YYYY-MM-DDTHH:mm:ss", the form the database keeps. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The first ten characters, YYYY-MM-DD. It serves as the key when waste is grouped by day, so both
 * sides of such a comparison must come from here.
 */
export function localDay(date: Date): string {
  return localIso(date).slice(0, 10);
}

/**
 * Moves by calendar days and not by 24-hour steps, so the hour stays right across a clock change.
 * Offsets roll over month ends: three days before 1 March is 26 February in a common year.
 */
function at(baseDay: Date, dayOffset: number, hours = 0, minutes = 0): Date {
  return new Date(baseDay.getFullYear(), baseDay.getMonth(), baseDay.getDate() + dayOffset, hours, minutes);
}

const MEASURES = {
  kg: { id: 1, name: 'kg' },
  g: { id: 2, name: 'g' },
  l: { id: 3, name: 'l' },
  each: { id: 5, name: 'each' },
  bottle: { id: 6, name: 'bottle' },
  dozen: { id: 8, name: 'dozen' },
  case: { id: 9, name: 'case' },
  bag: { id: 10, name: 'bag' },
  carton: { id: 11, name: 'carton' },
  box: { id: 12, name: 'box' },
} as const;

/**
 * Lets the compiler refuse a product or pack whose unit has no entry in MEASURES.
 */
type MeasureKey = keyof typeof MEASURES;

/**
 * Storages and vendors are given by name and turned into ids for each location.
 */
interface CategoryPlan {
  name: string;
  storages: string[];
  vendors: string[];
  /**
   * size counts the product's own unit, so the same case of 5 reads case (5 kg) for carrots and
   * case (5 each) for lemons.
   */
  pack: { unit: MeasureKey; size: number };
  /**
   * An ID from the location's tax levels; both 1 and 2 are in use, so a location's list needs
   * both.
   */
  taxLevel: number;
  /** How the category's goods are bought and received. */
  orderTypeId: number;
  /**
   * Name, base unit and price for one unit, before the variant factor and the random spread.
   */
  products: [string, MeasureKey, number][];
}

/**
 * The order here also sets the order of a location's categories and vendors, and so their ids. A
 * vendor named here needs an entry in VENDOR_DETAILS, which is read without a check.
 */
const CATEGORY_PLANS: CategoryPlan[] = [
  {
    name: 'Produce',
    storages: ['Walk-in cooler'],
    vendors: ['Fresh Farm Produce', 'Green Valley Organics'],
    pack: { unit: 'case', size: 5 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Roma tomatoes', 'kg', 3.2],
      ['Yellow onions', 'kg', 1.4],
      ['Red onions', 'kg', 1.8],
      ['Garlic', 'kg', 7.5],
      ['Carrots', 'kg', 1.3],
      ['Potatoes', 'kg', 1.1],
      ['Sweet potatoes', 'kg', 2.4],
      ['Romaine lettuce', 'each', 1.6],
      ['Baby spinach', 'kg', 9],
      ['Lemons', 'each', 0.45],
      ['Limes', 'each', 0.35],
      ['Avocados', 'each', 1.2],
      ['Cucumbers', 'each', 0.8],
      ['Red bell peppers', 'kg', 4.2],
      ['Zucchini', 'kg', 2.6],
      ['Mushrooms', 'kg', 6.8],
      ['Fresh basil', 'kg', 24],
      ['Flat-leaf parsley', 'kg', 14],
      ['Celery', 'kg', 2.2],
      ['Ginger', 'kg', 8.5],
    ],
  },
  {
    name: 'Dairy',
    storages: ['Walk-in cooler'],
    vendors: ['Northern Dairy Co.'],
    pack: { unit: 'case', size: 6 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Whole milk', 'l', 1.1],
      ['Heavy cream', 'l', 4.8],
      ['Unsalted butter', 'kg', 9.5],
      ['Parmesan', 'kg', 24],
      ['Mozzarella', 'kg', 11],
      ['Cheddar', 'kg', 12.5],
      ['Greek yogurt', 'kg', 5.2],
      ['Eggs', 'dozen', 3.9],
      ['Crème fraîche', 'kg', 8.4],
      ['Feta', 'kg', 13],
    ],
  },
  {
    name: 'Meat',
    storages: ['Walk-in cooler', 'Freezer'],
    vendors: ['Prime Cuts Butchery'],
    pack: { unit: 'box', size: 5 },
    taxLevel: 1,
    orderTypeId: 2,
    products: [
      ['Chicken breast', 'kg', 9.8],
      ['Chicken thighs', 'kg', 7.2],
      ['Beef mince', 'kg', 10.5],
      ['Beef striploin', 'kg', 32],
      ['Pork belly', 'kg', 11.5],
      ['Pork shoulder', 'kg', 8.9],
      ['Bacon', 'kg', 14],
      ['Lamb leg', 'kg', 19],
      ['Chorizo', 'kg', 16],
      ['Prosciutto', 'kg', 38],
    ],
  },
  {
    name: 'Seafood',
    storages: ['Walk-in cooler', 'Freezer'],
    vendors: ['Ocean Catch Seafood'],
    pack: { unit: 'box', size: 3 },
    taxLevel: 1,
    orderTypeId: 2,
    products: [
      ['Salmon fillet', 'kg', 26],
      ['Cod loin', 'kg', 22],
      ['Tiger prawns', 'kg', 28],
      ['Mussels', 'kg', 7.5],
      ['Squid', 'kg', 14],
      ['Tuna loin', 'kg', 36],
      ['Scallops', 'kg', 48],
      ['Smoked salmon', 'kg', 42],
    ],
  },
  {
    name: 'Bakery',
    storages: ['Dry store'],
    vendors: ["Baker's Dozen Bakery"],
    pack: { unit: 'bag', size: 12 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Sourdough loaf', 'each', 4.5],
      ['Brioche buns', 'each', 0.9],
      ['Baguette', 'each', 2.1],
      ['Ciabatta', 'each', 1.6],
      ['Croissants', 'each', 1.1],
      ['Pita bread', 'each', 0.5],
      ['Flour tortillas', 'each', 0.3],
      ['Burger buns', 'each', 0.7],
    ],
  },
  {
    name: 'Dry goods',
    storages: ['Dry store'],
    vendors: ['Spice Route Traders', 'Golden Grain Mills'],
    pack: { unit: 'case', size: 10 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Arborio rice', 'kg', 3.9],
      ['Basmati rice', 'kg', 3.1],
      ['Spaghetti', 'kg', 2.4],
      ['Penne', 'kg', 2.3],
      ['Plain flour', 'kg', 1],
      ['Caster sugar', 'kg', 1.6],
      ['Extra virgin olive oil', 'l', 9.5],
      ['Sunflower oil', 'l', 2.8],
      ['Balsamic vinegar', 'l', 8],
      ['Chickpeas, canned', 'each', 1.1],
      ['Chopped tomatoes, canned', 'each', 1],
      ['Dijon mustard', 'kg', 7.5],
      ['Sea salt', 'kg', 2.2],
      ['Black peppercorns', 'kg', 18],
      ['Smoked paprika', 'kg', 22],
      ['Dark chocolate', 'kg', 14],
    ],
  },
  {
    name: 'Beverages',
    storages: ['Bar', 'Dry store'],
    vendors: ['Coastal Beverages'],
    pack: { unit: 'case', size: 24 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Sparkling water', 'bottle', 0.9],
      ['Still water', 'bottle', 0.7],
      ['Cola', 'bottle', 1.2],
      ['Orange juice', 'l', 2.9],
      ['Apple juice', 'l', 2.6],
      ['Tonic water', 'bottle', 0.8],
      ['Ginger beer', 'bottle', 1.3],
      ['Lemonade', 'bottle', 1.1],
    ],
  },
  {
    name: 'Wine & spirits',
    storages: ['Bar'],
    vendors: ['Cellar Door Wines'],
    pack: { unit: 'case', size: 6 },
    taxLevel: 2,
    orderTypeId: 1,
    products: [
      ['House red wine', 'bottle', 7.5],
      ['House white wine', 'bottle', 7.2],
      ['Prosecco', 'bottle', 9.8],
      ['India pale ale', 'bottle', 1.9],
      ['Lager', 'bottle', 1.6],
      ['London dry gin', 'bottle', 22],
      ['Vodka', 'bottle', 19],
      ['Dark rum', 'bottle', 21],
      ['Blended whisky', 'bottle', 28],
      ['Tequila blanco', 'bottle', 26],
    ],
  },
  {
    name: 'Coffee & tea',
    storages: ['Bar', 'Dry store'],
    vendors: ['Sunrise Coffee Roasters'],
    pack: { unit: 'carton', size: 6 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['Espresso beans', 'kg', 24],
      ['Decaf espresso beans', 'kg', 26],
      ['English breakfast tea', 'box', 5.5],
      ['Earl grey tea', 'box', 5.8],
      ['Green tea', 'box', 6],
      ['Oat milk', 'l', 2.2],
      ['Hot chocolate powder', 'kg', 11],
    ],
  },
  {
    name: 'Frozen',
    storages: ['Freezer'],
    vendors: ['Ocean Catch Seafood', 'Fresh Farm Produce'],
    pack: { unit: 'case', size: 4 },
    taxLevel: 1,
    orderTypeId: 1,
    products: [
      ['French fries', 'kg', 2.4],
      ['Vanilla ice cream', 'l', 5.5],
      ['Frozen peas', 'kg', 2.1],
      ['Puff pastry', 'kg', 6.5],
      ['Frozen berries', 'kg', 7.9],
    ],
  },
  {
    name: 'Cleaning & paper',
    storages: ['Dry store'],
    vendors: ['Metro Paper & Packaging'],
    pack: { unit: 'case', size: 10 },
    taxLevel: 2,
    orderTypeId: 1,
    products: [
      ['Paper napkins', 'box', 3.2],
      ['Takeaway boxes', 'each', 0.25],
      ['Dish soap', 'l', 3.5],
      ['Surface sanitiser', 'l', 6.2],
      ['Bin liners', 'box', 4.8],
      ['Nitrile gloves', 'box', 7.5],
      ['Kitchen roll', 'each', 1.9],
    ],
  },
];

const VENDOR_DETAILS: Record<string, { key: string; domain: string }> = {
  'Fresh Farm Produce': { key: 'FFP', domain: 'freshfarm' },
  'Green Valley Organics': { key: 'GVO', domain: 'greenvalley' },
  'Northern Dairy Co.': { key: 'NDC', domain: 'northerndairy' },
  'Prime Cuts Butchery': { key: 'PCB', domain: 'primecuts' },
  'Ocean Catch Seafood': { key: 'OCS', domain: 'oceancatch' },
  "Baker's Dozen Bakery": { key: 'BDB', domain: 'bakersdozen' },
  'Spice Route Traders': { key: 'SRT', domain: 'spiceroute' },
  'Golden Grain Mills': { key: 'GGM', domain: 'goldengrain' },
  'Coastal Beverages': { key: 'CBV', domain: 'coastalbev' },
  'Cellar Door Wines': { key: 'CDW', domain: 'cellardoor' },
  'Sunrise Coffee Roasters': { key: 'SCR', domain: 'sunrisecoffee' },
  'Metro Paper & Packaging': { key: 'MPP', domain: 'metropaper' },
};

/**
 * Applied one round at a time from the top, so the entry without a suffix has to stay first for
 * the plain products to come first.
 */
const VARIANTS: { suffix: string; priceFactor: number }[] = [
  { suffix: '', priceFactor: 1 },
  { suffix: ', organic', priceFactor: 1.35 },
  { suffix: ', premium', priceFactor: 1.6 },
  { suffix: ', local', priceFactor: 1.15 },
  { suffix: ', bulk', priceFactor: 0.85 },
];

/**
 * Purchased goods get type 3, while the preparations name 2 or 4 themselves.
 */
const ITEM_TYPES = [
  { id: 1, name: 'Menu item' },
  { id: 2, name: 'Sub-recipe' },
  { id: 3, name: 'Purchase' },
  { id: 4, name: 'Preparation' },
];

/**
 * A reason's id is its place counted from one, so the first is 1 and the last is 8. Inserting or
 * moving an entry changes what stored waste events mean.
 */
const WASTE_REASONS = [
  'Dropped or broken',
  'End of day',
  'Expired or spoiled',
  'On the house',
  'Personal use',
  'Returned',
  'Staff meals',
  'Wrong order',
];

/**
 * Name, item type id and price per kg.
 */
const PREPARATIONS: [string, number, number][] = [
  ['House tomato sauce', 4, 3.6],
  ['Pizza dough', 4, 1.8],
  ['House vinaigrette', 4, 5.2],
  ['Basil pesto', 2, 19],
  ['Caramelised onions', 2, 6.4],
  ['Chicken stock', 4, 2.9],
];

/**
 * Name, selling price and the middle value of the food cost percentage.
 */
const MENU_ITEMS: [string, number, number][] = [
  ['Margherita pizza', 14, 24],
  ['Caesar salad', 12, 28],
  ['Fish and chips', 19, 33],
  ['Harbour burger', 17, 31],
  ['Mushroom risotto', 16, 22],
  ['Spaghetti carbonara', 15, 26],
  ['Grilled salmon', 24, 36],
  ['Prawn linguine', 22, 34],
  ['Sourdough toast', 6, 18],
  ['Chocolate brownie', 8, 21],
  ['Espresso', 3, 12],
  ['Flat white', 4, 15],
  ['House red, glass', 9, 27],
  ['Gin and tonic', 11, 23],
  ['Lemonade', 4, 14],
];

/**
 * The source of both the AccountSwitch type and the list of names, so a switch added here reaches
 * both and gets a value for each user.
 */
const ACCOUNT_SWITCHES = [
  'IsAllowInventoryManagement',
  'IsAllowTransfers',
  'IsAllowProductionEvents',
  'IsAllowCookbook',
  'IsShowWebviewCounts',
  'IsShowWebviewReceive',
  'IsModuleDocScan',
  'IsShowNativeHome',
  'IsShowPurchasingTab',
  'IsAllowPendingApprovalOrders',
  'IsShowWasteReportCard',
  'IsShowPOSReportCard',
  'IsShowReportTab',
  'IsAllowWasteModule',
  'IsShowCountValueCard',
  'IsShowNativeScanFlow',
  'IsShowNativeOrderHistory',
  'IsAllowLockUnlock',
] as const;

export type AccountSwitch = (typeof ACCOUNT_SWITCHES)[number];
export const ACCOUNT_SWITCH_NAMES: readonly string[] = ACCOUNT_SWITCHES;

/**
 * Gives each known switch a value, in three layers: the common value, the two web view switches
 * off, then the caller's overrides.
 */
function switches(
  on: boolean,
  overrides: Partial<Record<AccountSwitch, boolean>> = {},
): Record<string, boolean> {
  const all: Record<string, boolean> = {};
  for (const name of ACCOUNT_SWITCHES) all[name] = on;
  // Counts and receiving open natively unless a switch sends them to the web application.
  all.IsShowWebviewCounts = false;
  all.IsShowWebviewReceive = false;
  // Overrides are spread last so that they can turn a web view switch on again.
  return { ...all, ...overrides };
}

const USA_TAX_LEVELS: TaxLevel[] = [
  { ID: 1, Name: 'No tax', Rate: 0 },
  { ID: 2, Name: 'Sales tax', Rate: 8.875 },
];

const EU_TAX_LEVELS: TaxLevel[] = [
  { ID: 1, Name: 'Reduced rate', Rate: 7 },
  { ID: 2, Name: 'Standard rate', Rate: 19 },
];

/**
 * The locations built here share one tax level array, so changing it through one of them would
 * change the others.
 */
function usaLocation(id: number, name: string, hasPos: boolean): SampleLocation {
  return {
    id,
    name,
    accountType: 'Location',
    accountTypeId: 1,
    localeGroup: 'USA',
    currencySign: '$',
    dateFormat: 'MM/DD/YYYY',
    timeFormat: 'hh:mm A',
    dateTimeFormat: 'MM/DD/YYYY hh:mm A',
    decimalSeparator: '.',
    groupSeparator: ',',
    languageCode: 'en-US',
    languageCodeShort: 'en',
    isTaxSupported: true,
    taxLevels: USA_TAX_LEVELS,
    hasPos,
  };
}

/**
 * Amounts and names from which buildLocation makes one location.
 */
interface LocationPlan {
  location: SampleLocation;
  /**
   * Own to the location, so the size of one plan does not disturb the random values of another.
   */
  seed: number;
  storages: string[];
  /**
   * Must match names in CATEGORY_PLANS; a name without a match is ignored.
   */
  categoryNames: string[];
  /**
   * Purchased items, deleted ones included; preparations come on top. The variants of the chosen
   * categories set the upper limit.
   */
  itemCount: number;
  withPreparations: boolean;
  orderCount: number;
  docCount: number;
  scanCount: number;
  countCount: number;
  wasteCount: number;
  /**
   * Needs at least one name, because names are picked by remainder.
   */
  staff: string[];
}

/**
 * Locations take ids in this order, so a plan added at the end leaves the existing ids alone,
 * while one placed earlier moves those after it.
 */
const LOCATION_PLANS: LocationPlan[] = [
  {
    location: usaLocation(SampleIds.mainLocation, 'Harbour Street Kitchen', true),
    seed: 11,
    storages: ['Dry store', 'Walk-in cooler', 'Freezer', 'Bar'],
    categoryNames: CATEGORY_PLANS.map((plan) => plan.name),
    itemCount: 320,
    withPreparations: true,
    orderCount: 16,
    docCount: 14,
    scanCount: 6,
    countCount: 8,
    wasteCount: 18,
    staff: ['Dana Demo', 'Sam Lee', 'Priya Patel'],
  },
  {
    location: usaLocation(SampleIds.airportLocation, 'Harbour Street Kitchen - Airport', false),
    seed: 23,
    storages: ['Dry store', 'Walk-in cooler', 'Bar'],
    categoryNames: ['Produce', 'Dairy', 'Bakery', 'Beverages', 'Coffee & tea'],
    itemCount: 80,
    withPreparations: false,
    orderCount: 5,
    docCount: 4,
    scanCount: 2,
    countCount: 3,
    wasteCount: 5,
    staff: ['Alex Kim'],
  },
  {
    location: {
      id: SampleIds.bakeryLocation,
      name: 'Mill Lane Bakery',
      accountType: 'Location',
      accountTypeId: 1,
      localeGroup: 'Europe',
      currencySign: '€',
      dateFormat: 'DD/MM/YYYY',
      timeFormat: 'HH:mm',
      dateTimeFormat: 'DD/MM/YYYY HH:mm',
      decimalSeparator: ',',
      groupSeparator: '.',
      languageCode: 'en-GB',
      languageCodeShort: 'en',
      isTaxSupported: true,
      taxLevels: EU_TAX_LEVELS,
      hasPos: true,
    },
    seed: 37,
    storages: ['Dry store', 'Walk-in cooler', 'Freezer'],
    categoryNames: ['Dairy', 'Bakery', 'Dry goods', 'Frozen', 'Coffee & tea', 'Cleaning & paper'],
    itemCount: 120,
    withPreparations: true,
    orderCount: 6,
    docCount: 6,
    scanCount: 2,
    countCount: 4,
    wasteCount: 8,
    staff: ['Terry Terms'],
  },
  {
    location: { ...usaLocation(SampleIds.cafeLocation, 'Corner Café', false), isTaxSupported: false },
    seed: 41,
    storages: ['Dry store', 'Walk-in cooler'],
    categoryNames: ['Dairy', 'Bakery', 'Beverages', 'Coffee & tea'],
    itemCount: 50,
    withPreparations: false,
    orderCount: 3,
    docCount: 8,
    scanCount: 5,
    countCount: 1,
    wasteCount: 2,
    staff: ['Lee Lite'],
  },
  {
    location: {
      id: SampleIds.hebrewLocation,
      name: 'Carmel Market Deli',
      accountType: 'Location',
      accountTypeId: 1,
      localeGroup: 'Israel',
      currencySign: '₪',
      dateFormat: 'DD/MM/YYYY',
      timeFormat: 'HH:mm',
      dateTimeFormat: 'DD/MM/YYYY HH:mm',
      decimalSeparator: '.',
      groupSeparator: ',',
      languageCode: 'he-IL',
      languageCodeShort: 'he',
      isTaxSupported: true,
      taxLevels: [
        { ID: 1, Name: 'Exempt', Rate: 0 },
        { ID: 2, Name: 'VAT', Rate: 18 },
      ],
      hasPos: true,
    },
    seed: 53,
    storages: ['Dry store', 'Walk-in cooler', 'Freezer'],
    categoryNames: ['Produce', 'Dairy', 'Bakery', 'Dry goods', 'Beverages'],
    itemCount: 60,
    withPreparations: false,
    orderCount: 4,
    docCount: 4,
    scanCount: 2,
    countCount: 2,
    wasteCount: 4,
    staff: ['Hila Cohen'],
  },
];

/**
 * Hands out the current number and steps on by one; a number is not given out twice.
 */
class IdSequence {
  constructor(private next: number) {}

  take(): number {
    const id = this.next;
    this.next += 1;
    return id;
  }
}

/**
 * One set serves the whole account, which keeps ids of a kind unique across locations.
 */
interface Sequences {
  storage: IdSequence;
  vendor: IdSequence;
  category: IdSequence;
  item: IdSequence;
  countUnit: IdSequence;
  catalogItem: IdSequence;
  itemCode: IdSequence;
  order: IdSequence;
  doc: IdSequence;
  docLine: IdSequence;
  file: IdSequence;
  scan: IdSequence;
  invCount: IdSequence;
  waste: IdSequence;
}

/**
 * Appends one location's records to data. The users must already be there, because orders look up
 * the location's own user. Within the function, count units need items, catalog entries need
 * vendors, orders need catalog entries and documents need orders, so the blocks cannot change
 * places.
 */
function buildLocation(plan: LocationPlan, baseDay: Date, ids: Sequences, data: SampleData): void {
  const random = new Random(plan.seed);
  const { location } = plan;
  const locationId = location.id;
  data.locations.push(location);

  const storageIds = new Map<string, number>();
  for (const name of plan.storages) {
    const id = ids.storage.take();
    storageIds.set(name, id);
    data.storages.push({ id, locationId, name });
  }

  // The result follows the order of CATEGORY_PLANS, not that of categoryNames.
  const categoryPlans = CATEGORY_PLANS.filter((category) => plan.categoryNames.includes(category.name));
  const vendorIds = new Map<string, number>();
  // The Set merges vendors that serve several categories: the seafood vendor also supplies Frozen
  // but gets a single record.
  for (const name of [...new Set(categoryPlans.flatMap((category) => category.vendors))]) {
    const details = VENDOR_DETAILS[name];
    const id = ids.vendor.take();
    vendorIds.set(name, id);
    data.vendors.push({
      id,
      locationId,
      name,
      isCreatePriceCreditMemo: random.chance(0.4),
      creditReminderEmail: `credits@${details.domain}.example`,
      paymentDueDateMargin: random.pick([14, 30, 45]),
      isUpdatePriceAutomaticallySelected: random.chance(0.3),
      email: `orders@${details.domain}.example`,
      phone: `+1 555 01${String(random.int(10, 99))}`,
      keyPrefix: details.key,
    });
  }

  const categoryIds = new Map<string, number>();
  for (const category of categoryPlans) {
    const id = ids.category.take();
    categoryIds.set(category.name, id);
    data.categories.push({ id, locationId, name: category.name });
  }
  for (const type of ITEM_TYPES) data.itemTypes.push({ ...type, locationId });
  WASTE_REASONS.forEach((name, index) => data.wasteReasons.push({ id: index + 1, locationId, name }));

  // Products in rounds of variants, so that a small location gets the plain products first.
  const bases = categoryPlans.flatMap((category) =>
    category.products.map(([name, unit, price]) => ({ category, name, unit, price })),
  );
  // Keeps the category beside the item because the catalog step needs its pack, tax level and
  // order type.
  const purchases: { item: SampleItem; category: CategoryPlan; packUnit: SampleCountUnit | null }[] = [];
  // The first round makes the plain products, the next the organic ones, until itemCount is
  // reached. The main location has 109 products for 320 items: two full rounds make 218 and the
  // third adds 102. Running out of variants also ends the loop, with fewer items than asked for.
  for (let round = 0; purchases.length < plan.itemCount && round < VARIANTS.length; round += 1) {
    const variant = VARIANTS[round];
    // Each round is shuffled anew, so a round cut short takes a mix of categories.
    for (const base of random.sample(bases, bases.length)) {
      if (purchases.length >= plan.itemCount) break;
      const measure = MEASURES[base.unit];
      // Storages that the location lacks are dropped: a café without a bar keeps its beverages in
      // the dry store.
      const itemStorages = base.category.storages
        .map((name) => storageIds.get(name))
        .filter((id): id is number => id !== undefined);
      // With none of the category's storages present, the item goes to the location's first one,
      // so it has at least one place.
      const storages = itemStorages.length > 0 ? itemStorages : [storageIds.values().next().value as number];
      const vendors = base.category.vendors.map((name) => vendorIds.get(name) as number);
      // The price varies by up to a tenth either way: a 3.2 product in the organic variant is 3.2
      // × 1.35 = 4.32 and lands between 3.89 and 4.75. About three items in ten keep all vendors
      // of their category; the rest keep the first.
      const item: SampleItem = {
        id: ids.item.take(),
        locationId,
        name: `${base.name}${variant.suffix}`,
        measureTypeId: measure.id,
        measureTypeName: measure.name,
        categoryId: categoryIds.get(base.category.name) as number,
        storageIds: random.chance(0.8) ? storages : storages.slice(0, 1),
        vendorIds: random.chance(0.3) ? vendors : vendors.slice(0, 1),
        itemTypeIds: [3],
        price: round2(base.price * variant.priceFactor * (0.9 + random.float() * 0.2)),
        isDeleted: false,
        reportingMeasureTypeId: base.unit === 'kg' ? MEASURES.g.id : null,
        reportingMeasureTypeName: base.unit === 'kg' ? MEASURES.g.name : null,
        reportingRatio: base.unit === 'kg' ? 0.001 : null,
      };
      data.items.push(item);
      const baseUnit: SampleCountUnit = {
        id: ids.countUnit.take(),
        itemId: item.id,
        locationId,
        measureTypeId: measure.id,
        measureTypeName: measure.name,
        qpu: 1,
        itemsAmountInProduct: 1,
        itemUnits: 1,
        isDeleted: false,
        ratio: 1,
        countDefTypeId: null,
        sortValue: 1,
      };
      const pack = base.category.pack;
      const packMeasure = MEASURES[pack.unit];
      // Copies the base unit and replaces what differs, so item and location stay the same. For a
      // 5 kg case the name is case (5 kg) and qpu is 5.
      const packUnit: SampleCountUnit = {
        ...baseUnit,
        id: ids.countUnit.take(),
        measureTypeId: packMeasure.id,
        measureTypeName: `${packMeasure.name} (${pack.size} ${measure.name})`,
        qpu: pack.size,
        itemsAmountInProduct: pack.size,
        ratio: pack.size,
        sortValue: 2,
      };
      // The base unit goes in first: waste events take an item's first unit, and the weekly counts
      // take the first as base and the second as pack.
      data.countUnits.push(baseUnit, packUnit);
      // An opened bottle is counted at the end of the day only.
      if (base.unit === 'bottle' && base.category.name === 'Wine & spirits') {
        data.countUnits.push({
          ...baseUnit,
          id: ids.countUnit.take(),
          measureTypeName: 'open bottle',
          qpu: 0.5,
          ratio: null,
          countDefTypeId: 2,
          sortValue: 3,
        });
      }
      purchases.push({ item, category: base.category, packUnit });
    }
  }

  // A few items the server has deleted since, kept for the counts and waste that name them.
  for (const entry of random.sample(purchases, Math.max(1, Math.round(purchases.length / 60)))) {
    // The object is the same one that data.items holds, so the flag shows there as well.
    entry.item.isDeleted = true;
  }
  const livePurchases = purchases.filter((entry) => !entry.item.isDeleted);

  if (plan.withPreparations) {
    // Preparations are kept cold where there is a cooler, otherwise in the first storage.
    const firstStorage = storageIds.get('Walk-in cooler') ?? (storageIds.values().next().value as number);
    for (const [name, typeId, price] of PREPARATIONS) {
      // Goes under the location's first category. It has no vendor and is not added to purchases,
      // so it gets no catalog entry and appears in no order.
      const item: SampleItem = {
        id: ids.item.take(),
        locationId,
        name,
        measureTypeId: MEASURES.kg.id,
        measureTypeName: MEASURES.kg.name,
        categoryId: data.categories.find((category) => category.locationId === locationId)?.id as number,
        storageIds: [firstStorage],
        vendorIds: [],
        itemTypeIds: [typeId],
        price,
        isDeleted: false,
        reportingMeasureTypeId: null,
        reportingMeasureTypeName: null,
        reportingRatio: null,
      };
      data.items.push(item);
      data.countUnits.push({
        id: ids.countUnit.take(),
        itemId: item.id,
        locationId,
        measureTypeId: MEASURES.kg.id,
        measureTypeName: MEASURES.kg.name,
        qpu: 1,
        itemsAmountInProduct: null,
        itemUnits: null,
        isDeleted: false,
        ratio: null,
        countDefTypeId: null,
        sortValue: 1,
      });
    }
  }

  // Catalog entries: one per vendor of a purchased item; all entries of an item share its code.
  const catalogByVendor = new Map<number, SampleCatalogItem[]>();
  // Deleted items get catalog entries too; they are held back from orders further down.
  for (const { item, category } of purchases) {
    // Taken once for the item, outside the vendor loop, so that its vendors share it.
    const itemCode = ids.itemCode.take();
    item.vendorIds.forEach((vendorId, index) => {
      const vendor = data.vendors.find((candidate) => candidate.id === vendorId) as SampleVendor;
      const id = ids.catalogItem.take();
      const barcode = ean13(id);
      const pack = category.pack;
      // The first vendor sells at the item's price times the pack size and is marked as top; a
      // second one asks 5 % more. An item at 4.00 in a case of 5 gives 20.00 and 21.00.
      const entry: SampleCatalogItem = {
        id,
        locationId,
        itemCode,
        invItemId: item.id,
        vendorId,
        name: index === 0 ? item.name : `${item.name} (${vendor.keyPrefix})`,
        barcodeVendor: barcode,
        // Some entries have no barcode of the account yet, so that one can be assigned on the phone.
        scanCode: random.chance(0.75) ? barcode : null,
        categoryId: item.categoryId,
        vendorKey: `${vendor.keyPrefix}-${String(id).slice(-5)}`,
        price: round2(item.price * pack.size * (index === 0 ? 1 : 1.05)),
        typeName: MEASURES[pack.unit].name,
        uom: item.measureTypeName,
        numOfPacks: 1,
        numOfUnits: pack.size,
        orderTypeId: category.orderTypeId,
        isTop: index === 0,
        isFavorite: random.chance(0.1),
        parLevel: random.chance(0.3) ? random.int(1, 6) : null,
        taxLevelId: category.taxLevel,
        storageIds: item.storageIds,
      };
      data.catalogItems.push(entry);
      // Orders draw from this map, so leaving deleted items out keeps them off new orders and
      // documents.
      if (!item.isDeleted) {
        const list = catalogByVendor.get(vendorId) ?? [];
        list.push(entry);
        catalogByVendor.set(vendorId, list);
      }
    });
  }

  // Relies on buildSampleData having added the users before the first location is built.
  const locationUser = data.users.find((user) => user.locationId === locationId) as SampleUser;
  // A Map keeps insertion order, so vendors come in the order in which their first live item was
  // met, the same on each run.
  const vendorsWithCatalog = [...catalogByVendor.keys()];
  // Lines name different entries of one vendor. A vendor with fewer entries than count gives fewer
  // lines.
  const pickLines = (vendorId: number, count: number) =>
    random.sample(catalogByVendor.get(vendorId) ?? [], count).map((entry) => ({
      catalogItemId: entry.id,
      quantity: random.int(1, 6),
      price: entry.price,
    }));

  // Orders: some awaiting delivery, some waiting for approval, some received or cancelled.
  const statuses = [
    OrderStatus.Sent,
    OrderStatus.Sent,
    OrderStatus.Pending,
    OrderStatus.Received,
    OrderStatus.Sent,
    OrderStatus.Received,
    OrderStatus.Canceled,
    OrderStatus.Received,
  ];
  const receivedOrders: SampleOrder[] = [];
  for (let i = 0; i < plan.orderCount; i += 1) {
    // The eight statuses repeat in turn. Three of them are received, so 16 orders give six
    // received ones.
    const statusId = statuses[i % statuses.length];
    const vendorId = vendorsWithCatalog[i % vendorsWithCatalog.length];
    // Days from the base day: received orders lie 2 to 40 days back, cancelled ones 1 to 20, and
    // open ones run from yesterday to four days ahead.
    const deliverOffset =
      statusId === OrderStatus.Received
        ? -random.int(2, 40)
        : statusId === OrderStatus.Canceled
          ? -random.int(1, 20)
          : random.int(-1, 4);
    // An order due in a few days went out no later than today.
    const sentOffset = Math.min(deliverOffset - random.int(1, 3), 0);
    // The first order of the main location is PO-4101-0001. The fields draw random numbers in the
    // order written, so moving them changes the data.
    const order: SampleOrder = {
      id: ids.order.take(),
      locationId,
      vendorId,
      orderNumber: `PO-${locationId}-${String(i + 1).padStart(4, '0')}`,
      statusId,
      sentAt: localIso(at(baseDay, sentOffset, random.int(7, 16), random.int(0, 59))),
      deliverDate: localIso(at(baseDay, deliverOffset)),
      cutOffAt:
        statusId === OrderStatus.Pending
          ? localIso(at(baseDay, random.int(0, 2), random.int(10, 18), 0))
          : null,
      ...(random.chance(0.7)
        ? { senderUserId: locationUser.id, senderName: locationUser.displayName }
        : { senderUserId: 0, senderName: 'Chef Morgan' }),
      comment: random.chance(0.3) ? 'Please deliver through the back door before 10am.' : '',
      fromTemplate: random.chance(0.25),
      lines: pickLines(vendorId, random.int(3, 8)),
    };
    data.orders.push(order);
    if (statusId === OrderStatus.Received) receivedOrders.push(order);
  }

  // Turns order-style lines into document lines. With received set, some lines arrive one short
  // and ask for a quantity credit.
  const docLines = (lines: { catalogItemId: number; quantity: number; price: number }[], received: boolean) =>
    lines.map((line) => {
      // The lookup finds an entry because the lines were picked from entries that are also in
      // data.catalogItems.
      const entry = data.catalogItems.find(
        (candidate) => candidate.id === line.catalogItemId,
      ) as SampleCatalogItem;
      // When received is false no number is drawn, so digital notes do not use up the stream at
      // this point.
      const short = received && random.chance(0.15);
      // A short line of 3 is received as 2 and a short line of 1 as 0; the lower limit keeps the
      // quantity from going below zero.
      const docLine: SampleDocLine = {
        DocLineID: ids.docLine.take(),
        ItemId: entry.id,
        ItemName: entry.name,
        BarcodeVendor: entry.barcodeVendor,
        TaxLevelID: entry.taxLevelId,
        UOM: entry.uom,
        NumOfPacks: entry.numOfPacks,
        NumOfUnits: entry.numOfUnits,
        CatalogItemOrderTypeID: entry.orderTypeId,
        OrderQuantity: line.quantity,
        Quantity: line.quantity,
        ReceiveQuantity: short ? Math.max(0, line.quantity - 1) : line.quantity,
        Price: line.price,
        PriceDiscount: 0,
        ReceiveTypeSelectedID: null,
        IsCreatePriceCredit: false,
        IsCreateQuantityCredit: short,
      };
      return docLine;
    });
  // Returns the two document totals, not a rate. They are based on Quantity, so a short delivery
  // does not lower them, and are rounded after summing. Four packs at 10.00 with 8.875 % give
  // 40.00 and 43.55.
  const taxRate = (lines: SampleDocLine[]) => {
    const total = lines.reduce((sum, line) => sum + line.Quantity * line.Price, 0);
    const taxed = lines.reduce((sum, line) => {
      // A level that the location does not list counts as a rate of 0.
      const level = location.taxLevels.find((candidate) => candidate.ID === line.TaxLevelID);
      return sum + (line.Quantity * line.Price * (location.isTaxSupported && level ? level.Rate : 0)) / 100;
    }, 0);
    return { withoutVat: round2(total), withVat: round2(total + taxed) };
  };

  // Purchase documents: those of received orders, then some without an order.
  for (let i = 0; i < plan.docCount; i += 1) {
    // Undefined once the received orders run out. The main location has six of them, so its
    // remaining eight generated documents stand without an order.
    const order = receivedOrders[i];
    const vendorId = order ? order.vendorId : vendorsWithCatalog[(i * 3) % vendorsWithCatalog.length];
    // The delivery date has no zone and parses as local midnight, so the document falls on the day
    // of the delivery.
    const docDay = order ? new Date(order.deliverDate) : at(baseDay, -random.int(1, 45));
    const lines = docLines(order ? order.lines : pickLines(vendorId, random.int(2, 7)), true);
    const totals = taxRate(lines);
    const docTypeId = random.chance(0.65) ? DocType.Invoice : DocType.DeliveryNote;
    // The second document is the location's draft. Those at index 3, 7, 11 and so on are approved,
    // and the others are saved.
    const statusId = i === 1 ? DocStatus.Draft : i % 4 === 3 ? DocStatus.Approved : DocStatus.Saved;
    const vendor = data.vendors.find((candidate) => candidate.id === vendorId) as SampleVendor;
    // An invoice falls due on its own date plus the vendor's margin, counted in calendar days, so
    // 30 days may run into the next month. Delivery notes have no due date. Approved documents are
    // locked.
    data.docs.push({
      id: ids.doc.take(),
      locationId,
      vendorId,
      docTypeId,
      docNumber: `${vendor.keyPrefix}-${docTypeId === DocType.Invoice ? 'INV' : 'DN'}-${random.int(10000, 99999)}`,
      docDate: localIso(docDay),
      dueDate:
        docTypeId === DocType.Invoice
          ? localIso(
              new Date(
                docDay.getFullYear(),
                docDay.getMonth(),
                docDay.getDate() + vendor.paymentDueDateMargin,
              ),
            )
          : null,
      orderId: order ? order.id : null,
      totalWithVat: totals.withVat,
      totalWithoutVat: totals.withoutVat,
      totalTypeId: 1,
      comments: random.chance(0.2) ? 'Two cases arrived damaged; credit requested.' : '',
      statusId,
      isLocked: statusId === DocStatus.Approved,
      isDigitalNote: false,
      isReceived: true,
      lines,
    });
  }

  // Digital delivery notes waiting to be received: one for a sent order, one on its own.
  const sentOrders = data.orders.filter(
    (order) => order.locationId === locationId && order.statusId === OrderStatus.Sent,
  );
  // The order is null for a note that stands on its own.
  const noteSources: { order: SampleOrder | null; vendorId: number }[] = [];
  if (sentOrders[0]) noteSources.push({ order: sentOrders[0], vendorId: sentOrders[0].vendorId });
  // Takes the second vendor, so a location with a single vendor gets no such note.
  if (vendorsWithCatalog.length > 1) noteSources.push({ order: null, vendorId: vendorsWithCatalog[1] });
  for (const source of noteSources) {
    // Nothing has arrived yet, so the lines are built without shortages.
    const lines = docLines(source.order ? source.order.lines : pickLines(source.vendorId, 4), false);
    const taxed = taxRate(lines);
    // A US document has no tax levels: the supplier's note states one total.
    const totals =
      location.localeGroup === 'USA' ? { withVat: taxed.withoutVat, withoutVat: taxed.withoutVat } : taxed;
    const vendor = data.vendors.find((candidate) => candidate.id === source.vendorId) as SampleVendor;
    data.docs.push({
      id: ids.doc.take(),
      locationId,
      vendorId: source.vendorId,
      docTypeId: DocType.DeliveryNote,
      docNumber: `${vendor.keyPrefix}-DDN-${random.int(10000, 99999)}`,
      docDate: source.order ? source.order.deliverDate : localIso(at(baseDay, 0)),
      dueDate: null,
      orderId: source.order ? source.order.id : null,
      totalWithVat: totals.withVat,
      totalWithoutVat: totals.withoutVat,
      totalTypeId: 1,
      comments: 'Sent electronically by the supplier.',
      statusId: DocStatus.Saved,
      isLocked: false,
      isDigitalNote: true,
      isReceived: false,
      lines,
    });
  }

  // Page images of some documents.
  for (const doc of data.docs.filter(
    (candidate) => candidate.locationId === locationId && !candidate.isDigitalNote,
  )) {
    // About half of the documents get page images; digital notes were filtered out above.
    if (!random.chance(0.5)) continue;
    // The limit is drawn at each check. Page 1 is always made, and page 2 follows when the next
    // draw is 2.
    for (let page = 1; page <= random.int(1, 2); page += 1) {
      data.files.push({
        id: ids.file.take(),
        locationId,
        name: `${doc.docNumber}-page-${page}.png`,
        docId: doc.id,
        scanId: null,
        created: doc.docDate,
      });
    }
  }

  // Invoice scans handed over for processing, in each state.
  const scanStates = [
    { statusId: ScanStatus.Waiting, reason: '' },
    { statusId: ScanStatus.Processed, reason: '' },
    { statusId: ScanStatus.Failed, reason: 'The page is too blurry to read' },
    { statusId: ScanStatus.Processed, reason: '' },
    { statusId: ScanStatus.Cancelled, reason: '' },
    { statusId: ScanStatus.Waiting, reason: '' },
  ];
  for (let i = 0; i < plan.scanCount; i += 1) {
    // The states repeat after six scans, so a location needs at least three to show a failed one.
    const state = scanStates[i % scanStates.length];
    const scanDate = at(baseDay, -random.int(0, 20), random.int(7, 19), random.int(0, 59));
    const scan: SampleScan = {
      id: ids.scan.take(),
      locationId,
      scanDate: localIso(scanDate),
      statusId: state.statusId,
      reason: state.reason,
      vendorId: random.chance(0.6) ? random.pick(vendorsWithCatalog) : null,
      orderId: null,
    };
    data.scans.push(scan);
    for (let page = 1; page <= random.int(1, 3); page += 1) {
      // Names are built from the scan time in seconds plus the page number, which gives the pages
      // of one scan different names.
      data.files.push({
        id: ids.file.take(),
        locationId,
        name: `ScannedInvoice-${Math.floor(scanDate.getTime() / 1000) + page}.png`,
        docId: null,
        scanId: scan.id,
        created: scan.scanDate,
      });
    }
  }

  // Only the main location gets this extra draft. It comes after the generated documents, so it
  // takes the next document id and leaves theirs unchanged.
  if (locationId === SampleIds.mainLocation) {
    const vendorId = vendorsWithCatalog[0];
    const [kept, retired] = catalogByVendor.get(vendorId) ?? [];
    // Needs two live entries of the first vendor; with fewer, the draft is left out.
    if (kept && retired) data.docs.push(retiredUnitDoc(locationId, vendorId, [kept, retired], ids, baseDay));
  }

  // Wraps around the staff list. With a single name, the creator and the last editor of a count
  // are the same person.
  const staffName = (index: number) => plan.staff[index % plan.staff.length];

  // Weekly end-of-day counts, the oldest locked.
  const countable = livePurchases.map((entry) => entry.item);
  for (let i = 0; i < plan.countCount; i += 1) {
    // Seven days apart, oldest first. With 8 counts the offsets run from -7 × 8 + 3 = -53 to -4,
    // so the newest count is four days old.
    const dayOffset = -7 * (plan.countCount - i) + 3;
    const values: SampleInvCount['values'] = [];
    for (const item of countable) {
      // Leaves out about 15 % of the items, so a count is not complete.
      if (!random.chance(0.85)) continue;
      // The type filter removes the open bottle, which leaves the base unit at index 0 and the
      // pack at index 1.
      const units = data.countUnits.filter((unit) => unit.itemId === item.id && unit.countDefTypeId === null);
      const storageId = item.storageIds[0] ?? null;
      values.push({ itemId: item.id, countDefId: units[0].id, storageId, count: random.int(0, 24) });
      // A pack count comes in addition to the base count of the same item.
      if (units[1] && random.chance(0.3)) {
        values.push({ itemId: item.id, countDefId: units[1].id, storageId, count: random.int(0, 4) });
      }
    }
    // Every third count has type 1 and the others type 2. The first one built is the oldest and
    // the only one locked.
    data.invCounts.push({
      id: ids.invCount.take(),
      locationId,
      typeId: i % 3 === 2 ? 1 : 2,
      countDate: localIso(at(baseDay, dayOffset, 22, 0)),
      description: i % 2 === 0 ? 'Weekly stock take' : '',
      createdBy: staffName(i),
      lastEditedBy: staffName(i + 1),
      isLocked: i === 0,
      values,
    });
  }

  // Waste events, the newest today.
  for (let i = 0; i < plan.wasteCount; i += 1) {
    // The first event is today and the second yesterday, so both have waste to show; the others
    // fall anywhere in the last 35 days, today included.
    const dayOffset = i === 0 ? 0 : i === 1 ? -1 : -random.int(0, 35);
    const lines: SampleWasteEvent['lines'] = [];
    // One to four different items, since sample does not repeat a position.
    for (const item of random.sample(countable, random.int(1, 4))) {
      // This finds the base unit, whose qpu is 1, so total equals quantity here. The
      // multiplication by qpu keeps it right if another unit is chosen.
      const unit = data.countUnits.find((candidate) => candidate.itemId === item.id) as SampleCountUnit;
      const quantity = random.int(1, 5);
      lines.push({
        itemId: item.id,
        total: quantity * unit.qpu,
        counts: [{ countDefId: unit.id, quantity }],
      });
    }
    // The range includes 0, the free-text reason, which always gets a comment below; the other
    // reasons get one about three times in ten.
    const reasonId = random.int(0, 8);
    data.wasteEvents.push({
      id: ids.waste.take(),
      locationId,
      eventDate: localIso(at(baseDay, dayOffset, random.int(8, 22), random.int(0, 59))),
      reasonId,
      comments:
        reasonId === 0 ? 'Fridge door left open overnight' : random.chance(0.3) ? 'Noticed at closing' : '',
      createdBy: staffName(i),
      lines,
    });
  }

  // Daily point-of-sale figures up to yesterday.
  if (location.hasPos) {
    // Six full weeks, ending the day before the base day.
    for (let dayOffset = -42; dayOffset <= -1; dayOffset += 1) {
      const day = at(baseDay, dayOffset);
      const weekend = day.getDay() === 0 || day.getDay() === 6;
      for (const [name, price, foodCost] of MENU_ITEMS) {
        // Weekends sell half as much again: a draw of 4 to 30 becomes 6 to 45.
        const quantity = Math.max(0, Math.round((weekend ? 1.5 : 1) * random.int(4, 30)));
        // The food cost moves up to two points around its middle value, so 24 becomes something
        // from 22 to 26.
        data.posSales.push({
          locationId,
          day: localDay(day),
          itemName: name,
          quantity,
          amount: round2(quantity * price),
          foodCostPercent: round2(foodCost + random.float() * 4 - 2),
        });
      }
    }
  }
}

/** The whole sample account, with its dates around `baseDay` (a local midnight). */
export function buildSampleData(baseDay: Date, signIns: SampleSignIns): SampleData {
  const data: SampleData = {
    locations: [],
    users: [],
    storages: [],
    vendors: [],
    categories: [],
    itemTypes: [],
    wasteReasons: [],
    items: [],
    countUnits: [],
    catalogItems: [],
    orders: [],
    docs: [],
    files: [],
    scans: [],
    invCounts: [],
    wasteEvents: [],
    posSales: [],
  };
  // Added before the locations are built, because buildLocation looks up the user of its location.
  // A location plan therefore needs a user here with the same locationId.
  data.users.push(
    {
      id: SampleIds.demoUser,
      userName: signIns.demoUser.userName,
      displayName: 'Dana Demo',
      password: signIns.demoUser.password,
      locationId: SampleIds.mainLocation,
      isLite: false,
      needsTerms: false,
      switches: switches(true, { IsShowNativeHome: true }),
      connectedUserIds: [SampleIds.demoUser, SampleIds.airportUser],
    },
    {
      id: SampleIds.airportUser,
      userName: 'airport@vantoro.test',
      displayName: 'Harbour Street Kitchen - Airport',
      password: null,
      locationId: SampleIds.airportLocation,
      isLite: false,
      needsTerms: false,
      switches: switches(true, { IsShowNativeHome: true, IsShowPOSReportCard: false }),
      connectedUserIds: [],
    },
    {
      id: SampleIds.termsUser,
      userName: signIns.termsUser.userName,
      displayName: 'Terry Terms',
      password: signIns.termsUser.password,
      locationId: SampleIds.bakeryLocation,
      isLite: false,
      needsTerms: true,
      switches: switches(true, { IsShowNativeHome: false, IsAllowTransfers: false, IsAllowCookbook: false }),
      connectedUserIds: [],
    },
    {
      id: SampleIds.liteUser,
      userName: signIns.liteUser.userName,
      displayName: 'Lee Lite',
      password: signIns.liteUser.password,
      locationId: SampleIds.cafeLocation,
      isLite: true,
      needsTerms: false,
      switches: switches(false, { IsModuleDocScan: true }),
      connectedUserIds: [],
    },
    {
      id: SampleIds.hebrewUser,
      userName: signIns.hebrewUser.userName,
      displayName: 'Hila Cohen',
      password: signIns.hebrewUser.password,
      locationId: SampleIds.hebrewLocation,
      isLite: false,
      needsTerms: false,
      switches: switches(true, { IsShowNativeHome: true }),
      connectedUserIds: [],
    },
  );
  // Created anew for each call, so building twice starts from the same ids. The kinds start at
  // different numbers.
  const ids: Sequences = {
    storage: new IdSequence(101),
    vendor: new IdSequence(301),
    category: new IdSequence(501),
    item: new IdSequence(10001),
    countUnit: new IdSequence(20001),
    catalogItem: new IdSequence(30001),
    itemCode: new IdSequence(50001),
    order: new IdSequence(81001),
    doc: new IdSequence(61001),
    docLine: new IdSequence(1),
    file: new IdSequence(91001),
    scan: new IdSequence(95001),
    invCount: new IdSequence(1201),
    waste: new IdSequence(2401),
  };
  // The locations run one after another on the same sequences, in the order of the plans.
  for (const plan of LOCATION_PLANS) buildLocation(plan, baseDay, ids, data);
  return data;
}

/** A draft of today whose second line names a receive type its catalog item no longer has. */
function retiredUnitDoc(
  locationId: number,
  vendorId: number,
  [kept, retired]: SampleCatalogItem[],
  ids: Sequences,
  baseDay: Date,
): SampleDoc {
  // Ordered, stated and received quantities are equal, so the draft has no shortage and no credit.
  const line = (entry: SampleCatalogItem, quantity: number, receiveTypeId: number | null): SampleDocLine => ({
    DocLineID: ids.docLine.take(),
    ItemId: entry.id,
    ItemName: entry.name,
    BarcodeVendor: entry.barcodeVendor,
    TaxLevelID: entry.taxLevelId,
    UOM: entry.uom,
    NumOfPacks: entry.numOfPacks,
    NumOfUnits: entry.numOfUnits,
    CatalogItemOrderTypeID: entry.orderTypeId,
    OrderQuantity: quantity,
    Quantity: quantity,
    ReceiveQuantity: quantity,
    Price: entry.price,
    PriceDiscount: 0,
    ReceiveTypeSelectedID: receiveTypeId,
    IsCreatePriceCredit: false,
    IsCreateQuantityCredit: false,
  });
  // The first line has no receive type chosen. The second takes its entry's id times ten plus 9:
  // entry 30002 gives 300029, beside the offered 300021 and 300022.
  const lines = [line(kept, 2, null), line(retired, 3, retiredReceiveTypeId(retired.id))];
  // Tax is not added, so this one sum serves as both totals: 2 packs at 10.00 and 3 at 5.00 give
  // 35.00.
  const total = Math.round(lines.reduce((sum, entry) => sum + entry.Quantity * entry.Price, 0) * 100) / 100;
  // Local midnight of the base day, used as both document date and due date.
  const day = at(baseDay, 0);
  return {
    id: ids.doc.take(),
    locationId,
    vendorId,
    docTypeId: DocType.Invoice,
    docNumber: RETIRED_UNIT_DOC_NUMBER,
    docDate: localIso(day),
    dueDate: localIso(day),
    orderId: null,
    totalWithVat: total,
    totalWithoutVat: total,
    totalTypeId: 3,
    comments: '',
    statusId: DocStatus.Draft,
    isLocked: false,
    isDigitalNote: false,
    isReceived: true,
    lines,
  };
}
