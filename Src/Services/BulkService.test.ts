/*
 * Checks that the server's tick count survives a catalog load digit for digit and goes back
 * unchanged on the next one. Calls run through a real RequestService down to fakeNetwork, which
 * answers with prepared replies and records the requests. One nested group forwards the faked call
 * to a local HTTP server through the real client, so response parsing is exercised too. Replies of
 * unusual shape go straight to the parser.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeNetwork } from '../Platform/Http/fake';
import type * as HttpModule from '../Platform/Http/index';
import { AlertService } from './AlertService';
import { BulkService, parseItemsWithCountDefReply } from './BulkService';
import { RequestService } from './RequestService';
import { StorageService } from './StorageService';

const bulk = new BulkService(new RequestService(new AlertService(), new StorageService()));

// .NET ticks: beyond Number.MAX_SAFE_INTEGER, so JSON.parse would round the last digits.
const TICKS = '638412345678901234';
/**
 * The item name holds the same key with escaped quotes. The backslash before its closing quote
 * keeps the ticks pattern from matching there, so only the real field gets quoted.
 */
const rawReply = `{"IsSuccess":true,"Items":[{"Id":1,"Name":"\\"UpdateTimstamp\\":5"}],"Counts":[],"UpdateTimstamp":${TICKS}}`;

describe('BulkService', () => {
  it('keeps the ticks digit for digit from one catalog load to the next', async () => {
    fakeNetwork.reply('GET', 'api/Items/GetItemsWithCountDef', rawReply);

    const first = await bulk.getItemsWithCountDef();
    expect(first?.UpdateTimstamp).toBe(TICKS);
    expect(first?.Items).toEqual([{ Id: 1, Name: '"UpdateTimstamp":5' }]);

    await bulk.getItemsWithCountDef({ timestamp: first?.UpdateTimstamp ?? '' });

    // Requests are read by position, so the record must be empty when the test starts.
    const [full, incremental] = fakeNetwork.requests;
    expect(full.path).toBe('/api/Items/GetItemsWithCountDef');
    expect(full.options.params).toBeUndefined();
    expect(full.options.responseType).toBe('text');
    expect(incremental.options.params).toEqual({ timestamp: TICKS });
  });

  describe('through the real HTTP adapter', () => {
    let server: Server;
    let baseURL: string;
    const http = jest.requireActual<typeof HttpModule>('../Platform/Http/index');

    beforeAll(async () => {
      server = createServer((request, response) => {
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.end(rawReply);
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('gets the reply as text, so the ticks survive a JSON content type', async () => {
      // Passing the service's own options on is the point: without the text response type and
      // pass-through transform, the client could parse the ticks into a rounded number.
      fakeNetwork.on('GET', 'api/Items/GetItemsWithCountDef', ({ path, options }) =>
        http.createHttpClient(baseURL).get(path, options),
      );

      await expect(bulk.getItemsWithCountDef()).resolves.toMatchObject({
        IsSuccess: true,
        UpdateTimstamp: TICKS,
      });
    });
  });

  // Quoted or null ticks do not match the digits pattern and pass through as they are; a number in
  // an already parsed object is turned into text.
  it.each([
    ['ticks already sent as text', `{"IsSuccess":true,"UpdateTimstamp":"${TICKS}"}`, TICKS],
    ['no ticks', '{"IsSuccess":true,"UpdateTimstamp":null}', null],
    ['a reply parsed on the way', { IsSuccess: true, UpdateTimstamp: 638412 }, '638412'],
  ])('reads %s', (_case, raw, ticks) => {
    expect(parseItemsWithCountDefReply(raw)?.UpdateTimstamp).toBe(ticks);
  });

  // These stop at different guards: the missing-value check, the caught JSON.parse error and the
  // array check.
  it.each([
    ['an empty reply', undefined],
    ['text that is not JSON', '<html>Service Unavailable</html>'],
    ['a JSON list', '[]'],
  ])('gives nothing for %s', (_case, raw) => {
    expect(parseItemsWithCountDefReply(raw)).toBeUndefined();
  });

  it('asks for the catalog items and sends assigned barcodes', async () => {
    fakeNetwork.reply('GET', 'api/Items/GetCatalogItems', { IsSuccess: true, Items: [{ ItemID: 3 }] });
    fakeNetwork.reply('POST', 'api/Items/SaveScanCodes', { IsSuccess: true });
    const codes = [{ CatalogItemCode: 3, ScanCode: '7290000000017' }];

    await expect(bulk.getCatalogItems()).resolves.toEqual({ IsSuccess: true, Items: [{ ItemID: 3 }] });
    await expect(bulk.saveScanCodes(codes)).resolves.toEqual({ IsSuccess: true });

    expect(fakeNetwork.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/Items/GetCatalogItems', undefined],
      ['POST', '/api/Items/SaveScanCodes', { ScanCodes: codes }],
    ]);
  });
});
