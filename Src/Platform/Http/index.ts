/*
 * Sends HTTP requests through axios and translates its replies and errors into the app's own
 * types. A call passes from get or post through the shared time-out wrapper to a single axios
 * request, which yields either a reply of any status or an HttpFailure. Default headers and the
 * base URL belong to the client and are read when a request is sent.
 */
import { create, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { sendWithTimeouts } from './timeouts';
import { HttpFailure, type CancelHandle, type HttpClient, type HttpReply, type HttpRequestOptions } from './types';

function joinPath(path: string) {
  return path.startsWith('/') ? path : `/${path}`;
}

function toReply<T>(response: AxiosResponse): HttpReply<T> {
  // Names are lower-cased so callers can look up 'content-type' whatever case the server sent;
  // absent values are dropped and the others become strings.
  const headers: Record<string, string> = {};
  Object.entries(response.headers ?? {}).forEach(([name, value]) => {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  });
  const empty = response.data === '' || response.data === null || response.data === undefined;
  return { status: response.status, data: empty ? undefined : (response.data as T), headers };
}

/**
 * An expired timer aborts the same signal as a cancel, so it arrives here as 'cancel';
 * sendWithTimeouts then replaces that failure with a 'timeout' one. Errors with no recognised code
 * count as 'network'.
 */
function toFailure(error: unknown): HttpFailure {
  if (isCancel(error)) return new HttpFailure('cancel', 'cancelled');
  const e = error as { code?: string; message?: string };
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return new HttpFailure('timeout', e.message ?? 'timeout');
  if (e?.code === 'ERR_CANCELED') return new HttpFailure('cancel', 'cancelled');
  return new HttpFailure('network', e?.message ?? 'Network Error');
}

class AxiosHttpClient implements HttpClient {
  private readonly instance: AxiosInstance;
  readonly defaultHeaders: Record<string, string> = { 'Content-Type': 'application/json' };

  constructor(public baseURL: string) {
    // Every status is a reply: the callers examine 4xx and 5xx bodies themselves.
    this.instance = create({ validateStatus: () => true });
  }

  setHeader(name: string, value: string) {
    this.defaultHeaders[name] = value;
  }

  get<T>(path: string, options: HttpRequestOptions = {}) {
    return this.send<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body?: unknown, options: HttpRequestOptions = {}) {
    return this.send<T>('POST', path, body, options);
  }

  private send<T>(method: 'GET' | 'POST', path: string, body: unknown, options: HttpRequestOptions) {
    // The first send runs before any await, so headers set after the call do not reach this
    // request.
    return sendWithTimeouts(options, (timed) => this.sendOnce<T>(method, path, body, timed));
  }

  private async sendOnce<T>(method: 'GET' | 'POST', path: string, body: unknown, options: HttpRequestOptions) {
    // The time-outs are the caller's wrapper's, which also tells a time-out from a cancel.
    const { params, headers, timeout: _timeout, idleTimeout: _idle, signal, onUploadProgress, ...rest } = options;
    try {
      const response = await this.instance.request({
        ...rest,
        method,
        baseURL: this.baseURL.replace(/\/+$/, ''),
        url: joinPath(path),
        params,
        data: method === 'POST' ? body : rest.data,
        headers: { ...this.defaultHeaders, ...(headers ?? {}) },
        signal,
        onUploadProgress: onUploadProgress
          ? (e) => onUploadProgress(e.loaded, e.total ?? e.loaded)
          : undefined,
      });
      return toReply<T>(response);
    } catch (error) {
      throw toFailure(error);
    }
  }
}

export function createHttpClient(baseURL: string): HttpClient {
  return new AxiosHttpClient(baseURL);
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: (reason?: string) => controller.abort(reason) };
}
