import { performanceMonitor } from '../Platform/Performance';
import type { HttpMetric, PerformanceTrace } from '../Platform/Performance/types';

/** Names of the screens' first-load traces; each text is its member's name. */
export enum TraceNames {
  HomeScreen = 'HomeScreen',
  LoginScreen = 'LoginScreen',
  AgreementScreen = 'AgreementScreen',
  AddInventoryCountList = 'AddInventoryCountList',
  AddInventoryCountScreen = 'AddInventoryCountScreen',
  AddInventoryItemModal = 'AddInventoryItemModal',
  AssignProductScreen = 'AssignProductScreen',
  BarcodeScannerScreen = 'BarcodeScannerScreen',
  BetaReportScreen = 'BetaReportScreen',
  CommonWebViewScreen = 'CommonWebViewScreen',
  CreateDocumentScreen = 'CreateDocumentScreen',
  DeliveryNoteScreen = 'DeliveryNoteScreen',
  DocLineItemScreen = 'DocLineItemScreen',
  InvCountValueScreen = 'InvCountValueScreen',
  InventoryCountsScreen = 'InventoryCountsScreen',
  InventoryCountDetailScreen = 'InventoryCountDetailScreen',
  MoreScreen = 'MoreScreen',
  OrderDetailsScreen = 'OrderDetailsScreen',
  OrderHistoryScreen = 'OrderHistoryScreen',
  POSFeedScreen = 'POSFeedScreen',
  PurchaseScreen = 'PurchaseScreen',
  ReceiveOrdersScreen = 'ReceiveOrdersScreen',
  CreateNewDocScreen = 'CreateNewDocScreen',
  ScanInvoiceScreen = 'ScanInvoiceScreen',
  ScansByOrderScreen = 'ScansByOrderScreen',
  ScansBySupplierScreen = 'ScansBySupplierScreen',
  ScanScreen = 'ScanScreen',
  SelectSupplierScreen = 'SelectSupplierScreen',
  TransfersItemListScreen = 'TransfersItemListScreen',
  TransfersOutgoingScreen = 'TransfersOutgoingScreen',
  TransfersRequestScreen = 'TransfersRequestScreen',
  TransfersSendScreen = 'TransfersSendScreen',
  WasteWizardScreen = 'WasteWizardScreen',
  WasteEventScreen = 'WasteEventScreen',
  WasteEventModal = 'WasteEventModal',
  EditSavedWasteEvents = 'EditSavedWasteEvents',
  WasteListScreen = 'WasteListScreen',
  WebViewScreen = 'WebViewScreen',
  SplashScreen = 'SplashScreen',
  ForgotPasswordScreen = 'ForgotPasswordScreen',
  GeneralWebViewScreen = 'GeneralWebViewScreen',
  RegisterScreen = 'RegisterScreen',
  AssignBarcodeModal = 'AssignBarcodeModal',
  NoProductFoundScreen = 'NoProductFoundScreen',
  ByDeliveryDateScreen = 'ByDeliveryDateScreen',
  BySentDateScreen = 'BySentDateScreen',
  StyleguideScreen = 'StyleguideScreen',
  TransfersItemModal = 'TransfersItemModal',
  TransfersIncomingScreen = 'TransfersIncomingScreen',
  RequestDraftView = 'RequestDraftView',
  RequestOpenView = 'RequestOpenView',
  SendDraftView = 'SendDraftView',
  SendOpenView = 'SendOpenView',
  ScansLiteScreen = 'ScansLiteScreen',
  ScansLiteComponent = 'ScansLiteComponent',
  InvoiceDetailsLiteScreenComponent = 'InvoiceDetailsLiteScreenComponent',
  ScanDetailsLiteScreen = 'ScanDetailsLiteScreen',
  MainLiteScreen = 'MainLiteScreen',
  MoreLiteScreen = 'MoreLiteScreen',
  InvoicesLiteScreen = 'InvoicesLiteScreen',
  InvoicesScreen = 'InvoicesScreen',
}

/** Screen load traces (at most one at a time) and HTTP metrics. */
export class PerformanceService {
  private currentTrace: PerformanceTrace | undefined;

  /** Starts a trace and makes it the current one; a previous trace is dropped unstopped. */
  async startTrace(name: TraceNames): Promise<void> {
    try {
      this.currentTrace = await performanceMonitor.startTrace(name);
    } catch {
      // A missing trace only costs a measurement.
    }
  }

  async stopTrace(): Promise<void> {
    const trace = this.currentTrace;
    if (!trace) return;
    // Forget it first, so a second call made while this one waits does not stop it again.
    this.currentTrace = undefined;
    try {
      await trace.stop();
    } catch {
      // See startTrace.
    }
  }

  /** A new metric; the caller starts it, records the reply and stops it. */
  setupHttpMetric(url: string, method: string): HttpMetric {
    return performanceMonitor.newHttpMetric(url, method);
  }
}

export const performanceService = new PerformanceService();
