import { StorageKeys } from './StorageKeys';
import type { StorageService } from './StorageService';

/** A diagnostic record; stored and sent in this form. */
export interface LogRecord {
  /** "Error", "error" or "Info", as the caller gives it. */
  Type: string;
  Message: string;
  /** Milliseconds since 1970 as decimal text; also the record's key in the queue. */
  DateAndTime: string;
  DeviceID: string;
  BuyerUserID: string;
  MobileAffinity: string;
}

/** The part of the request client that the sender uses. */
export interface LogSender {
  postSystemRequest(
    path: string,
    body: unknown,
    isForm?: boolean,
    showAlert?: boolean,
  ): Promise<{ IsSuccess?: boolean | null } | undefined>;
}

type LogStorage = Pick<StorageService, 'getStorageValue' | 'setStorageValue'>;

export const LOG_SEND_INTERVAL_MS = 60_000;
export const LOG_QUEUE_LIMIT = 1000;
export const LOG_BATCH_SIZE = 100;
/** A record keeps at most this many characters of its text (a failed upload can log a whole reply body). */
export const LOG_MESSAGE_LIMIT = 4_096;
const LOG_UPLOAD_PATH = '/api/log/AddLogsFromMobile';

function bounded(message: unknown): string {
  const text = typeof message === 'string' ? message : String(message);
  if (text.length <= LOG_MESSAGE_LIMIT) return text;
  return `${text.slice(0, LOG_MESSAGE_LIMIT)}... (${text.length - LOG_MESSAGE_LIMIT} more characters left out)`;
}

function isLogRecord(value: unknown): value is LogRecord {
  return typeof value === 'object' && value !== null && typeof (value as LogRecord).DateAndTime === 'string';
}

/** Keeps log records on the device and sends them in batches, so records made offline or before a crash arrive later. */
export class LogService {
  /** Queued records by `DateAndTime`, oldest first. */
  private logQueues = new Map<string, LogRecord>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private restored: Promise<void> | undefined;
  private currentWrite: Promise<void> | undefined;
  private nextWrite: Promise<void> | undefined;

  constructor(
    private readonly requestService: LogSender,
    private readonly storageService: LogStorage,
  ) {}

  /** Restores the stored queue and starts the sender; the first send is one interval later. */
  async subscribe(): Promise<void> {
    await this.restoreStoredQueue();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.sendLogs(), LOG_SEND_INTERVAL_MS);
  }

  // Read once, before the first write: a record logged during start-up must not overwrite the stored queue.
  private restoreStoredQueue(): Promise<void> {
    if (!this.restored) {
      this.restored = (async () => {
        const stored = this.parseStoredQueue(await this.storageService.getStorageValue(StorageKeys.LogQueue));
        // Stored records are older than anything queued since start, so they go first.
        const merged = new Map<string, LogRecord>();
        for (const record of stored)
          if (!merged.has(record.DateAndTime)) merged.set(record.DateAndTime, record);
        for (const [key, record] of this.logQueues) if (!merged.has(key)) merged.set(key, record);
        this.logQueues = merged;
      })();
    }
    return this.restored;
  }

  unsubscribe(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Queues a record made now; never fails and need not be awaited. */
  addLog(type: string, message: string): void {
    const record: LogRecord = {
      Type: type,
      Message: message,
      DateAndTime: String(Date.now()),
      DeviceID: '',
      BuyerUserID: '',
      MobileAffinity: '',
    };
    void this.insertNewLog(record);
  }

  /** Fills in the device and user, then queues the record unless one with the same time is queued. */
  async insertNewLog(record: LogRecord): Promise<void> {
    try {
      await this.restoreStoredQueue();
      const completed: LogRecord = {
        ...record,
        Message: bounded(record.Message),
        DeviceID: await this.storageService.getStorageValue(StorageKeys.DeviceId),
        BuyerUserID: await this.storageService.getStorageValue(StorageKeys.BuyerUserID),
      };
      while (this.logQueues.size >= LOG_QUEUE_LIMIT) {
        const oldest = this.logQueues.keys().next().value as string;
        this.logQueues.delete(oldest);
      }
      if (!this.logQueues.has(completed.DateAndTime)) this.logQueues.set(completed.DateAndTime, completed);
      await this.writeQueue();
    } catch {
      // A record that cannot be kept is dropped; logging must never disturb the caller.
    }
  }

  /** Sends the oldest batch; on success removes exactly the records sent. */
  async sendLogs(): Promise<void> {
    const batch = [...this.logQueues.values()].slice(0, LOG_BATCH_SIZE);
    if (batch.length === 0) return;
    try {
      const reply = await this.requestService.postSystemRequest(
        LOG_UPLOAD_PATH,
        { Logs: batch },
        false,
        false,
      );
      if (!reply?.IsSuccess) return;
      for (const record of batch) this.logQueues.delete(record.DateAndTime);
      await this.writeQueue();
    } catch {
      // Unsent records stay for the next tick.
    }
  }

  private parseStoredQueue(text: string): LogRecord[] {
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      // Anything but a list (including "{}") counts as an empty queue rather than stopping the sender.
      return Array.isArray(parsed) ? parsed.filter(isLogRecord) : [];
    } catch {
      return [];
    }
  }

  /**
   * Writes the whole queue. Records queued while a write is on its way share the one write after it, so a
   * burst of records does not rewrite the queue once per record.
   */
  private writeQueue(): Promise<void> {
    if (this.nextWrite) return this.nextWrite;
    const next = (this.currentWrite ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        // From here on a change needs a write of its own.
        this.nextWrite = undefined;
        const write = this.storageService.setStorageValue(
          StorageKeys.LogQueue,
          JSON.stringify([...this.logQueues.values()]),
        );
        this.currentWrite = write;
        return write;
      });
    this.nextWrite = next;
    return next;
  }
}
