/*
 * Records traces and HTTP metrics in memory, so tests can check what was measured and whether it
 * was stopped. Nothing is timed.
 */
import type { HttpMetric, PerformanceMonitor } from './types';

export interface RecordedMetric {
  url: string;
  method: string;
  events: string[];
  status?: number;
  contentType?: string | null;
}

export const perfRecord = {
  traces: [] as { name: string; stopped: boolean }[],
  metrics: [] as RecordedMetric[],
  reset() {
    this.traces.length = 0;
    this.metrics.length = 0;
  },
};

export const performanceMonitor: PerformanceMonitor = {
  startTrace: async (name) => {
    // The record and the returned handle share this object, so a later stop shows up in
    // perfRecord.
    const trace = { name, stopped: false };
    perfRecord.traces.push(trace);
    return {
      stop: async () => {
        trace.stopped = true;
      },
    };
  },
  newHttpMetric: (url, method): HttpMetric => {
    // Listed on creation, so a metric never started appears with empty events; otherwise events
    // keep the order of the start and stop calls.
    const metric: RecordedMetric = { url, method, events: [] };
    perfRecord.metrics.push(metric);
    return {
      start: async () => {
        metric.events.push('start');
      },
      setHttpResponseCode: (code) => {
        metric.status = code;
      },
      setResponseContentType: (type) => {
        metric.contentType = type;
      },
      stop: async () => {
        metric.events.push('stop');
      },
    };
  },
};
