/*
 * Drives the scans store through its real services down to a fake network. One store serves all
 * the cases, so the table's rows start by setting a known list.
 */
import { fakeNetwork } from '../Platform/Http/fake';
import { AlertService } from '../Services/AlertService';
import { DocsService } from '../Services/DocsService';
import { RequestService } from '../Services/RequestService';
import { StorageService } from '../Services/StorageService';
import { ScansStore } from './ScansStore';

const SCAN_LIST = '/api/Docs/GetAppScanList';
const scan = (Id: number) => ({ Id, ScanDate: '2024-03-05T09:30:00', StatusId: 1, StatusText: 'In process' });

describe('updateScans', () => {
  const store = new ScansStore(new DocsService(new RequestService(new AlertService(), new StorageService())));

  it.each([
    ['keeps the reply’s scans', { IsSuccess: true, Scans: [scan(2), scan(1)] }, [2, 1]],
    ['empties the list for a reply without scans', { IsSuccess: true }, []],
    ['empties the list when refused', { IsSuccess: false, Scans: [scan(3)] }, []],
    ['empties the list when the request fails', undefined, []],
  ])('%s', async (_what, reply, expected) => {
    // Scan 9 is a leftover that must go: starting from an empty list, the three emptying rows
    // would pass even if nothing were written. The store keeps its list when `getScans` throws, so
    // the failed request must reach it as an answer, not a rejection.
    store.scans = [scan(9)];
    if (reply) fakeNetwork.reply('POST', SCAN_LIST, reply);

    const updating = store.updateScans();
    expect(store.isUpdatingScans).toBe(true);
    await updating;

    expect(store.scansList.map((row) => row.Id)).toEqual(expected);
    expect(store.isUpdatingScans).toBe(false);
  });

  it('works when handed on as a plain callback', async () => {
    fakeNetwork.reply('POST', SCAN_LIST, { IsSuccess: true, Scans: [scan(4)] });
    // Taken off the store, the function is called without `this`; it works because the store
    // registers it as `actionBound`.
    const { updateScans } = store;

    await updateScans();

    expect(store.scans.map((row) => row.Id)).toEqual([4]);
  });
});
