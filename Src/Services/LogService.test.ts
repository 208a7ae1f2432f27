/*
 * Exercises the log queue from recording through storage to batched sending, on a fake clock and a
 * fake key-value store. Records enter through `addLog` or `insertNewLog`, and the tests read the
 * queue back from the store rather than from the service, so they see what would survive a
 * restart. Sending is driven by moving the clock forward, with a mocked `postSystemRequest` as the
 * server. Stored data has to be in place before the first insert or `subscribe`, because a service
 * instance reads the stored queue only once.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import {
  LOG_MESSAGE_LIMIT,
  LOG_SEND_INTERVAL_MS,
  LogService,
  type LogRecord,
  type LogSender,
} from './LogService';
import { StorageService } from './StorageService';

/**
 * Months count from 0, so this is 1 May 2024, 08:00 UTC.
 */
const START = Date.UTC(2024, 4, 1, 8, 0, 0);

/**
 * Places record n at 1,000 seconds before `START` plus n milliseconds. Each n therefore has its
 * own queue key, and even record 5000 is older than anything `addLog` stamps at `START`. The
 * device and user match the stored values set in `beforeEach`, so completing a record does not
 * alter it.
 */
function record(n: number, message = `record ${n}`): LogRecord {
  return {
    Type: 'Info',
    Message: message,
    DateAndTime: String(START - 1_000_000 + n),
    DeviceID: 'device-1',
    BuyerUserID: '7',
    MobileAffinity: '',
  };
}

const records = (count: number) => Array.from({ length: count }, (_, i) => record(i));
/**
 * Gives null when nothing was ever written, which keeps that case distinct from a written empty
 * queue, `[]`.
 */
const storedQueue = (): LogRecord[] => JSON.parse(fakeKeyValueStore.data.get('LOG_QUEUE') ?? 'null');
const messages = (list: LogRecord[]) => list.map((r) => r.Message);

let postSystemRequest: jest.Mock<
  ReturnType<LogSender['postSystemRequest']>,
  Parameters<LogSender['postSystemRequest']>
>;
let service: LogService;

beforeEach(() => {
  // The clock stands still at `START` until a test moves it, so two `addLog` calls in a row get
  // the same time and hence the same key.
  jest.useFakeTimers({ now: START });
  postSystemRequest = jest.fn().mockResolvedValue({ IsSuccess: true });
  // A new service for each test, since the restored queue and the pending writes live in the
  // instance.
  service = new LogService({ postSystemRequest }, new StorageService());
  fakeKeyValueStore.data.set('DEVICE_ID', 'device-1');
  fakeKeyValueStore.data.set('BUYER_USER_ID', '7');
});

afterEach(() => {
  // Stops the interval while the fake timers that created it are still installed.
  service.unsubscribe();
  jest.useRealTimers();
});

/**
 * Stores the queue first and subscribes second; the other way round the service would have
 * finished its only read before the records were there.
 */
async function subscribeWith(queue: LogRecord[]) {
  fakeKeyValueStore.data.set('LOG_QUEUE', JSON.stringify(queue));
  await service.subscribe();
}

const sentBatches = () =>
  postSystemRequest.mock.calls.map(([, body]) => messages((body as { Logs: LogRecord[] }).Logs));

