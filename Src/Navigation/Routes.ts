/** Routes of the root stack. */
export enum MainStackRoutes {
  SplashScreen = 'SplashScreen',
  PublicStack = 'PublicStack',
  LoggedInStack = 'LoggedInStack',
  LoggedInLiteStack = 'LoggedInLiteStack',
  LoggedInLiteNoNavStack = 'LoggedInLiteNoNavStack',
}

/** Routes of the logged-in stack. */
export enum LoggedInStackRoutes {
  WebViewScreen = 'WebViewScreen',
  BarcodeScannerScreen = 'BarcodeScannerScreen',
  WasteEventsStack = 'WasteEventsStack',
  ReceiveOrdersStack = 'ReceiveOrdersStack',
  InventoryCountsStack = 'InventoryCountsStack',
  HomeStackWithPurchase = 'HomeStackWithPurchase',
  InternalTransfers = 'InternalTransfers',
  BlogWebView = 'BlogWebView',
  CommonWebView = 'CommonWebView',
  WasteScreen = 'WasteScreen',
  PosFeedScreen = 'PosFeedScreen',
  InvCountValueScreen = 'InvCountValueScreen',
  ScanScreen = 'ScanScreen',
  ScanInvoiceScreen = 'ScanInvoiceScreen',
  StyleGuideScreen = 'StyleGuideScreen',
  OrderHistoryScreen = 'OrderHistoryScreen',
  InvoicesScreen = 'InvoicesScreen',
}

/** Tabs of the bottom-tab navigator. */
export enum BottomTabRoutes {
  HomeScreen = 'HomeScreen',
  PurchaseScreen = 'PurchaseScreen',
  BetaReportScreen = 'BetaReportScreen',
  MoreScreen = 'MoreScreen',
}

/** Routes of the logged-out stack. */
export enum PublicStackRoutes {
  LoginScreen = 'LoginScreen',
  ForgotPasswordScreen = 'ForgotPasswordScreen',
  RegisterScreen = 'RegisterScreen',
  AgreementScreen = 'AgreementScreen',
  GeneralWebViewScreen = 'GeneralWebViewScreen',
}

/** Routes of the receiving stack. */
export enum ReceiveOrdersRoutes {
  ReceiveOrders = 'ReceiveOrders',
  OrderDetails = 'OrderDetails',
  DeliveryNote = 'DeliveryNote',
  ReceiveWithoutOrderStack = 'ReceiveWithoutOrderStack',
}

/** Routes of the stack that enters a purchase document without an order. */
export enum ReceiveWithoutOrderRoutes {
  SelectSupplier = 'SelectSupplier',
  /** Not the same route as `CreateNewDoc`. */
  CreateNewDocument = 'CreateNewDocument',
  CreateNewDoc = 'CreateNewDoc',
  DocLineItem = 'DocLineItem',
}

/** Routes of the inventory-count modal stack; `InventoryCounts` holds the count screens' own stack. */
export enum InventoryCountsRoutes {
  InventoryCounts = 'InventoryCounts',
  AddInventoryModal = 'AddInventoryModal',
}

/** Routes of the count screens' own stack. */
export enum InvCountsRoutes {
  InventoryCounts = 'InventoryCounts',
  AddInventoryCount = 'AddInventoryCount',
  AddInventoryList = 'AddInventoryList',
  InventoryCountsDetails = 'InventoryCountsDetails',
  // The registered route name differs from the member's name.
  NoProductFound = 'NoProductFoundScreen',
  AssignProduct = 'AssignProduct',
  AssignBarcode = 'AssignBarcode',
}

/** Routes of the waste stack. */
export enum WasteEventsRoutes {
  WasteList = 'WasteList',
  WasteWizard = 'WasteWizard',
  WasteEvent = 'WasteEvent',
  WasteEventModal = 'WasteEventModal',
  EditSavedWasteEvents = 'EditSavedWasteEvents',
}

/** Bottom tabs of the lite app. */
export enum LoggedInLiteRoutes {
  MainLiteScreen = 'MainLiteScreen',
  InvoicesLiteScreen = 'InvoicesLiteScreen',
  MoreLiteScreen = 'MoreLiteScreen',
}

/** Top tabs of the lite app's invoices tab. */
export enum InvoicesLiteRoutes {
  Invoices = 'Invoices',
  Scans = 'Scans',
}

/** Lite screens shown above the tabs. */
export enum LoggedInLiteNoNavRoutes {
  InvoiceDetailsLiteStack = 'InvoiceDetailsLiteStack',
  ScanDetailsLiteStack = 'ScanDetailsLiteStack',
  ScannerStack = 'ScannerStack',
  GeneralWebViewStack = 'GeneralWebViewStack',
}

/** The one route of the items chart's filter drawer. */
export enum InventoryDrawerRoutes {
  AddInventoryList = 'AddInventoryList',
}

/** Routes of the transfers navigator. */
export enum TransfersStackRoutes {
  Transfers = 'Transfers',
  TransfersRequest = 'TransfersRequest',
  TransfersSend = 'TransfersSend',
}

/** The one route of the transfer lists' stack. */
export enum TransfersListRoutes {
  TransfersTabs = 'TransfersTabs',
}

/** Tabs of the transfer lists. */
export enum TransfersTabRoutes {
  Incoming = 'Incoming',
  Outgoing = 'Outgoing',
}

/** Routes of the transfer request stack. */
export enum TransfersRequestRoutes {
  TransfersRequest = 'TransfersRequest',
  RequestDraft = 'RequestDraft',
  TransfersItemList = 'TransfersItemList',
  TransfersItemModal = 'TransfersItemModal',
  RequestOpenView = 'RequestOpenView',
}

/** Routes of the transfer send stack. */
export enum TransfersSendRoutes {
  TransfersSend = 'TransfersSend',
  SendDraft = 'SendDraft',
  TransfersItemList = 'TransfersItemList',
  TransfersItemModal = 'TransfersItemModal',
  SendOpenView = 'SendOpenView',
}
