/*
 * Sends the report call through a real request service over a fake network, so the path and
 * headers are checked as they leave the client.
 */
import { fakeNetwork } from '../Platform/Http/fake';
import { AlertService } from './AlertService';
import { RequestService } from './RequestService';
import { SalesService } from './SalesService';
import { StorageService } from './StorageService';

const sales = new SalesService(new RequestService(new AlertService(), new StorageService()));

it('asks for the point-of-sale report with the bearer token', async () => {
  const reply = { IsSuccess: true, POSReportData: { IsShowEmptyState: false } };
  fakeNetwork.reply('GET', '/api/Sales/GetPOSReport', reply);

  await expect(sales.getPOSReport()).resolves.toEqual(reply);

  expect(fakeNetwork.requests[0].path).toBe('/api/Sales/GetPOSReport');
  // Only the scheme is matched, so the check holds whatever token storage returns.
  expect(fakeNetwork.requests[0].headers.Authorization).toMatch(/^Bearer /);
});
