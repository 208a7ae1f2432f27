import type { WebViewHandle, WebViewMessageEvent } from '../Platform/WebView/types';

/** Messages a page of the web application sends to the app. */
export const PageMessage = {
  LoggedOutFromWebsite: 'LoggedOutFromWebsite',
  StartBarcodeScanner: 'StartBarcodeScanner',
  StartCamScanner: 'StartCamScanner',
  GoBackInNative: 'GoBackInNative',
  URLChange: 'URLChange',
  SendLogFromWebView: 'SendLogFromWebView',
  GoToScreen: 'GoToScreen',
  StopSendingTokenMessages: 'StopSendingTokenMessages',
  SetWebViewUser: 'SetWebViewUser',
} as const;
export type PageMessageName = (typeof PageMessage)[keyof typeof PageMessage];

/** Messages the app sends to the page. */
export const AppMessage = {
  SetSupportWithToken: 'SetSupportWithToken',
  HandleGoBack: 'HandleGoBack',
  HandleNewBarcode: 'HandleNewBarcode',
  CamScannerCanceled: 'CamScannerCanceled',
  CamScannerFail: 'CamScannerFail',
  CamScannerUpload: 'CamScannerUpload',
  CamScannerUploadFail: 'CamScannerUploadFail',
  CamScannerOK: 'CamScannerOK',
  Logout: 'Logout',
} as const;
export type AppMessageName = (typeof AppMessage)[keyof typeof AppMessage];

/** Commands of the native home's menu: the page shows that part of the web application. */
export const HomeCommand = {
  GoToNewOrderPage: 'GoToNewOrderPage',
  GoToReceiveOrderPage: 'GoToReceiveOrderPage',
  GoToOrderHistoryPage: 'GoToOrderHistoryPage',
  GoToInvoicesPage: 'GoToInvoicesPage',
  GoToCountPage: 'GoToCountPage',
  GoToCookbookPage: 'GoToCookbookPage',
  GoToTransfersPage: 'GoToTransfersPage',
  GoToProductionEventsPage: 'GoToProductionEventsPage',
  GoToSwitchLocations: 'GoToSwitchLocations',
  GoToSwitchUser: 'GoToSwitchUser',
} as const;
export type HomeCommandName = (typeof HomeCommand)[keyof typeof HomeCommand];

/** The native screens a page may ask for with `GoToScreen`; the texts are the wire's own. */
export enum GoToScreenTarget {
  WasteEventScreen = 'WASTE_EVENT_SCREEN',
  ReceiveOrderScreen = 'RECIEVE_ORDER_SCREEN',
  InternalTransfersScreen = 'INTERNAL_TRANSFERS_SCREEN',
  InventoryCountsScreen = 'INVENTORY_COUNT_SCREEN',
}

/** Paths of the web application that the app knows. */
export const WebAppPath = {
  Home: '/mobile/app/home',
  Dashboard: '/mobile/app/dashboard',
  SwitchLocations: '/mobile/app/SwitchLocations',
} as const;

/** A home screen acts once on the same message repeated within this time. */
export const REPEAT_WINDOW_MS = 400;

/**
 * Run in every page of a bridged view: messages a page posts to its own window also reach the app, so
 * a page may use either its window or the view's channel.
 */
export const interceptPostMessage = `(function () {
  var originalPostMessage = window.postMessage;
  window.postMessage = function (message) {
    try {
      originalPostMessage.apply(window, arguments);
    } catch (error) {}
    window.ReactNativeWebView.postMessage(message);
  };
})();
true;`;

/** A page message as received. */
export interface PageEnvelope {
  actionType: string;
  data: unknown;
}

/** The envelope text; a missing payload leaves `Data` out. */
export function buildEnvelope(name: string, data?: unknown): string {
  return JSON.stringify(data === undefined ? { ActionType: name } : { ActionType: name, Data: data });
}

/** The envelope of a page's text; nothing for text that is not a JSON object. */
export function parseEnvelope(text: string): PageEnvelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { ActionType, Data } = parsed as { ActionType?: unknown; Data?: unknown };
  return typeof ActionType === 'string' ? { actionType: ActionType, data: Data } : undefined;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

/**
 * The scheme, host and port of an http(s) address, in lower case and without a default port; the empty
 * text for any other address. An address with user info is not trusted with an origin at all.
 */
export function originOf(address: string): string {
  const match = ORIGIN_PATTERN.exec(address.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (!(scheme in DEFAULT_PORTS) || authority === '' || authority.includes('@')) return '';
  const [host, port] = authority.split(/:(?=\d*$)/);
  return port && port !== DEFAULT_PORTS[scheme] ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
}

export type PageHandlers = Partial<Record<PageMessageName, (data: unknown) => void>>;

export interface WebPageBridgeOptions {
  /** Drop a message with the same name as the last accepted one for `REPEAT_WINDOW_MS` (the home screens). */
  ignoreRepeats: boolean;
}

/**
 * The message channel between one web view and its page. Only pages of the web application's own
 * origins are listened to; posts into the page never fail to the caller.
 */
export class WebPageBridge {
  /** The view's web view; empty until it exists. */
  webView: WebViewHandle | null = null;
  /** The name of the last accepted message, for the repeat rule. */
  activeActionType = '';
  private trustedOrigins = new Set<string>();
  private readonly clearTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: WebPageBridgeOptions) {}

  /** Takes the view's web view, or lets it go (null). */
  attach(webView: WebViewHandle | null): void {
    this.webView = webView;
  }

  /** The origins whose pages may talk to the app: those of the web application's addresses. */
  trustAddresses(addresses: readonly string[]): void {
    this.trustedOrigins = new Set(addresses.map(originOf).filter(Boolean));
  }

  /** Whether an address lies on one of the trusted origins. */
  isTrusted(address: string): boolean {
    const origin = originOf(address);
    return origin !== '' && this.trustedOrigins.has(origin);
  }

  postMessageToWebview(name: string, data?: unknown): void {
    try {
      this.webView?.postMessage(buildEnvelope(name, data));
    } catch {
      // A message the page cannot get is lost; nothing waits for it.
    }
  }

  /** Hands a page's message to its handler; anything else from anywhere else is dropped without a word. */
  onMessageFromWebview(event: WebViewMessageEvent, handlers: PageHandlers): void {
    const { data, url } = event.nativeEvent;
    if (!this.isTrusted(url)) return;
    const envelope = typeof data === 'string' ? parseEnvelope(data) : undefined;
    if (!envelope) return;
    if (this.options.ignoreRepeats) {
      if (envelope.actionType === this.activeActionType) return;
      this.activeActionType = envelope.actionType;
      const timer = setTimeout(() => {
        this.clearTimers.delete(timer);
        this.activeActionType = '';
      }, REPEAT_WINDOW_MS);
      this.clearTimers.add(timer);
    }
    const handler = Object.prototype.hasOwnProperty.call(handlers, envelope.actionType)
      ? handlers[envelope.actionType as PageMessageName]
      : undefined;
    handler?.(envelope.data);
  }

  /** Stops the repeat timers; the view is gone. */
  dispose(): void {
    this.clearTimers.forEach(clearTimeout);
    this.clearTimers.clear();
    this.webView = null;
  }
}
