import { buildSettings } from '../BuildSettings';
import { L, LanguageManager } from '../Localization/LanguageManager';
import { restartApp as restartAppNow } from '../Platform/AppRestart';
import { buildEnvironment } from '../Platform/BuildEnvironment';
import { deviceInfo } from '../Platform/DeviceInfo';
import type { PlatformOSName } from '../Platform/DeviceInfo/types';
import { externalLinks } from '../Platform/ExternalLinks';
import { createCancelHandle, createHttpClient } from '../Platform/Http';
import {
  HttpFailure,
  type HttpClient,
  type HttpMethod,
  type HttpReply,
  type HttpRequestOptions,
} from '../Platform/Http/types';
import type { HttpMetric } from '../Platform/Performance/types';
import { showSnackbar } from '../Platform/Snackbar';
import { reachability } from '../Platform/Reachability';
import { scriptUpdates } from '../Platform/Updates';
import type { AlertService } from './AlertService';
import { analyticsService } from './AnalyticsService';
import type { ApiResponse } from './ApiResponse';
import { performanceService } from './PerformanceService';
import { NOT_SENT, SIGNED_OUT, type SendOutcome, SendOutcomeKind, outcomeOfReply, refused } from './SendOutcome';
import { outcomeFailureText } from './sendOutcomeMessage';
import { signInSession } from './SignInSession';
import { StorageKeys } from './StorageKeys';
import type { StorageService } from './StorageService';

/** The server environments; the text is what is stored and chosen. */
export enum Environment {
  DEV = 'DEV',
  BRANCH_1 = 'Branch1',
  QA = 'QA',
  AZURE = 'Azure',
  PROD = 'PROD',
  STAGING = 'Staging',
}

/** Base address of the mobile API per environment text. */
export const envHosts: Readonly<Record<Environment, string>> = {
  // The development server need not run on this machine's default port; the build can say where it is.
  [Environment.DEV]: buildEnvironment.devApiUrl() || buildSettings.apiBaseUrls.DEV,
  [Environment.BRANCH_1]: buildSettings.apiBaseUrls.Branch1,
  [Environment.QA]: buildSettings.apiBaseUrls.QA,
  [Environment.AZURE]: buildSettings.apiBaseUrls.Azure,
  [Environment.PROD]: buildSettings.apiBaseUrls.PROD,
  [Environment.STAGING]: buildSettings.apiBaseUrls.Staging,
};

export enum ResponseProblem {
  cancelError = 'CANCEL_ERROR',
}

/** The platform name the server expects ("android" or "ios"). */
export function platformOSName(): PlatformOSName {
  return deviceInfo.platformOS();
}

/** The request as the 403 notice reports it. */
export interface SentRequest {
  method: HttpMethod;
  baseURL: string;
  /** As the caller wrote it. */
  path: string;
}

/**
 * Request options of a caller that shows its own message when its request fails: the client then shows
 * neither its general-error alert nor its 403 notice for that request, so the user sees one message.
 * Without it the client's alert is the one, and the caller shows nothing more for a missing reply.
 */
export const OWN_FAILURE_MESSAGE: Readonly<HttpRequestOptions> = Object.freeze({ ownFailureMessage: true });

/**
 * Longest any request may wait for its reply, so that none settles after its sign-in has ended and the next
 * has begun. A caller's own `timeout` wins (the count send has a shorter one); uploads are timed by their
 * progress instead (`UPLOAD_IDLE_TIMEOUT_MS`).
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Every request's options: the client's time-out unless the caller gives its own. */
function timed(options: HttpRequestOptions): HttpRequestOptions {
  return { timeout: REQUEST_TIMEOUT_MS, ...options };
}

/** Several requests of one action failing together show one general-error alert, not one each. */
export const GENERAL_ERROR_REPEAT_MS = 5_000;

/** The caller's own options, without the client's own key. */
function splitOptions(options: HttpRequestOptions | null | false | undefined): {
  isOwnMessage: boolean;
  httpOptions: HttpRequestOptions;
} {
  const { ownFailureMessage, ...httpOptions } = options || {};
  return { isOwnMessage: ownFailureMessage === true, httpOptions };
}

