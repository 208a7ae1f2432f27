/*
 * Checks the requests WasteEventsService sends and the shape of its answers, then the reading of a
 * waste list row and the list of waste reasons. The request tests share one service on a fake
 * network: they register a reply, make the call and inspect the first recorded request. Reads give
 * back the reply itself, while saving and deleting wrap it in an outcome.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { AlertService } from './AlertService';
import { DateTimeFormatter } from './DateTimeFormatter';
import { WasteEvent } from './Models/WasteEvent';
import { RequestService } from './RequestService';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';
import { wasteReasons, WasteEventsService } from './WasteEventsService';

const waste = new WasteEventsService(new RequestService(new AlertService(), new StorageService()));

const event = {
  ID: 31,
  Date: '5/3/2024',
  ItemTransDescriptionID: '2',
  Comments: 'dropped tray',
  Lines: [{ ItemID: 4, ItemTypeName: 'Purchase', TotalCountWasted: 2, Counts: [{ ID: 8, Quantity: 2 }] }],
};
const range = { FromDate: '2024-02-04T10:00:00.000Z', ToDate: '2024-04-05T10:00:00.000Z' };

describe('WasteEventsService', () => {
  // The arguments of a GET travel as query parameters; the weekly report takes none, so its params
  // must be undefined, not an empty object.
  it.each([
    [
      'getWasteEventDetails',
      'GET',
      '/api/waste/GetWasteEventDetails',
      { ID: 31 },
      () => waste.getWasteEventDetails(31),
    ],
    [
      'getWasteWeeklyReport',
      'GET',
      '/api/waste/GetWasteWeeklyReport',
      undefined,
      () => waste.getWasteWeeklyReport(),
    ],
  ] as const)('%s: %s %s with query %p', async (_name, method, path, params, call) => {
    fakeNetwork.reply(method, path, { IsSuccess: true, Marker: path });

    await expect(call()).resolves.toEqual({ IsSuccess: true, Marker: path });

    // Index 0 is this test's own request only if the fake's record was empty at the start.
    expect(fakeNetwork.requests[0].path).toBe(path);
    expect(fakeNetwork.requests[0].options.params).toEqual(params);
  });

  // The body column shows the wrapping: the event goes under Item and the bare id 31 becomes { ID:
  // 31 }, while the range is posted as it is.
  it.each([
    [
      'saveWasteEventDetails',
      '/api/waste/SaveWasteEventDetails',
      { Item: event },
      () => waste.saveWasteEventDetails(event),
    ],
    ['deleteWasteEvent', '/api/waste/DeleteWasteEvent', { ID: 31 }, () => waste.deleteWasteEvent(31)],
    ['fetchWasteEvents', '/api/waste/GetWasteEventList', range, () => waste.fetchWasteEvents(range)],
  ])('%s posts to %s', async (_name, path, body, call) => {
    fakeNetwork.reply('POST', path, { IsSuccess: true, ErrorMessage: null });

    const reply = { IsSuccess: true, ErrorMessage: null };
    // The writing requests answer their outcome, the list its reply.
    await expect(call()).resolves.toEqual(path.endsWith('List') ? reply : { kind: 'done', reply });

    expect(fakeNetwork.requests[0].path).toBe(path);
    expect(fakeNetwork.requests[0].body).toEqual(body);
  });

  it('reads a waste list row with its date in the user’s format', async () => {
    // The format has to be stored before loadGlobalization runs, since the row is then parsed with
    // what was loaded.
    fakeKeyValueStore.data.set(StorageKeys.DateFormat, 'DD/MM/YYYY');
    await DateTimeFormatter.loadGlobalization();

    const row = WasteEvent.parseFromJSON({
      ID: 31,
      Date: '05/03/2024',
      TotalWithoutTax: 12.5,
      Comments: null,
      LinesNamesCommaSeperatedList: 'Milk,Eggs',
    });

    // Under DD/MM/YYYY, "05/03/2024" is 5 March, and months count from 0 in Date, hence (2024, 2,
    // 5); read month first it would be 3 May. Null comments stay null and do not become an empty
    // text.
    expect(row).toEqual({
      id: 31,
      date: new Date(2024, 2, 5),
      totalWithoutTax: 12.5,
      comments: null,
      linesNamesCommaSeperatedList: 'Milk,Eggs',
    });
  });
});

describe('wasteReasons', () => {
  it('offers nine reasons, Other last', () => {
    // The order is part of the check: Other has id 0 and still comes after 8, so sorting the
    // reasons by id would fail here.
    expect(wasteReasons().map((reason) => reason.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 0]);
  });
});
