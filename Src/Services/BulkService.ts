import type { ApiResponse } from './ApiResponse';
import type { RequestService } from './RequestService';

type Row = Record<string, unknown>;

/** The account's catalog data for the local database. */
export type ItemsWithCountDefReply = ApiResponse & {
  Categories?: Row[] | null;
  Vendors?: Row[] | null;
  Storages?: Row[] | null;
  ItemTypes?: Row[] | null;
  WasteReasons?: Row[] | null;
  Items?: Row[] | null;
  Counts?: Row[] | null;
  /** Server ticks, kept as the digits text: they exceed what a JS number holds exactly. */
  UpdateTimstamp?: string | null;
};

export type ItemsWithCountDefParams = {
  /** The `UpdateTimstamp` of the previous load, for an incremental load only. */
  timestamp?: string;
};

export type CatalogItemsReply = ApiResponse & { Items?: Row[] | null };

export interface ScanCode {
  CatalogItemCode: number;
  ScanCode: string;
}

// Quote the ticks before parsing so that no digit is rounded away.
const TICKS_NUMBER = /("UpdateTimstamp"\s*:\s*)(-?\d+)(?=\s*[,}])/g;

/** Reads the catalog reply from its raw text, keeping `UpdateTimstamp` as text; nothing when unreadable. */
export function parseItemsWithCountDefReply(raw: unknown): ItemsWithCountDefReply | undefined {
  if (raw === undefined || raw === null) return undefined;
  let reply: ItemsWithCountDefReply;
  if (typeof raw === 'string') {
    try {
      reply = JSON.parse(raw.replace(TICKS_NUMBER, '$1"$2"'));
    } catch {
      return undefined;
    }
  } else {
    reply = raw as ItemsWithCountDefReply;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const ticks: unknown = reply.UpdateTimstamp;
  // Parsed into a number on the way: its digits may already be rounded, but it goes back as text.
  if (typeof ticks === 'number') return { ...reply, UpdateTimstamp: String(ticks) };
  return reply;
}

/** Ask for the reply as text, so that the ticks can be read before JSON makes a number of them. */
const RAW_TEXT_OPTIONS = {
  responseType: 'text',
  transformResponse: (data: unknown) => data,
} as const;

/** Catalog data in bulk and the upload of barcodes assigned on the phone. */
export class BulkService {
  constructor(private readonly requestService: RequestService) {}

  async getItemsWithCountDef(params?: ItemsWithCountDefParams): Promise<ItemsWithCountDefReply | undefined> {
    const raw = await this.requestService.getRequestToken<unknown>('api/Items/GetItemsWithCountDef', params, {
      ...RAW_TEXT_OPTIONS,
    });
    return parseItemsWithCountDefReply(raw);
  }

  getCatalogItems(): Promise<CatalogItemsReply | undefined> {
    return this.requestService.getRequestToken<CatalogItemsReply>('api/Items/GetCatalogItems');
  }

  saveScanCodes(codes: ScanCode[]): Promise<ApiResponse | undefined> {
    return this.requestService.postRequestToken<ApiResponse>('api/Items/SaveScanCodes', { ScanCodes: codes });
  }
}
