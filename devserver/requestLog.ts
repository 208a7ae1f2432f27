import { header, type HttpRequest } from './http';

/** Enough for a test's whole sign-in and refresh; older entries go first. */
export const MAX_LOGGED_REQUESTS = 2000;
/** A body is kept up to this many characters; a full refresh's log stays small. */
export const MAX_LOGGED_BODY_CHARS = 4096;

/** Fields whose values are secret wherever they appear in a body (the sign-in form, the login check). */
const SECRET_FIELDS = ['password', 'dts', 'access_token', 'refresh_token', 'token'];
const SECRET_JSON_FIELD = new RegExp(
  `("(?:${SECRET_FIELDS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
const SECRET_FORM_FIELD = new RegExp(`(^|[&"])(${SECRET_FIELDS.join('|')})=[^&"]*`, 'gi');
/** Bodies read as text; anything else (pages of a scan, images) is kept as its size only. */
const TEXT_BODY = /^(application\/(json|x-www-form-urlencoded)|text\/)/i;

/** A body as the log keeps it: text with its secrets masked and cut to size, or the size of anything else. */
function loggedBody(request: HttpRequest): Pick<LoggedRequest, 'body' | 'isBodyCut'> {
  const contentType = header(request, 'content-type');
  if (contentType && !TEXT_BODY.test(contentType))
    return { body: `(${request.body.length} bytes, ${contentType})` };
  const text = request.body
    .toString('utf8')
    .replace(SECRET_JSON_FIELD, '$1"***"')
    .replace(SECRET_FORM_FIELD, '$1$2=***');
  return text.length > MAX_LOGGED_BODY_CHARS
    ? { body: text.slice(0, MAX_LOGGED_BODY_CHARS), isBodyCut: true }
    : { body: text };
}

/** One request as the server received it, without anything secret (no token, no query, no secret field). */
export interface LoggedRequest {
  /** Arrival order, from 1; it keeps counting across a clear. */
  seq: number;
  method: string;
  path: string;
  /** The `WebViewUser` header as sent, empty when there was none. */
  webViewUser: string;
  /** Whether an `Authorization` header was sent. */
  hasAuthorization: boolean;
  /** The body, when one was sent: text with password, token and login-link fields masked; see `loggedBody`. */
  body?: string;
  /** Set when the body was longer than `MAX_LOGGED_BODY_CHARS` and is shown cut. */
  isBodyCut?: true;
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
      ...(request.body.length ? loggedBody(request) : {}),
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
