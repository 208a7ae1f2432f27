import { buildSettings } from '../BuildSettings';
import { analyticsCollector, secondAnalytics } from '../Platform/Analytics';
import type { AnalyticsProperties } from '../Platform/Analytics/types';
import { keyValueStore } from '../Platform/KeyValueStore';
import { StorageKeys } from './StorageKeys';

/** Names of the tracked user actions, as sent. */
export enum EventName {
  WasteEvent = 'Waste event',
  FormError = 'Form error',
  ClickButton = 'Click button',
  ReceiveManually = 'Receive Manually',
  Scan = 'Scan',
  ReceiveOrder = 'Receive Order',
  Search = 'Search',
  Back = 'Back',
  PurchasingHomepage = 'Purchasing homepage',
  LineItem = 'Line item',
  Trigger = 'Trigger',
  Cancel = 'Cancel',
  Success = 'Success',
  AssignBarcodeItemScreen = 'Assign Barcode Item screen',
  ExistingCountScreen = 'Existing Count Screen',
  NewCountHeader = 'New Count Header',
  EditHeader = 'Edit Header',
  BarcodeScan = 'Barcode Scan',
  Appear = 'Appear',
  ClickDialog = 'Click dialog',
  Filter = 'Filter',
  SelectSupplier = 'Select Supplier',
  NativeBottomNav = 'Native bottom nav',
  InvoicesAndScanCard = 'Invoices & Scan Card',
  Dashboard = 'Dashboard',
  PendingOrdersCard = 'Pending Orders Card',
  ReceiveCard = 'Receive Card',
  HistoryCardEmpty = 'History Card Empty',
  HistoryCardFull = 'History Card Full',
  DigitalDoc = 'Digital doc',
  OrderDetails = 'Order details',
  CancelOrder = 'Cancel order',
  BottomNav = 'Bottom nav',
  SortScreen = 'Sort Screen',
  ItemsChart = 'Items Chart',
  SaveInventoryCountM = 'Save inventory count (m)',
  PN = 'PN',
  DocHeader = 'Doc header',
  SingleItemPage = 'Single Item Page',
  WasteCard = 'Waste Card',
  POSFeedCard = 'POS Feed Card',
  CountValueCard = 'Count Value Card',
  AddItem = 'Add item',
  AddComment = 'Add comment',
  AssignBarcode = 'Assign Barcode',
  CreditModal = 'Credit modal',
  DocDetails = 'Doc details',
  CountValueInnerPage = 'Count Value InnerPage',
  TotalsModal = 'Totals modal',
  InventoryCountsList = 'Inventory Counts List',
  OrderingMenu = 'Ordering menu',
  OrdersList = 'Orders list',
  OrderHistory = 'Order History',
  SyncData = 'Sync Data',
  SwitchLocation = 'Switch a location',
  NewOrder = 'New Order',
  NewCount = 'New Count',
  Cookbook = 'Cookbook',
  Invoices = 'Invoices',
  Transfers = 'Transfers',
  ProductionEvent = 'Production Event',
  InvoicesTab = 'Invoices tab',
  PendingProcessingTab = 'Pending tab',
}

/** Screen names of the analytics screen views, as sent. */
export enum ScreenNames {
  NotificationManager = 'Notification manager',
  Navigation = 'Navigation',
  SignIn = 'Sign in',
  Agreement = 'Agreement',
  Forgot = 'Forgot',
  BarcodeScanner = 'Barcode Scanner',
  WebView = 'Webview',
  Register = 'Register',
  AssignProduct = 'Assign Product',
  InvoiceDetails = 'Invoice Details',
  Scanner = 'Scanner',
  InventoryCounts = 'Inventory Counts',
  InventoryCountsDetails = 'Inventory Counts Details',
  NewInventoryCount = 'New Inventory Count',
  ItemsChart = 'Items Chart',
  DeliveryNote = 'Delivery Note',
  NoProductFound = 'NoProductFound',
  OrderDetails = 'Order Details',
  ReceiveOrders = 'Receive Orders',
  CreateNewDoc = 'Create new Doc',
  ReceiveWithoutOrder = 'Receive Without Order',
  Transfers = 'Transfers',
  InternalTransfers = 'Internal Transfers',
  RequestDraft = 'Request Draft',
  TransfersRequest = 'Transfers Request',
  SendDraft = 'Send Draft',
  TransfersSend = 'Transfers Send',
  EditSaveWasteEvents = 'Edit Saved Waste event',
  WasteWizard = 'Waste Wizard',
  WasteEvents = 'Waste Events',
  PosFeed = 'POS Feed',
  CountValue = 'Count Value',
  ScannedDocument = 'Scanned Document',
}

