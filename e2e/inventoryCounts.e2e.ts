// A count taken on the native screens against the development API: saved and listed, and kept on the
// phone while offline until the connection comes back (run: npm run e2e).
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { hebrewTexts } from '../Src/Localization/hebrewTexts';

import {
  callApi,
  NATIVE_HOME,
  openApp,
  pause,
  PHONE_VIEWPORT,
  recordedRequests,
  SCREEN_TIMEOUT_MS,
  screenshotPath,
  setSwitches,
  setUpStack,
  signInAndSettle,
  waitForServerQuiet,
  waitForTestId,
  waitUntil,
} from './harness';

/**
 * Handed to the stack as the limit for this suite. It has to leave room for the longest case,
 * where a save reply is held for 13 s on top of sign-in, the fixed pauses and the waits for a
 * quiet server.
 */
const TEST_TIMEOUT_MS = 120_000;
/**
 * Used both to count saves in the request log and to aim the held or lost replies, so a change of
 * the route has to be made here for the two to stay in step.
 */
const SAVE_COUNT_PATH = '/api/Counts/SaveInvCount';
/** No further alert for this long: the failed requests have all been told. */
const ALERT_QUIET_MS = 1_500;

/**
 * One stack serves all the tests below, and its own `it` is used in place of the one from
 * node:test.
 */
const e2e = setUpStack({ timeoutMs: TEST_TIMEOUT_MS });
const { it } = e2e;

/**
 * Counts requests, not successes: a save whose reply was lost or held is in the log as well. Tests
 * that need an exact number read it before the action and compare the difference.
 */
async function savesSent(): Promise<number> {
  return (await recordedRequests(e2e.stack)).filter((request) => request.path === SAVE_COUNT_PATH).length;
}

/**
 * Polls until the first element with this test id contains the text, reading it afresh on each
 * try. It is a substring match, so '1' would also accept '12'; keep expected values distinct
 * enough for the place they are read from.
 */
async function expectText(page: Page, testId: string, expected: string): Promise<void> {
  const element = page.getByTestId(testId).first();
  await waitUntil(
    async () => (await element.innerText()).includes(expected),
    `${testId} to show ${expected}`,
  );
}

/** Signs the demo user in on the native home and opens the count list. */
async function openCountList(t: TestContext): Promise<{ page: Page; context: BrowserContext }> {
  const user = e2e.stack.config.demoUser;
  // The switch is set before the app opens and signs in, because the sign-in then waits for the
  // native home.
  await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
  const page = await openApp(e2e.browser, e2e.stack, t);
  await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
  await page.getByTestId('home-inv-count-button').click();
  await waitForTestId(page, 'inventory-count-list');
  return { page, context: page.context() };
}

