/*
 * Fetches the point-of-sale report as an authorised GET, leaving headers, time-out and failure
 * alerts to the shared request service.
 */
import type { ApiResponse } from './ApiResponse';
import type { RequestService } from './RequestService';

export type POSReportReply = ApiResponse & { POSReportData?: Record<string, unknown> | null };

/** The point-of-sale report. */
export class SalesService {
  constructor(private readonly requestService: RequestService) {}

  /**
   * A request that gets no reply resolves to undefined instead of rejecting.
   */
  getPOSReport(): Promise<POSReportReply | undefined> {
    return this.requestService.getRequestToken<POSReportReply>('/api/Sales/GetPOSReport');
  }
}
