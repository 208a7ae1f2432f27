import type { HttpMetric, PerformanceMonitor } from './types';

// The hosted performance service is not reachable from here: traces and metrics are timed
// and kept in memory (the most recent ones) for the app's own diagnostics.
const RECORD_LIMIT = 200;

export interface RecordedTiming {
  kind: 'trace' | 'http';
  name: string;
  method?: string;
  status?: number;
  contentType?: string | null;
  durationMs: number;
}

export const performanceRecord: RecordedTiming[] = [];

function keep(entry: RecordedTiming) {
  performanceRecord.push(entry);
  if (performanceRecord.length > RECORD_LIMIT) performanceRecord.splice(0, performanceRecord.length - RECORD_LIMIT);
}

export const performanceMonitor: PerformanceMonitor = {
  async startTrace(name) {
    const startedAt = Date.now();
    return {
      async stop() {
        keep({ kind: 'trace', name, durationMs: Date.now() - startedAt });
      },
    };
  },
  newHttpMetric(url, method): HttpMetric {
    let startedAt = 0;
    let status: number | undefined;
    let contentType: string | null | undefined;
    return {
      async start() {
        startedAt = Date.now();
      },
      setHttpResponseCode(code) {
        status = code;
      },
      setResponseContentType(type) {
        contentType = type;
      },
      async stop() {
        keep({ kind: 'http', name: url, method, status, contentType, durationMs: startedAt ? Date.now() - startedAt : 0 });
      },
    };
  },
};