/** The one destination plug-in of the collection client; events ask for it by name. */
const ANALYTICS_DESTINATION = 'Google Analytics';

/** Properties of a tracked event; as a rule a category and a label. */
export type EventProperties = AnalyticsProperties & { category?: string; label?: string };

async function readStored(key: StorageKeys): Promise<string> {
  try {
    return (await keyValueStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

// Analytics never fails its callers: a lost event or property is not worth an error.
async function quietly(action: () => unknown): Promise<void> {
  try {
    await action();
  } catch {
    // dropped on purpose
  }
}

/** Usage events, screen views and the user's identity, sent to both analytics services. */
export class AnalyticsService {
  buyerUserId = '';
  buyerAccountType = '';
  buyerName = '';
  buyerUserName = '';
  localGroupName = '';
  readonly secondAnalytics = secondAnalytics;

  subscribe(): void {
    void quietly(() =>
      analyticsCollector.setup(buildSettings.analyticsWriteKey, {
        destinations: [ANALYTICS_DESTINATION],
        trackScreens: true,
        trackLifecycle: true,
      }),
    );
  }

  /** Sends an event with the caller's properties and the current identity, which wins on a name clash. */
  track(eventName: EventName, properties: EventProperties = {}): Promise<void> {
    return quietly(async () => {
      await this.identify();
      await analyticsCollector.track(
        eventName,
        { ...properties, ...this.identityTraits() },
        { integrations: { [ANALYTICS_DESTINATION]: true } },
      );
    });
  }

  screen(name: ScreenNames): void {
    void quietly(() => analyticsCollector.screen(name));
  }

  /** Reads the identity from storage, keeps it and identifies the user to the collection client. */
  async identify(): Promise<void> {
    this.buyerUserId = await readStored(StorageKeys.BuyerUserID);
    this.buyerAccountType = await readStored(StorageKeys.BuyerAccountType);
    this.buyerName = await readStored(StorageKeys.BuyerName);
    this.buyerUserName = await readStored(StorageKeys.BuyerUserName);
    this.localGroupName = await readStored(StorageKeys.LocaleGroupName);
    await quietly(() => analyticsCollector.identify(this.buyerUserId, this.identityTraits()));
  }

  /** Forgets the identified user; the kept values stay until the next identify. */
  reset(): Promise<void> {
    return quietly(() => analyticsCollector.reset());
  }

  setUserParameters(): Promise<void> {
    return quietly(async () => {
      await secondAnalytics.setUserProperty('BuyerAccountType', this.buyerAccountType);
      await secondAnalytics.setUserProperty('BuyerName', this.buyerName);
      await secondAnalytics.setUserProperty('BuyerUserName', this.buyerUserName);
      await secondAnalytics.setUserProperty('LocaleGroupName', this.localGroupName);
    });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return quietly(() => secondAnalytics.setAnalyticsCollectionEnabled(enabled));
  }

  /** A screen view on the second service; `screenClass` is the screen component's name. */
  setCurrentScreen(screenName: ScreenNames, screenClass: string): Promise<void> {
    return quietly(() => secondAnalytics.logScreenView(screenName, screenClass));
  }

  private identityTraits() {
    return {
      BuyerAccountType: this.buyerAccountType,
      BuyerName: this.buyerName,
      BuyerUserName: this.buyerUserName,
      // Sent without the "e", unlike the second service's user property.
      LocalGroupName: this.localGroupName,
    };
  }
}

export const analyticsService = new AnalyticsService();
