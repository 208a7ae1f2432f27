export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestOptions {
  /** Query parameters; URL-encoded by the client. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** Headers for this request only; they win over the client's defaults. */
  headers?: Record<string, string>;
  /** Milliseconds in all; 0 or absent means no time-out. */
  timeout?: number;
  /** Milliseconds without upload progress after which the request ends; 0 or absent means none. */
  idleTimeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (loaded: number, total: number) => void;
  /** Extra options a caller hands through (for example an empty `data` on a GET). */
  data?: unknown;
  [key: string]: unknown;
}

/** A reply of any status: 4xx and 5xx are replies too. `data` is undefined when the body is empty. */
export interface HttpReply<T = unknown> {
  status: number;
  data: T | undefined;
  headers: Record<string, string>;
}

export type HttpFailureKind = 'cancel' | 'timeout' | 'network';

/** Thrown when a request ends without a reply. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  baseURL: string;
  /** Default headers: a header set here goes with every later request until it is set again. */
  readonly defaultHeaders: Record<string, string>;
  setHeader(name: string, value: string): void;
  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpReply<T>>;
}

export interface CancelHandle {
  signal: AbortSignal;
  cancel(reason?: string): void;
}
