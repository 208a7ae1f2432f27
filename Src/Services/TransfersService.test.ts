/*
 * Checks what the transfers service makes of its replies, with no server reply set up. The shared
 * service answers from the built-in samples, so the expected ids, dates and counts are those
 * written there and change with them. The failure cases build a service of their own and hand it
 * damaged copies, which leaves the samples whole for the other cases.
 */
import { RequestService } from './RequestService';
import { AlertService } from './AlertService';
import { StorageService } from './StorageService';
import { transferDetailsSampleReply, transfersSampleReply } from './TransferSampleReplies';
import { Defaults, TransfersService } from './TransfersService';

const requestService = new RequestService(new AlertService(), new StorageService());
const service = new TransfersService(requestService);
/**
 * Months count from 0 in a Date, so 1 is added to compare with the written date.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('TransfersService', () => {
  it('reads the built-in list: one row per status with its colour, month-first dates, ten-digit ids', async () => {
    const { initData, transfersIncoming } = await service.fetchIncomingTransfers();

    expect(transfersIncoming.map((row) => row.statusID)).toEqual([3, 4, 5, 2, 1, 6]);
    const colourOf = (status: number) =>
      transfersIncoming.find((row) => row.statusID === status)?.statusColor;
    expect(colourOf(3)).toBe(colourOf(6));
    // A set of size 1 means that received, sent and requested transfers share one colour.
    expect(new Set([2, 1, 5].map(colourOf)).size).toBe(1);
    expect(colourOf(3)).not.toBe(colourOf(5));
    expect(colourOf(4)).toBe('transparent');
    expect(transfersIncoming[0].id).toBe(2_212_004_511);
    // The sample has '01/05/2021', which read day first would be 1 May.
    expect(day(transfersIncoming[0].deliveryDate)).toEqual([2021, 1, 5]);
    for (const list of [initData.BuyersFulfiller, initData.BuyersRecipient, initData.StatusesIncoming]) {
      expect(list?.[0].id).toBe('');
    }
    expect(initData.BuyersFulfiller).toHaveLength(17);
  });

  it('gives the same day-first transfer in status 5 for any id', async () => {
    const first = await service.fetchTransferDetails(1);
    const other = await service.fetchTransferDetails(99_999_999_999);

    expect(other).toEqual(first);
    expect(first.transferItem.transferStatusID).toBe(5);
    // The details are read the other way round from the list: '02/03/2021' is 2 March.
    expect(day(first.transferItem.date)).toEqual([2021, 3, 2]);
    expect(first.transferItem.lines[0].counts.map((count) => count.quantity)).toEqual([2, 3]);
  });

  it.each([
    [
      'list without InitData lists',
      { ...transfersSampleReply, InitData: {} },
      'fetchIncomingTransfers',
      'Fetch transfers error',
    ],
    [
      'details without lines',
      { ...transferDetailsSampleReply, Item: { ...transferDetailsSampleReply.Item, Lines: null } },
      'fetchTransferDetails',
      'Fetch transfers details error',
    ],
  ] as const)('fails as a whole on a %s', async (_case, reply, method, message) => {
    // The damaged reply fills both slots, but only the method named in the row is called. It must
    // reject with its own message instead of returning a partial result.
    const broken = new TransfersService(requestService, { list: reply, details: reply });
    await expect(broken[method](1)).rejects.toThrow(message);
  });
});

describe('Defaults', () => {
  it('offers Receive and Reject for a sent transfer, Fulfill, Edit and Reject for a request', () => {
    const defaults = new Defaults();
    expect(defaults.transfersSendMethodButtons.map((action) => action.id)).toEqual([1, 2]);
    expect(defaults.transfersFulfillMethodButtons.map((action) => action.id)).toEqual([3, 4, 5]);
    const edit = defaults.transfersFulfillMethodButtons[1];
    // Edit differs from a plain confirmation: its body text is empty and it sets no confirm
    // colour.
    expect([edit.body, edit.confirmColor]).toEqual(['', undefined]);
  });
});
