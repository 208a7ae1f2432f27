/*
 * Checks what the analytics service sends, using a fake key-value store as the source of the
 * identity and a fake that records the calls to both analytics services in one list. The order in
 * that list matters, since tracking identifies the user first and sends the event second.
 */
import { analyticsCalls } from '../Platform/Analytics/fake';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { AnalyticsService, EventName, ScreenNames } from './AnalyticsService';
import { StorageKeys } from './StorageKeys';

/**
 * What the service sends when storage holds nothing, because a missing value is read as an empty
 * text.
 */
const EMPTY_IDENTITY = { BuyerAccountType: '', BuyerName: '', BuyerUserName: '', LocalGroupName: '' };

/**
 * The user id becomes the name of the identify call; the other four values become its properties.
 */
function storeIdentity() {
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '77');
  fakeKeyValueStore.data.set(StorageKeys.BuyerAccountType, 'Chain Manager');
  fakeKeyValueStore.data.set(StorageKeys.BuyerName, 'Harbour Cafe');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserName, 'Dana');
  fakeKeyValueStore.data.set(StorageKeys.LocaleGroupName, 'EU');
}

describe('vocabularies', () => {
  it.each([
    ['EventName', EventName],
    ['ScreenNames', ScreenNames],
  ])('no two members of %s send the same text', (_name, table) => {
    // A string enum's values are just its texts, so a repeated one makes the set smaller than the
    // list. Each table is checked alone, as both contain "Transfers".
    const texts = Object.values(table);
    expect(new Set(texts).size).toBe(texts.length);
  });

  // These texts differ from what the member names suggest, so a well-meant tidy-up would change
  // what is sent.
  it.each([
    [EventName.SwitchLocation, 'Switch a location'],
    [EventName.PendingProcessingTab, 'Pending tab'],
    [EventName.SaveInventoryCountM, 'Save inventory count (m)'],
    [ScreenNames.EditSaveWasteEvents, 'Edit Saved Waste event'],
    [ScreenNames.WebView, 'Webview'],
  ])('%s is sent as "%s"', (member, text) => {
    expect(member).toBe(text);
  });
});

describe('AnalyticsService', () => {
  it('tracks before any login with an empty identity', async () => {
    await new AnalyticsService().track(EventName.ClickButton, { category: 'Login', label: 'login-button' });
    expect(analyticsCalls).toEqual([
      { kind: 'identify', name: '', properties: EMPTY_IDENTITY },
      {
        kind: 'track',
        name: 'Click button',
        properties: { category: 'Login', label: 'login-button', ...EMPTY_IDENTITY },
        options: { integrations: { 'Google Analytics': true } },
      },
    ]);
  });

  it('identifies from storage and lets the stored identity win over caller properties', async () => {
    storeIdentity();
    // The caller's BuyerName is replaced by the stored "Harbour Cafe", while its label, which
    // clashes with nothing, stays.
    await new AnalyticsService().track(EventName.Search, { label: 'milk', BuyerName: 'someone else' });
    const identity = {
      BuyerAccountType: 'Chain Manager',
      BuyerName: 'Harbour Cafe',
      BuyerUserName: 'Dana',
      LocalGroupName: 'EU',
    };
    expect(analyticsCalls[0]).toEqual({ kind: 'identify', name: '77', properties: identity });
    expect(analyticsCalls[1].properties).toEqual({ label: 'milk', ...identity });
  });

  it('sets the four user properties from the last identify, empty before any', async () => {
    const service = new AnalyticsService();
    // Filters the list afresh on each call, so it reflects whatever has been recorded by then.
    const sent = () =>
      analyticsCalls.filter((c) => c.kind === 'userProperty').map((c) => [c.name, c.properties?.value]);
    // This call does not read storage; it sends the service's fields, which are empty until the
    // first identify.
    await service.setUserParameters();
    expect(sent()).toEqual([
      ['BuyerAccountType', ''],
      ['BuyerName', ''],
      ['BuyerUserName', ''],
      ['LocaleGroupName', ''],
    ]);
    storeIdentity();
    await service.identify();
    // Drops the identify call and the four empty properties sent earlier, so that only the second
    // round is compared.
    analyticsCalls.length = 0;
    await service.setUserParameters();
    expect(sent()).toEqual([
      ['BuyerAccountType', 'Chain Manager'],
      ['BuyerName', 'Harbour Cafe'],
      ['BuyerUserName', 'Dana'],
      ['LocaleGroupName', 'EU'],
    ]);
  });
});