describe('queueing', () => {
  it('stamps a record with the time of the call and the device and user stored when it is queued', async () => {
    service.addLog('Error', 'Forbidden: POST - https://api/x');
    // Advancing by 0 leaves the time alone but lets the un-awaited insert finish. The user id is
    // read during that insert, so deleting it any earlier would leave the first record without a
    // user.
    await jest.advanceTimersByTimeAsync(0);
    fakeKeyValueStore.data.delete('BUYER_USER_ID');
    service.addLog('Info', 'same millisecond');
    await jest.advanceTimersByTimeAsync(0);
    jest.setSystemTime(START + 1);
    service.addLog('Info', 'logged out');
    await jest.advanceTimersByTimeAsync(0);

    expect(storedQueue()).toEqual([
      {
        Type: 'Error',
        Message: 'Forbidden: POST - https://api/x',
        DateAndTime: String(START),
        DeviceID: 'device-1',
        BuyerUserID: '7',
        MobileAffinity: '',
      },
      {
        Type: 'Info',
        Message: 'logged out',
        DateAndTime: String(START + 1),
        DeviceID: 'device-1',
        BuyerUserID: '',
        MobileAffinity: '',
      },
    ]);
  });

  it('keeps the first of two records handed over with the same time', async () => {
    await service.insertNewLog(record(1, 'first'));
    await service.insertNewLog(record(1, 'second'));
    expect(messages(storedQueue())).toEqual(['first']);
  });

  // Room is made before the duplicate check. A new time gives 1000 - 1 + 1 = 1000 records, whereas
  // the duplicate of record 500 still pushes out record 0 and is then not added, leaving 999.
  it.each([
    { incoming: 'a new time', extra: record(5000, 'new'), size: 1000, last: 'new' },
    { incoming: 'a time already queued', extra: record(500, 'duplicate'), size: 999, last: 'record 999' },
  ])(
    'with the queue full, a record with $incoming drops the oldest (size $size)',
    async ({ extra, size, last }) => {
      await subscribeWith(records(1000));

      await service.insertNewLog(extra);

      const queue = storedQueue();
      expect(queue).toHaveLength(size);
      expect(queue[0].Message).toBe('record 1');
      expect(queue[queue.length - 1].Message).toBe(last);
    },
  );

  it('does not fail when the queue cannot be written', async () => {
    fakeKeyValueStore.failWrites = true;
    await expect(service.insertNewLog(record(1))).resolves.toBeUndefined();
    expect(() => service.addLog('Info', 'x')).not.toThrow();
    // Lets the insert started by `addLog` run to its end inside the test, so a rejection it failed
    // to catch would surface here.
    await jest.advanceTimersByTimeAsync(0);
  });
});

describe('bounded records', () => {
  // 20,000 times 6 characters plus 7 makes 120,007. The service keeps 4,096 and appends a note
  // that 115,911 were left out, about 37 characters, which is why the length check below allows
  // 100 extra.
  const long = `${'<html>'.repeat(20_000)}</html>`;

  it.each([
    ['a long text', long, long.slice(0, LOG_MESSAGE_LIMIT)],
    ['a short text', 'Upload failed', 'Upload failed'],
  ])('a record of %s keeps at most a few KB of it', async (_, message, kept) => {
    await service.insertNewLog(record(1, message));

    const [stored] = storedQueue();
    expect(stored.Message.startsWith(kept)).toBe(true);
    expect(stored.Message.length).toBeLessThan(LOG_MESSAGE_LIMIT + 100);
  });

  it('a burst of records shares the writes of the queue, and every record is stored', async () => {
    const writes = jest.spyOn(fakeKeyValueStore, 'setItem');

    await Promise.all(records(50).map((one) => service.insertNewLog(one)));

    expect(storedQueue()).toHaveLength(50);
    // Only writes of the queue are counted, as the spy sees other keys too. Inserts that arrive
    // while one write is running share the next one, so 50 records need just a few.
    expect(writes.mock.calls.filter(([key]) => key === 'LOG_QUEUE').length).toBeLessThan(5);
  });
});

describe('restoring the stored queue', () => {
  // `count` is the number of stored entries that survive the restore. In the last row only
  // `record(1)` has a text `DateAndTime`, so with the record inserted afterwards the queue holds
  // two.
  it.each([
    ['nothing stored', undefined, 0],
    ['an empty list', '[]', 0],
    ['an empty object', '{}', 0],
    ['text that is not JSON', '[{"Type":', 0],
    ['JSON that is not a list', '{"Logs":[]}', 0],
    [
      'a list with entries that are not records',
      JSON.stringify([null, 3, record(1), { Message: 'no time' }]),
      1,
    ],
  ])('treats %s as a queue of valid records and still starts the sender', async (_case, stored, count) => {
    if (stored !== undefined) fakeKeyValueStore.data.set('LOG_QUEUE', stored);
    await service.subscribe();
    await service.insertNewLog(record(2));

    expect(storedQueue()).toHaveLength(count + 1);
    await jest.advanceTimersByTimeAsync(LOG_SEND_INTERVAL_MS);
    expect(postSystemRequest).toHaveBeenCalledTimes(1);
    expect(storedQueue()).toEqual([]);
  });

  it('keeps a record made during start-up together with the stored ones, oldest first', async () => {
    fakeKeyValueStore.data.set('LOG_QUEUE', JSON.stringify([record(1), record(2), record(2, 'copy')]));
    // Not awaited, so the insert and `subscribe` overlap and must share one restore. The second
    // record with time 2 is dropped as a duplicate, and the crash record, stamped at `START`,
    // lands last.
    service.addLog('Error', 'App crashed! Error: boom');
    await service.subscribe();
    await jest.advanceTimersByTimeAsync(0);

    expect(messages(storedQueue())).toEqual(['record 1', 'record 2', 'App crashed! Error: boom']);
  });

  it('does not lose the stored queue when a record is written before the sender starts', async () => {
    fakeKeyValueStore.data.set('LOG_QUEUE', JSON.stringify([record(1)]));
    service.addLog('Error', 'Forbidden: POST - http://h/api/x');
    await jest.advanceTimersByTimeAsync(0);

    expect(messages(storedQueue())).toEqual(['record 1', 'Forbidden: POST - http://h/api/x']);
    // Subscribing after the insert must not read the store again; the unchanged queue shows that
    // the earlier restore is reused.
    await service.subscribe();
    expect(messages(storedQueue())).toEqual(['record 1', 'Forbidden: POST - http://h/api/x']);
  });
});

