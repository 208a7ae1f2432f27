import { header, type HttpRequest } from './http';

/** Enough for a test's whole sign-in and refresh; older entries go first. */
export const MAX_LOGGED_REQUESTS = 2000;

/** One request as the server received it, without anything secret (no token, no query, no body). */
export interface LoggedRequest {
  /** Arrival order, from 1; it keeps counting across a clear. */
  seq: number;
  method: string;
  path: string;
  /** The `WebViewUser` header as sent, empty when there was none. */
  webViewUser: string;
  /** Whether an `Authorization` header was sent. */
  hasAuthorization: boolean;
}

/** The requests that reached the API and the sample web application, for tests that look at what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  record(request: HttpRequest): void {
    this.entries.push({
      seq: this.nextSeq,
      method: request.method,
      path: request.path,
      webViewUser: header(request, 'webviewuser'),
      hasAuthorization: header(request, 'authorization') !== '',
    });
    this.nextSeq += 1;
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