/** Where the shown copies of a text lie across the screen; the kit draws a field's label twice, one hidden. */
function shownSpans(page: Page, text: string): Promise<{ left: number; right: number }[]> {
  // Runs inside the browser and does not wait: with no match it gives an empty list, so callers
  // must check the length. Only the element's own opacity is looked at, not that of its parents.
  return page.getByText(text, { exact: true }).evaluateAll((elements) =>
    elements
      .filter((element) => getComputedStyle(element).opacity !== '0')
      .map((element) => {
        // The box is measured from the viewport's edge, so left and right can be compared directly
        // with 0 and the viewport's width.
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
  );
}

/** Starts a count with a description and counts the chart's first item. */
async function countFirstItem(page: Page, description: string, quantity: string): Promise<void> {
  // Ends on the chart with one item counted and neither Save nor Done pressed, so a caller can
  // still go offline or change the server's behaviour before the first save.
  await page.getByTestId('inv-counts-new-count').click();
  await page.getByTestId('new-count-description').fill(description);
  await page.getByTestId('new-count-next-button').click();
  await waitForTestId(page, 'item-chart-0');
  await page.getByTestId('item-chart-0').click();
  await waitForTestId(page, 'item-count-0');
  // Typed key by key rather than filled in at once, so the field handles each character as it
  // would from a keyboard: '1,5' arrives as three separate changes.
  await page.getByTestId('item-count-0').pressSequentially(quantity);
  await page.getByTestId('item-count-done-button').click();
  await expectText(page, 'item-chart-count-items', '1');
}

/** Counts the chart's first item of the chosen storage with one quantity in its first unit. */
async function countChartItem(page: Page, quantity: string): Promise<string> {
  await waitForTestId(page, 'item-chart-0');
  // The row's text holds more than the name, one part to a line, and the first line is kept. It is
  // returned so that a test can find the same row again later.
  const name = (await page.getByTestId('item-chart-0').innerText()).split('\n')[0];
  await page.getByTestId('item-chart-0').click();
  await waitForTestId(page, 'item-count-0');
  // Typing adds to what the field already holds, so it is emptied first. Without this, an item
  // counted as 2 and then given 3 would end up with both digits.
  await page.getByTestId('item-count-0').fill('');
  await page.getByTestId('item-count-0').pressSequentially(quantity);
  await page.getByTestId('item-count-done-button').click();
  await waitForTestId(page, 'item-chart-list');
  return name;
}

/** The name of the storage the chart shows. */
async function chosenStorage(page: Page): Promise<string> {
  // The name is read from the test id itself: 'selected-storage-Freezer' gives 'Freezer'. A
  // missing attribute gives an empty name, which matches no storage asked for.
  const testId = await page.locator('[data-testid^="selected-storage-"]').first().getAttribute('data-testid');
  return (testId ?? '').replace('selected-storage-', '');
}

async function chooseStorage(page: Page, name: string): Promise<void> {
  // The menu slides in: a tap during the slide may miss, so it is tried again until the choice shows.
  await waitUntil(async () => {
    await page.locator('[data-testid^="selected-storage-"]').first().click();
    // The short time limit and the swallowed error turn a missed tap into a failed try instead of
    // a failed test. The comparison below then decides whether the menu is opened again.
    await page
      .getByTestId(`storage-${name}`)
      .last()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    return (await chosenStorage(page)) === name;
  }, `the chart to show ${name}`);
}

/** The service's counts of the demo user with this description. */
async function serviceCounts(description: string): Promise<unknown[]> {
  // The service lists by date range, so the window runs from 60 days back to 31 days ahead, at
  // 86,400,000 ms a day. A count dated today lies well inside it.
  const now = Date.now();
  const reply = await callApi(e2e.stack, e2e.stack.config.demoUser, '/api/Counts/GetInvCounts', {
    FromDate: new Date(now - 60 * 86_400_000).toISOString(),
    ToDate: new Date(now + 31 * 86_400_000).toISOString(),
  });
  // The description must match exactly, so 'E2E lost reply' does not take in 'E2E lost reply at
  // once'. A reply without a list counts as no counts, which lets callers poll until one appears.
  return ((reply.InvCounts ?? []) as { Description: string }[]).filter(
    (count) => count.Description === description,
  );
}

describe('inventory counts', () => {
  it('saves a new count and lists it', async (t) => {
    const { page } = await openCountList(t);
    await countFirstItem(page, 'E2E shelf count', '1,5');

    // Read before the press, so the wait below can only be met by a save that this press caused.
    const before = await savesSent();
    await page.getByTestId('item-chart-save-button').click();
    await waitUntil(async () => (await savesSent()) > before, 'the save to reach the server');
    await page.getByTestId('item-chart-done-button').click();

    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E shelf count');
    assert.doesNotMatch(await page.getByTestId('inv-count-total-value-0').innerText(), /Pending|Draft/);
    await page.screenshot({ path: screenshotPath('count-list-saved') });
  });

  it('a count saved offline is told as kept, Back leaves without a loss warning, and it is sent once on reconnect', async (t) => {
    const { page, context } = await openCountList(t);
    await countFirstItem(page, 'E2E offline count', '2');

    // Cuts off the browser context only. The harness calls that read the log take the stack, not
    // the page, and go on working while the app is offline.
    await context.setOffline(true);
    await page.getByTestId('item-chart-save-button').click();
    // One message, and it says the count is safe on the phone.
    const snackbar = page.getByTestId('snackbar');
    await snackbar.first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await snackbar.first().innerText(),
      'The count is kept on the phone and will be sent when the connection returns.',
    );
    // An alert that never comes cannot be waited for, so the test gives a late one time to appear.
    // The texts are then compared with an empty list, which puts the wording of an unexpected
    // alert into the failure message.
    await pause(ALERT_QUIET_MS);
    const alerts = await page.getByTestId('native-alert').allInnerTexts();
    assert.deepEqual(alerts, [], 'no alert beside the notice');
    await page.screenshot({ path: screenshotPath('count-kept-offline') });

    // Back from the chart, then from the header: nothing would be lost, so nothing is asked.
    await page.getByTestId('item-chart-back-button').click();
    await waitForTestId(page, 'new-count-next-button');
    // The count below is taken at once without waiting, so the pause comes first; otherwise a
    // question that opens a moment later would go unnoticed.
    await pause(ALERT_QUIET_MS);
    assert.equal(await page.getByTestId('native-alert').count(), 0, 'Back from the chart asks nothing');
    await page.getByTestId('new-count-back-button').click();
    await waitForTestId(page, 'inventory-count-list');
    assert.equal(await page.getByTestId('native-alert').count(), 0, 'Back from the header asks nothing');
    await expectText(page, 'inv-count-desc-0', 'E2E offline count');
    await expectText(page, 'inv-count-total-value-0', 'Pending');
    await page.screenshot({ path: screenshotPath('count-list-pending') });

    // Read while still offline. Read after the connection is back, it might already include the
    // re-send, and the wait for one more would then run out of time.
    const before = await savesSent();
    await context.setOffline(false);
    await waitUntil(async () => (await savesSent()) > before, 'the kept count to be re-sent');
    // The wait above ends at the first re-send. Letting the server go quiet gives a second one
    // time to be logged, so the difference of exactly 1 means something.
    await waitForServerQuiet(e2e.stack);
    assert.equal((await savesSent()) - before, 1, 'one request after the connection returned');
    assert.equal((await serviceCounts('E2E offline count')).length, 1);
    await page.getByTestId('inv-counts-load-more').first().click();
    // Polled by hand because expectText can only wait for a text to appear, not for one to go
    // away.
    await waitUntil(
      async () => !(await page.getByTestId('inv-count-total-value-0').innerText()).includes('Pending'),
      'the count to show as synced',
    );
    await expectText(page, 'inv-count-desc-0', 'E2E offline count');
  });

  it('finds every value of a count of two storages again after a restart before its save', async (t) => {
    const { page } = await openCountList(t);
    // The header is left as it came: the count in progress still gets its row in the list.
    await page.getByTestId('inv-counts-new-count').click();
    await page.getByTestId('new-count-next-button').click();
    await waitForTestId(page, 'item-chart-0');
    const firstStorage = await chosenStorage(page);
    const firstItem = await countChartItem(page, '3');
    // The test does not assume which storage the chart opens on; it takes the first listed name
    // that differs. Opened on 'Walk-in cooler' it picks 'Freezer', otherwise 'Walk-in cooler'.
    // These names must exist in the demo user's data.
    const secondStorage = ['Walk-in cooler', 'Freezer', 'Dry store', 'Bar'].find(
      (name) => name !== firstStorage,
    );
    await chooseStorage(page, secondStorage as string);
    const secondItem = await countChartItem(page, '4');
    // The figure covers the whole count, not just the storage shown: one item in each of two
    // storages makes 2.
    await expectText(page, 'item-chart-count-items', '2');

    // The reload drops everything held in the page's memory, and no Save or Done has been pressed
    // yet, so what shows afterwards must come from what the phone kept. The sign-in is kept too:
    // the home opens without a new one.
    await page.reload();
    await waitForTestId(page, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-total-value-0', 'Draft');
    await page.getByTestId('inv-count-item-0').click();
    await page.getByTestId('new-count-next-button').click();
    await waitForTestId(page, 'item-chart-0');

    await expectText(page, 'item-chart-count-items', '2');
    await page.screenshot({ path: screenshotPath('count-restored-after-restart') });
    // After the restart the chart may show either storage. The test reads which one it is and
    // expects that storage's item with its own value, 3 for the first and 4 for the second.
    const shownItem = (await chosenStorage(page)) === firstStorage ? firstItem : secondItem;
    // The pattern takes numbered rows only and so leaves out ids such as 'item-chart-list' and
    // 'item-chart-count-items', which share the prefix.
    const row = page.getByTestId(/^item-chart-\d+$/).filter({ hasText: shownItem });
    assert.match(await row.first().innerText(), shownItem === firstItem ? /3/ : /4/);

    // Done sends what was restored: both storages' values reach the service.
    await page.getByTestId('item-chart-done-button').click();
    await waitForTestId(page, 'inventory-count-list');
    // Sorted by falling ID, so the first entry is the one stored last: of 9, 15 and 12 it takes
    // 15.
    const [newest] = (await serviceCounts('')).sort(
      (a, b) => (b as { ID: number }).ID - (a as { ID: number }).ID,
    ) as { ID: number }[];
    const details = await callApi(e2e.stack, e2e.stack.config.demoUser, '/api/Counts/GetInvCountDetails', {
      InvCountID: newest.ID,
    });
    const counted = (details.InvCountItems as { InvCountItemCounts: { Count: number }[] }[]).flatMap((item) =>
      item.InvCountItemCounts.map((value) => value.Count),
    );
    // Sorted because the order in which the service returns the items does not matter here. The
    // plain sort compares values as text, which suits single digits; 10 would come before 3.
    assert.deepEqual(counted.sort(), [3, 4]);
  });

  it('a save whose reply was lost after the service stored it is not sent again on reconnect', async (t) => {
    const { page, context } = await openCountList(t);
    // Set before the count is started, so it is in place by the time Save is pressed. It is
    // limited to one request: a further save would be answered normally and would show up as a
    // second one.
    await e2e.stack.control('behaviour', { path: SAVE_COUNT_PATH, mode: 'lostReply', count: 1 });
    await countFirstItem(page, 'E2E lost reply', '5');

    await page.getByTestId('item-chart-save-button').click();
    await waitUntil(async () => (await savesSent()) > 0, 'the save to reach the service');
    // The button's label tells when the save is over. It is compared in capitals so that the
    // letter case of the label does not matter.
    await waitUntil(
      async () => (await page.getByTestId('item-chart-save-button').innerText()).toUpperCase() === 'SAVE',
      'the save to settle',
    );
    // Found on the service: it is saved, and nothing may say otherwise.
    await pause(ALERT_QUIET_MS);
    assert.equal(await page.getByTestId('native-alert').count(), 0, 'no alert about the adopted save');
    await page.screenshot({ path: screenshotPath('count-lost-reply') });
    assert.equal(
      (await serviceCounts('E2E lost reply')).length,
      1,
      `the service holds the count (${await savesSent()} saves sent)`,
    );

    const before = await savesSent();
    await context.setOffline(true);
    // The app has seen the connection go before it comes back.
    await page
      .getByText('No Internet Connection')
      .first()
      .waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    await context.setOffline(false);
    await waitUntil(
      async () =>
        (await recordedRequests(e2e.stack)).some(
          (request) => request.path === '/api/Counts/GetInvCountDetails',
        ),
      'the kept count to be looked for on the service',
    );
    await waitForServerQuiet(e2e.stack);

    // The baseline was read after the first save had settled, so an equal number means that the
    // reconnect caused no save at all.
    assert.equal(await savesSent(), before, 'the count is adopted, not sent again');
    assert.equal((await serviceCounts('E2E lost reply')).length, 1);
    await page.getByTestId('item-chart-done-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E lost reply');
    assert.doesNotMatch(await page.getByTestId('inv-count-total-value-0').innerText(), /Pending|Draft/);
  });

  it('a save whose reply was lost is looked up at once: one row and one request, no reconnect needed', async (t) => {
    const { page } = await openCountList(t);
    await e2e.stack.control('behaviour', { path: SAVE_COUNT_PATH, mode: 'lostReply', count: 1 });
    await countFirstItem(page, 'E2E lost reply at once', '5');
    const before = await savesSent();

    await page.getByTestId('item-chart-save-button').click();
    await waitUntil(async () => (await savesSent()) > before, 'the save to reach the service');
    // The connection is never cut in this test, so this request for the details has to follow from
    // the lost reply itself.
    await waitUntil(
      async () =>
        (await recordedRequests(e2e.stack)).some(
          (request) => request.path === '/api/Counts/GetInvCountDetails',
        ),
      'the count to be looked for on the service',
    );
    await waitForServerQuiet(e2e.stack);
    // Found on the service: it is saved, and nothing may say otherwise.
    await pause(ALERT_QUIET_MS);
    assert.equal(await page.getByTestId('native-alert').count(), 0, 'no alert about the adopted save');
    await page.getByTestId('item-chart-done-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await waitForServerQuiet(e2e.stack);

    const rows = page.getByTestId(/^inv-count-item-\d+$/).filter({ hasText: 'E2E lost reply at once' });
    // Exactly one row: two would mean that the phone's copy is still listed beside the service's
    // count.
    await waitUntil(async () => (await rows.count()) === 1, 'one row of the count');
    assert.doesNotMatch(await rows.first().innerText(), /Pending|Sync failed|Draft/);
    assert.equal((await savesSent()) - before, 1, 'one save request');
    assert.equal((await serviceCounts('E2E lost reply at once')).length, 1);
  });

  it('a count kept offline and saved again as the connection returns is one count on the service', async (t) => {
    const { page, context } = await openCountList(t);
    await countFirstItem(page, 'E2E kept then saved', '2');
    await context.setOffline(true);
    await page.getByTestId('item-chart-save-button').click();
    await expectText(page, 'snackbar', 'The count is kept on the phone');
    // A new value while offline, then Save the moment the connection is back: the re-send fires too.
    await countChartItem(page, '3');
    // Both the re-send and the pressed Save are to be held for 1.5 s, so that they overlap and
    // neither has its reply when the other leaves. Hence a count of 2.
    await e2e.stack.control('behaviour', { path: SAVE_COUNT_PATH, mode: 'delay', delayMs: 1_500, count: 2 });

    await context.setOffline(false);
    await page.getByTestId('item-chart-save-button').click();
    await waitUntil(async () => (await serviceCounts('E2E kept then saved')).length > 0, 'the count to land');
    // Longer than the 1.5 s hold, so a second save still waiting has time to land before the
    // counts are compared.
    await pause(2_000);
    await waitForServerQuiet(e2e.stack);

    const counts = (await serviceCounts('E2E kept then saved')) as { ID: number }[];
    assert.equal(counts.length, 1, 'one count on the service');
    // Asks the service again on every call, which lets the wait below poll it. With no items yet
    // the first value is undefined, which is not 3, and the polling goes on.
    const countedOnService = async () => {
      const details = await callApi(e2e.stack, e2e.stack.config.demoUser, '/api/Counts/GetInvCountDetails', {
        InvCountID: counts[0].ID,
      });
      return (details.InvCountItems as { InvCountItemCounts: { Count: number }[] }[]).flatMap((item) =>
        item.InvCountItemCounts.map((value) => value.Count),
      );
    };
    // A Save that still found the connection gone keeps the value, which follows the re-send.
    await waitUntil(
      async () => (await countedOnService())[0] === 3,
      'the value typed last to reach the service',
    );
    // The wait looked at the first value only and would have accepted [3, 2]. The full list is
    // read again so that a leftover value fails the test.
    const counted = await countedOnService();
    assert.equal((await serviceCounts('E2E kept then saved')).length, 1);
    assert.deepEqual(counted, [3], 'with the value typed last');
  });

  it('a save answered after the time limit is found on the service at once, not sent twice', async (t) => {
    const { page } = await openCountList(t);
    // The hold must stay longer than the app's own time limit for a save; with a shorter one the
    // reply would arrive in time and the look-up would not be tested.
    await e2e.stack.control('behaviour', { path: SAVE_COUNT_PATH, mode: 'delay', delayMs: 13_000, count: 1 });
    await countFirstItem(page, 'E2E late reply', '6');
    const before = await savesSent();

    await page.getByTestId('item-chart-done-button').click();
    // Past the time limit the count is kept, to be checked with the service before it goes again.
    await expectText(
      page,
      'snackbar',
      'The server did not answer. The count is kept on the phone and will be checked with the server before it is sent again.',
    );
    await waitForTestId(page, 'inventory-count-list');
    await waitUntil(
      async () => (await serviceCounts('E2E late reply')).length === 1,
      'the late save to land',
    );
    // The copy kept on the phone gives way to the service's count as soon as the look-up finds it.
    const rows = page.getByTestId(/^inv-count-item-\d+$/).filter({ hasText: 'E2E late reply' });
    // Both conditions are checked in the same try, and the text is read only when there is exactly
    // one row, so a list that is empty for a moment is simply polled again.
    await waitUntil(
      async () => (await rows.count()) === 1 && !(await rows.first().innerText()).includes('Pending'),
      'one row of the service’s count',
    );
    await waitForServerQuiet(e2e.stack);

    assert.equal((await savesSent()) - before, 1, 'sent once');
    assert.equal((await serviceCounts('E2E late reply')).length, 1);
  });

  it('a restart while Done is on its way: continuing the count updates the one the service stored', async (t) => {
    const { page } = await openCountList(t);
    await countFirstItem(page, 'E2E restart mid-save', '7');
    await e2e.stack.control('behaviour', { path: SAVE_COUNT_PATH, mode: 'delay', delayMs: 3_000, count: 1 });

    await page.getByTestId('item-chart-done-button').click();
    // The reload must come after the request has left and before its held reply. Too early and the
    // service might never get the count; too late and the app would already know that it was
    // saved.
    await waitUntil(async () => (await savesSent()) > 0, 'the save to leave');
    await page.reload();
    await waitForTestId(page, NATIVE_HOME);
    await waitUntil(
      async () => (await serviceCounts('E2E restart mid-save')).length === 1,
      'the service to store the count',
    );

    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-total-value-0', 'Draft');
    await page.getByTestId('inv-count-item-0').click();
    await page.getByTestId('new-count-next-button').click();
    await waitForTestId(page, 'item-chart-0');
    await page.getByTestId('item-chart-done-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await waitForServerQuiet(e2e.stack);

    // The number of requests is not checked here, since Done was pressed once before the restart
    // and once after it. What matters is that the second save did not create a second count.
    const counts = (await serviceCounts('E2E restart mid-save')) as { InvCountTypeID: number }[];
    assert.equal(counts.length, 1, 'one count on the service');
  });

  it('keeps the values of a count in progress across a reload of the app', async (t) => {
    const { page } = await openCountList(t);
    await countFirstItem(page, 'E2E count before reload', '3');
    // The second item too, so that more than the first change of the values must come back.
    await page.getByTestId('item-chart-1').click();
    // The same test id as for the first item: the index belongs to the field within the open item,
    // not to the item.
    await waitForTestId(page, 'item-count-0');
    await page.getByTestId('item-count-0').pressSequentially('4');
    await page.getByTestId('item-count-done-button').click();
    await expectText(page, 'item-chart-count-items', '2');
    // Both items' values are in the phone's storage.
    await page.waitForFunction(
      () => {
        // Joins all stored entries of the counts and collects the different item ids in them. The
        // same id found twice counts once, and no match gives an empty set, so the wait goes on
        // until both items are written; reloading earlier could lose the second.
        const kept = Object.keys(localStorage)
          .filter((key) => key.startsWith('INVENTORY_COUNTS_STORE.'))
          .map((key) => localStorage.getItem(key) ?? '')
          .join();
        return new Set(kept.match(/"itemId":\d+/g)).size >= 2;
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );

    await page.reload();
    await waitForTestId(page, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await expectText(page, 'inv-count-desc-0', 'E2E count before reload');
    await page.getByTestId('inv-count-desc-0').click();
    await page.getByTestId('new-count-next-button').click();
    await expectText(page, 'item-chart-count-items', '2');
  });

  it('shows the header fields’ labels on the screen in a right-to-left language', async (t) => {
    // Signs in by its own steps because openCountList is tied to the demo user.
    const user = e2e.stack.config.hebrewUser;
    await setSwitches(e2e.stack, user, { IsShowNativeHome: true });
    const page = await openApp(e2e.browser, e2e.stack, t);
    await signInAndSettle(page, e2e.stack, user, NATIVE_HOME);
    await page.getByTestId('home-inv-count-button').click();
    await waitForTestId(page, 'inventory-count-list');
    await page.getByTestId('inv-counts-new-count').click();
    // A typed description floats its label up, where it must stay on the field too.
    await page.getByTestId('new-count-description').fill('ספירת מדף');
    await waitForTestId(page, 'new-count-storage-select');

    for (const label of [hebrewTexts.Description, hebrewTexts.App_Count_Date, hebrewTexts.App_Storage_room]) {
      const spans = await shownSpans(page, label as string);
      // Without this check a label that is not drawn would pass, as the loop below would have
      // nothing to look at.
      assert.ok(spans.length > 0, `${label} is drawn`);
      for (const { left, right } of spans) {
        // Both edges have to lie inside: a label starting at -12 fails even if most of it can be
        // read.
        assert.ok(
          left >= 0 && right <= PHONE_VIEWPORT.width,
          `${label} lies on the screen (${left}-${right})`,
        );
      }
    }
    await page.screenshot({ path: screenshotPath('count-header-hebrew') });
  });
});