describe('sending', () => {
  it('sends 250 records as 100, 100 and 50, one batch a minute, oldest first', async () => {
    await subscribeWith(records(250));
    // One millisecond short of the interval nothing may be sent. The next step adds 1 ms and two
    // more intervals, which brings the total to exactly three ticks.
    await jest.advanceTimersByTimeAsync(LOG_SEND_INTERVAL_MS - 1);
    expect(postSystemRequest).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1 + 2 * LOG_SEND_INTERVAL_MS);

    const all = messages(records(250));
    expect(sentBatches()).toEqual([all.slice(0, 100), all.slice(100, 200), all.slice(200)]);
    expect(postSystemRequest).toHaveBeenNthCalledWith(
      1,
      '/api/log/AddLogsFromMobile',
      { Logs: records(100) },
      false,
      false,
    );
    expect(storedQueue()).toEqual([]);

    // A fourth tick finds an empty queue and posts nothing.
    await jest.advanceTimersByTimeAsync(LOG_SEND_INTERVAL_MS);
    expect(postSystemRequest).toHaveBeenCalledTimes(3);
  });

  // The outcomes are functions so that the rejected promise is created only when the request is
  // made, not while the table is built, where nothing would handle it.
  it.each([
    ['a reply with IsSuccess false', () => Promise.resolve({ IsSuccess: false })],
    ['a reply without IsSuccess', () => Promise.resolve({})],
    ['no reply', () => Promise.resolve(undefined)],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the queue and sends the same records again', async (_case, outcome) => {
    await subscribeWith(records(3));
    const before = fakeKeyValueStore.data.get('LOG_QUEUE');
    // Applies to the first send only; the second falls back to the success set in `beforeEach` and
    // so empties the queue.
    postSystemRequest.mockImplementationOnce(outcome);

    await jest.advanceTimersByTimeAsync(LOG_SEND_INTERVAL_MS);
    expect(fakeKeyValueStore.data.get('LOG_QUEUE')).toBe(before);

    await jest.advanceTimersByTimeAsync(LOG_SEND_INTERVAL_MS);
    expect(sentBatches()).toEqual([messages(records(3)), messages(records(3))]);
    expect(storedQueue()).toEqual([]);
  });

  it('keeps records queued while a send is under way', async () => {
    await subscribeWith(records(2));
    let answer: (reply: { IsSuccess: boolean }) => void = () => {};
    postSystemRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    // `sendLogs` takes its batch and calls the mock before its first await, so `answer` is already
    // set and the record inserted next is outside the batch.
    const sending = service.sendLogs();
    await service.insertNewLog(record(10, 'meanwhile'));
    answer({ IsSuccess: true });
    await sending;

    // Only the keys that were sent are removed after the reply; clearing the whole queue would
    // lose this record.
    expect(messages(storedQueue())).toEqual(['meanwhile']);
  });

  it('stops sending after unsubscribe', async () => {
    await subscribeWith(records(1));
    service.unsubscribe();
    await jest.advanceTimersByTimeAsync(3 * LOG_SEND_INTERVAL_MS);
    expect(postSystemRequest).not.toHaveBeenCalled();
  });
});
