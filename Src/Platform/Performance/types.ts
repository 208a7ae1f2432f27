/**
 * Contracts for timing work: a trace is already running when handed over, while an HTTP metric has
 * its own start.
 */
export interface PerformanceTrace {
  stop(): Promise<void>;
}

export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string | null): void;
  stop(): Promise<void>;
}

/** The performance-monitoring service. */
export interface PerformanceMonitor {
  startTrace(name: string): Promise<PerformanceTrace>;
  newHttpMetric(url: string, method: string): HttpMetric;
}
