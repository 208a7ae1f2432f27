import { sendWithTimeouts } from './timeouts';
import { HttpFailure, type CancelHandle, type HttpClient, type HttpReply, type HttpRequestOptions } from './types';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  baseURL: string;
  path: string;
  body: unknown;
  /** Default headers in force when sent, merged with the request's own. */
  headers: Record<string, string>;
  options: HttpRequestOptions;
}

/** What a responder returns: a reply, a failure, or a promise of either. */
export type FakeOutcome = Partial<HttpReply> | HttpFailure;
export type Responder = (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>;

/**
 * One fake network shared by every client the app makes in a test. Responders are matched by
 * method and path (last registered wins); an unmatched request fails like a lost connection.
 */
export class FakeNetwork {
  readonly requests: RecordedRequest[] = [];
  private responders: { method: string; path: string | RegExp; responder: Responder }[] = [];

  on(method: 'GET' | 'POST', path: string | RegExp, responder: Responder | FakeOutcome) {
    const fn: Responder = typeof responder === 'function' ? responder : () => responder;
    this.responders.unshift({ method, path, responder: fn });
  }

  /** Shorthand: a 200 reply with this JSON body. */
  reply(method: 'GET' | 'POST', path: string | RegExp, data: unknown, status = 200) {
    this.on(method, path, { status, data, headers: { 'content-type': 'application/json' } });
  }

  reset() {
    this.requests.length = 0;
    this.responders = [];
  }

  async handle(request: RecordedRequest): Promise<HttpReply> {
    this.requests.push(request);
    const clean = request.path.replace(/^\/+/, '');
    const match = this.responders.find(
      (r) =>
        r.method === request.method &&
        (typeof r.path === 'string' ? r.path.replace(/^\/+/, '') === clean : r.path.test(request.path)),
    );
    if (!match) throw new HttpFailure('network', `No responder for ${request.method} ${request.path}`);
    const signal = request.options.signal;
    if (signal?.aborted) throw new HttpFailure('cancel', 'cancelled');
    const outcome = await new Promise<FakeOutcome>((resolve, reject) => {
      const onAbort = () => reject(new HttpFailure('cancel', 'cancelled'));
      signal?.addEventListener('abort', onAbort);
      Promise.resolve(match.responder(request)).then(
        (o) => {
          signal?.removeEventListener('abort', onAbort);
          if (signal?.aborted) reject(new HttpFailure('cancel', 'cancelled'));
          else resolve(o);
        },
        reject,
      );
    });
    if (outcome instanceof HttpFailure) throw outcome;
    return { status: outcome.status ?? 200, data: outcome.data, headers: outcome.headers ?? {} };
  }
}

export const fakeNetwork = new FakeNetwork();

class FakeHttpClient implements HttpClient {
  readonly defaultHeaders: Record<string, string> = {};
  constructor(public baseURL: string) {}

  setHeader(name: string, value: string) {
    this.defaultHeaders[name] = value;
  }

  get<T>(path: string, options: HttpRequestOptions = {}) {
    return this.send('GET', path, undefined, options) as Promise<HttpReply<T>>;
  }

  post<T>(path: string, body?: unknown, options: HttpRequestOptions = {}) {
    return this.send('POST', path, body, options) as Promise<HttpReply<T>>;
  }

  private send(method: 'GET' | 'POST', path: string, body: unknown, options: HttpRequestOptions) {
    // Sent at once, as the real client does: the headers in force are those of the call.
    const headers = { ...this.defaultHeaders, ...(options.headers ?? {}) };
    return sendWithTimeouts(options, (timed) =>
      fakeNetwork.handle({ method, baseURL: this.baseURL, path, body, headers, options: timed }),
    );
  }
}

export function createHttpClient(baseURL: string): HttpClient {
  return new FakeHttpClient(baseURL);
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: (reason?: string) => controller.abort(reason) };
}