/** Prompts per upgrade kind before the app gives up and asks for a reinstall. */
const MAX_UPGRADE_PROMPTS = 15;
const FORBIDDEN_STATUS = 403;
const BAD_REQUEST_STATUS = 400;
const CONTENT_TYPE = 'Content-Type';
const JSON_CONTENT_TYPE = 'application/json';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
// Every request is measured under one method text, GETs included.
const METRIC_METHOD = 'POST';
const FORBIDDEN_NOTICE = 'Action failed, please try again later or contact support if the issue persists';
const ERROR_SNACKBAR_COLOR = 'red';

function isEnvironment(text: string): text is Environment {
  return (Object.values(Environment) as string[]).includes(text);
}

/** Exactly one "/" between the base address and the path. */
function joinPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

function problemOf(error: unknown): ResponseProblem | undefined {
  return error instanceof HttpFailure && error.kind === 'cancel' ? ResponseProblem.cancelError : undefined;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True when the phone says it has no connection; an unreadable state counts as connected. */
function isOffline(): Promise<boolean> {
  return reachability.fetch().then(
    (state) => state.isConnected === false,
    () => false,
  );
}

/** A request that ended without a reply: offline as it left, it never went; otherwise it may have arrived. */
async function failureOutcome<T>(error: unknown, wasOffline: Promise<boolean>): Promise<SendOutcome<T>> {
  if (problemOf(error) === ResponseProblem.cancelError) return { kind: SendOutcomeKind.NoReply, reason: 'cancelled' };
  if (!(error instanceof HttpFailure)) return { kind: SendOutcomeKind.NoReply, reason: 'unreadable' };
  if (await wasOffline) return NOT_SENT;
  return { kind: SendOutcomeKind.NoReply, reason: error.kind === 'timeout' ? 'timeout' : 'unreachable' };
}

/**
 * A reply as an outcome; a refused token makes it signed out. A reply that comes after its sign-in ended
 * keeps its kind: whoever asked checks its own owner, and may still settle what the server did.
 */
function outcomeOfHttpReply<T>(reply: HttpReply<T>): SendOutcome<T> {
  const envelope = reply.data as ApiResponse | undefined;
  const isTokenRefused =
    !!envelope &&
    envelope.IsTokenValid !== undefined &&
    !envelope.IsTokenValid &&
    !envelope.IsShouldUpgradeAppVersion;
  if (isTokenRefused) return SIGNED_OUT;
  if (envelope === undefined) {
    return reply.status >= BAD_REQUEST_STATUS ? refused<T>() : { kind: SendOutcomeKind.NoReply, reason: 'unreadable' };
  }
  return outcomeOfReply(envelope as ApiResponse & T) as SendOutcome<T>;
}

/**
 * The one client of the mobile API. Request methods never reject: they resolve to the reply body, or to
 * nothing once the user has been told about the failure.
 */
export class RequestService {
  /** The current base address; production until an environment is set up. */
  baseUrl: string = envHosts[Environment.PROD];
  /** Anonymous client. */
  readonly MobileAPI: HttpClient;
  /** Authorised client. */
  readonly MobileAPIToken: HttpClient;
  /** Aborts the authorised POST started last. */
  cancel: (reason?: string) => void = () => {};
  /** Handed in by the composition root once the log service exists; receives the 403 record. */
  logService?: { addLog(type: string, message: string): void };
  /** Handed in by the composition root: the app's one logout, run in place of the forced logout's own steps. */
  forcedLogoutHandler?: () => Promise<void>;
  /** Handed in by the composition root at start-up: shows the login screen. */
  resetToLogin: () => void = () => {};
  // Counter updates run one at a time so that replies arriving together each count once.
  private counterUpdates: Promise<unknown> = Promise.resolve();
  // When the general-error alert last showed and was not yet answered.
  private generalErrorShownAt: number | undefined;

  constructor(
    readonly alertService: AlertService,
    readonly storageService: StorageService,
  ) {
    this.MobileAPI = createHttpClient(this.baseUrl);
    this.MobileAPIToken = createHttpClient(this.baseUrl);
  }

  get baseHost(): string {
    return this.baseUrl;
  }

  /** Selects the environment's endpoint; unknown or empty text selects production. */
  setupHttpEnv(environment: string): void {
    this.baseUrl = envHosts[isEnvironment(environment) ? environment : Environment.PROD];
    this.updateBaseUrl();
  }

  updateBaseUrl(): void {
    this.MobileAPI.baseURL = this.baseUrl;
    this.MobileAPIToken.baseURL = this.baseUrl;
  }

  async tokenToUse(): Promise<string> {
    return `Bearer ${await this.storageService.getStorageValue(StorageKeys.JwtToken)}`;
  }

  getWebviewUser(): Promise<string> {
    return this.storageService.getStorageValue(StorageKeys.WebViewUser);
  }

  /** Anonymous GET. */
  getRequest<T = ApiResponse>(path: string): Promise<T | undefined> {
    return this.measuredGet<T>(this.MobileAPI, path, {}, false);
  }

  /** Authorised GET; `params` are URL-encoded by the client. */
  getRequestToken<T = ApiResponse>(
    path: string,
    params?: HttpRequestOptions['params'],
    options?: HttpRequestOptions,
  ): Promise<T | undefined> {
    const { isOwnMessage, httpOptions } = splitOptions(options);
    return this.measuredGet<T>(
      this.MobileAPIToken,
      path,
      params ? { ...httpOptions, params } : httpOptions,
      true,
      isOwnMessage,
    );
  }

  /** Anonymous POST without version or token checks; for sign-in and the log upload. */
  async postSystemRequest<T = ApiResponse>(
    path: string,
    body: unknown,
    isForm = false,
    showAlert = true,
  ): Promise<T | undefined> {
    this.updateBaseUrl();
    if (isForm) this.MobileAPI.setHeader(CONTENT_TYPE, FORM_CONTENT_TYPE);
    try {
      const reply = await this.MobileAPI.post<T>(joinPath(path), body, timed({}));
      this.showErrorSnackBar(reply, { method: 'POST', baseURL: this.MobileAPI.baseURL, path });
      return reply.data;
    } catch (error) {
      if (showAlert) this.showGeneralError(error, path);
      return undefined;
    } finally {
      this.MobileAPI.setHeader(CONTENT_TYPE, JSON_CONTENT_TYPE);
    }
  }

  /** Anonymous POST with the version check. */
  async postRequest<T = ApiResponse>(path: string, body: unknown): Promise<T | undefined> {
    this.updateBaseUrl();
    this.setAppHeaders(this.MobileAPI);
    try {
      const metric = await this.startMetric(path);
      const reply = await this.MobileAPI.post<T>(joinPath(path), body, timed({}));
      this.recordReply(metric, reply);
      await this.checkAndHandleVersionsUpdates(reply.data as ApiResponse | undefined);
      this.showErrorSnackBar(reply, { method: 'POST', baseURL: this.MobileAPI.baseURL, path });
      await metric.stop();
      return reply.data;
    } catch (error) {
      this.showGeneralError(error, path);
      return undefined;
    } finally {
      this.MobileAPI.setHeader(CONTENT_TYPE, JSON_CONTENT_TYPE);
    }
  }

  /** Authorised, cancellable POST with the version and token checks; a key of `options` wins. */
  async postRequestToken<T = ApiResponse>(
    path: string,
    body: unknown,
    options?: HttpRequestOptions | null | false,
  ): Promise<T | undefined> {
    const { isOwnMessage, httpOptions } = splitOptions(options);
    const { outcome, data } = await this.authorisedPost<T>(path, body, httpOptions, isOwnMessage);
    if (data !== undefined) return data;
    if (!isOwnMessage) this.showFailureAlert(outcome);
    return undefined;
  }

  /**
   * The authorised POST of a writing action, as one outcome. The client shows nothing for it (neither its
   * general-error alert nor the 403 notice): the caller turns the outcome into the one message.
   */
  async postTokenOutcome<T extends ApiResponse = ApiResponse>(
    path: string,
    body: unknown,
    options?: HttpRequestOptions,
  ): Promise<SendOutcome<T>> {
    const { httpOptions } = splitOptions(options);
    return (await this.authorisedPost<T>(path, body, httpOptions, true)).outcome;
  }

  /** Prompts for an app upgrade or a script update when the reply asks; a plain reply clears both counters. */
  async checkAndHandleVersionsUpdates(body: ApiResponse | undefined): Promise<void> {
    if (!body) return;
    if (!body.IsShouldUpgradeAppVersion && !body.IsShouldUpgradeCodepush) {
      this.cleanUpgradeCounters();
      return;
    }
    // The app upgrade wins: a new install brings the latest scripts anyway.
    if (body.IsShouldUpgradeAppVersion) {
      if (await this.handleUpgradeRequired(StorageKeys.UpgradeAppCounter)) {
        this.alertService.showOKAlert(
          L('Update_required'),
          L('Update_required_message'),
          () => void this.openAppInStore(),
          false,
        );
      }
      return;
    }
    if (await this.handleUpgradeRequired(StorageKeys.UpgradeCodepushCounter)) {
      this.alertService.showOKAlert(
        L('Restart_required'),
        L('Restart_required_message'),
        () => this.restartApp(),
        false,
      );
    }
  }

  /** Counts one more prompt of this kind; resolves to false (and blocks the app) once the limit is passed. */
  handleUpgradeRequired(counterKey: StorageKeys): Promise<boolean> {
    const update = this.counterUpdates.then(async () => {
      const count = (parseInt(await this.storageService.getStorageValue(counterKey), 10) || 0) + 1;
      await this.storageService.setStorageValue(counterKey, String(count));
      if (count <= MAX_UPGRADE_PROMPTS) return true;
      // Prompting forever means the update never takes; only a reinstall gets out of the loop.
      this.alertService.showBlockingAlert(
        L('Reinstall_required'),
        L('Minimal_version_infinite_restart_loop'),
      );
      return false;
    });
    this.counterUpdates = update.catch(() => undefined);
    return update;
  }

  cleanUpgradeCounters(): void {
    void this.storageService.removeStorageValue(StorageKeys.UpgradeAppCounter);
    void this.storageService.removeStorageValue(StorageKeys.UpgradeCodepushCounter);
  }

  /**
   * Logs the user out when the reply says the token is no longer accepted, and the request was sent by the
   * sign-in still running: a late refusal of an earlier sign-in's token says nothing about the next one's.
   */
  async checkIsValidTokenOrLogout(
    body: ApiResponse | undefined,
    isOwnSignIn: () => boolean = () => true,
    path = '',
  ): Promise<void> {
    if (!body || body.IsTokenValid === undefined || body.IsTokenValid) return;
    // The upgrade prompt must stay reachable; a logout would hide it behind the login screen.
    if (body.IsShouldUpgradeAppVersion) return;
    if (!isOwnSignIn()) {
      this.logService?.addLog('Info', `A token refusal of an ended sign-in was ignored: ${path}`);
      return;
    }
    if (this.forcedLogoutHandler) {
      // Started, not awaited: its clean-up waits for work (a refresh) that may itself wait on this reply.
      void this.forcedLogoutHandler().catch(() => undefined);
      return;
    }
    await this.storageService.removeLoginData();
    void analyticsService.reset();
    this.resetToLogin();
  }

  /** On HTTP 403: one log record and a red notice, unless the caller shows its own. The reply still goes to the caller. */
  showErrorSnackBar(reply: HttpReply, request: SentRequest, isOwnMessage = false): void {
    if (reply.status !== FORBIDDEN_STATUS) return;
    this.logService?.addLog('Error', `Forbidden: ${request.method} - ${request.baseURL}${request.path}`);
    if (isOwnMessage) return;
    showSnackbar({ text: FORBIDDEN_NOTICE, backgroundColor: ERROR_SNACKBAR_COLOR, duration: 'long' });
  }

  async openAppInStore(): Promise<void> {
    const url =
      platformOSName() === 'ios'
        ? `itms-apps://apps.apple.com/app/id${buildSettings.appStoreId}`
        : `market://details?id=${buildSettings.androidPackageId}`;
    try {
      if (await externalLinks.canOpenURL(url)) await externalLinks.openURL(url);
    } catch {
      // Nothing more to offer than the prompt, which shows again with the next reply.
    }
  }

  restartApp(): void {
    restartAppNow();
  }

  private async authorisedPost<T>(
    path: string,
    body: unknown,
    httpOptions: HttpRequestOptions,
    isOwnMessage: boolean,
  ): Promise<{ outcome: SendOutcome<T>; data?: T }> {
    this.updateBaseUrl();
    // A token refusal logs out only the sign-in that sent the request; a reply of an ended one is signed out.
    const isOwnSignIn = signInSession.capture();
    // Read as the request leaves: offline then, it certainly did not arrive.
    const wasOffline = isOffline();
    try {
      await this.setAuthorisedHeaders();
      const metric = await this.startMetric(path);
      const handle = createCancelHandle();
      this.cancel = (reason) => handle.cancel(reason);
      const reply = await this.MobileAPIToken.post<T>(
        joinPath(path),
        body,
        timed({ signal: handle.signal, ...httpOptions }),
      );
      this.recordReply(metric, reply);
      const envelope = reply.data as ApiResponse | undefined;
      await this.checkAndHandleVersionsUpdates(envelope);
      this.showErrorSnackBar(
        reply,
        { method: 'POST', baseURL: this.MobileAPIToken.baseURL, path },
        isOwnMessage,
      );
      await this.checkIsValidTokenOrLogout(envelope, isOwnSignIn, path);
      await metric.stop();
      return { outcome: outcomeOfHttpReply<T>(reply), data: reply.data };
    } catch (error) {
      const outcome = await failureOutcome<T>(error, wasOffline);
      this.logFailure(path, error);
      return { outcome };
    }
  }

  private async setAuthorisedHeaders(): Promise<void> {
    const authorization = await this.tokenToUse();
    const webViewUser = await this.getWebviewUser();
    this.MobileAPIToken.setHeader('Authorization', authorization);
    this.MobileAPIToken.setHeader('WebViewUser', webViewUser);
    this.MobileAPIToken.setHeader('LanguageID', String(LanguageManager.getInstance().id));
    this.setAppHeaders(this.MobileAPIToken);
  }

  private setAppHeaders(client: HttpClient): void {
    client.setHeader('Device-Platform', platformOSName());
    client.setHeader('Mobile-App-Version', deviceInfo.getReadableVersion());
    const label = scriptUpdates.getInstalledLabel();
    if (label) client.setHeader('Codepush-Version', label);
  }

  private async measuredGet<T>(
    client: HttpClient,
    path: string,
    options: HttpRequestOptions,
    authorised: boolean,
    isOwnMessage = false,
  ): Promise<T | undefined> {
    this.updateBaseUrl();
    try {
      if (authorised) await this.setAuthorisedHeaders();
      const metric = await this.startMetric(path);
      const reply = await client.get<T>(joinPath(path), timed(options));
      this.recordReply(metric, reply);
      this.showErrorSnackBar(reply, { method: 'GET', baseURL: client.baseURL, path }, isOwnMessage);
      await metric.stop();
      return reply.data;
    } catch (error) {
      if (isOwnMessage) this.logFailure(path, error);
      else this.showGeneralError(error, path);
      return undefined;
    }
  }

  private async startMetric(path: string): Promise<HttpMetric> {
    const metric = performanceService.setupHttpMetric(path, METRIC_METHOD);
    await metric.start();
    return metric;
  }

  private recordReply(metric: HttpMetric, reply: HttpReply): void {
    metric.setHttpResponseCode(reply.status);
    metric.setResponseContentType(reply.headers['content-type'] ?? null);
  }

  /** The general-error alert of a request that failed without a reply; a cancelled one shows nothing. */
  private showGeneralError(error: unknown, path: string): void {
    this.logFailure(path, error);
    void failureOutcome(error, isOffline()).then((outcome) => this.showFailureAlert(outcome));
  }

  /** The raw failure goes to the log only; the user reads the dictionary's words for it. */
  private logFailure(path: string, error: unknown): void {
    if (problemOf(error) === ResponseProblem.cancelError) return;
    this.logService?.addLog('Error', `Request failed: ${path} - ${failureText(error)}`);
  }

  /** Not stacked: while the last one is unanswered, a failure of the same moment shows nothing more. */
  private showFailureAlert(outcome: SendOutcome<unknown>): void {
    const message = outcomeFailureText(outcome);
    if (!message) return;
    const now = Date.now();
    if (this.generalErrorShownAt !== undefined && now - this.generalErrorShownAt < GENERAL_ERROR_REPEAT_MS)
      return;
    this.generalErrorShownAt = now;
    this.alertService.showOKAlert(L('General_error'), message, () => (this.generalErrorShownAt = undefined));
  }
}
