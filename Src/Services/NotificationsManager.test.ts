/*
 * Drives NotificationsManager through the fake push, alert and analytics platforms and checks what
 * it tracks, listens to and shows. The permission and the opening message are set on fakePush
 * before register runs, because register reads them during that call. Messages are then delivered
 * by hand and the recorded alerts read back. The recordings are shared between tests, so the exact
 * lists expected here need them empty when a test starts.
 */
import { analyticsCalls } from '../Platform/Analytics/fake';
import { shownAlerts } from '../Platform/NativeAlert/fake';
import { fakePush } from '../Platform/Push/fake';
import type { PushMessage } from '../Platform/Push/types';
import { AlertService } from './AlertService';
import { NotificationsManager } from './NotificationsManager';

const makeManager = () => new NotificationsManager(new AlertService());

/**
 * Reduces the tracked PN events to texts such as "Permission: Allow", so a test can compare the
 * whole list, and an extra event fails it.
 */
function permissionEvents() {
  return analyticsCalls
    .filter((c) => c.kind === 'track' && c.name === 'PN')
    .map((c) => `${c.properties?.category}: ${c.properties?.label}`);
}

const alertTexts = () => shownAlerts.map((a) => [a.title, a.message]);

describe('register', () => {
  it('reports the screen view to both analytics services and switches collection on', async () => {
    fakePush.permission = true;
    await makeManager().register();

    // The comparison is ordered: collection has to be switched on before the screen view is sent.
    expect(analyticsCalls.filter((c) => c.kind !== 'track')).toEqual([
      { kind: 'collection', properties: { enabled: true } },
      {
        kind: 'screenView',
        name: 'Notification manager',
        properties: { screenClass: 'NotificationsManager' },
      },
      { kind: 'screen', name: 'Notification manager' },
    ]);
  });

  // A held permission is neither requested nor tracked. A refusal throws inside register, which
  // catches it, tracks Reject and never reaches the step that adds the handlers, hence no
  // listeners in the last row.
  it.each`
    held     | granted  | events                    | listening
    ${true}  | ${true}  | ${[]}                     | ${true}
    ${false} | ${true}  | ${['Permission: Allow']}  | ${true}
    ${false} | ${false} | ${['Permission: Reject']} | ${false}
  `(
    'permission held $held, granted $granted: tracks $events',
    async ({ held, granted, events, listening }) => {
      Object.assign(fakePush, { permission: held, grantOnRequest: granted });

      // A refusal resolves too; register would reject only if an analytics step failed.
      await expect(makeManager().register()).resolves.toBeUndefined();

      expect(fakePush.permissionRequests).toBe(held ? 0 : 1);
      expect(permissionEvents()).toEqual(events);
      expect(fakePush.listenerCount > 0).toBe(listening);
    },
  );

  it('shows the message that opened the app once registered', async () => {
    fakePush.permission = true;
    fakePush.initialMessage = { notification: { title: 'Delivery', body: 'Truck at the door' } };

    await makeManager().register();

    expect(alertTexts()).toEqual([['Delivery', 'Truck at the door']]);
  });

  it('replaces its handlers when it runs again, so each message shows once', async () => {
    fakePush.permission = true;
    const manager = makeManager();
    await manager.register();
    // Has to be the same manager, because the unsubscribe functions are kept per instance; a
    // second manager would add its handlers beside the first one's and the message would show
    // twice.
    await manager.register();

    fakePush.receiveInForeground({ notification: { title: 'Hi', body: 'There' } });

    expect(alertTexts()).toEqual([['Hi', 'There']]);
  });
});

describe('showing messages', () => {
  beforeEach(async () => {
    fakePush.permission = true;
    await makeManager().register();
  });

  it('shows a foreground message as an OK alert of its title and body, closable by a tap outside', () => {
    fakePush.receiveInForeground({ notification: { title: 'Order approved', body: 'PO 1042' } });

    expect(shownAlerts).toHaveLength(1);
    const [alert] = shownAlerts;
    expect([alert.title, alert.message, alert.options.cancelable]).toEqual([
      'Order approved',
      'PO 1042',
      true,
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  // The columns are the case name, the message, and the alerts one delivery should give. In the
  // first case the title "T" is dropped along with its part: title and body are taken as a pair
  // from one part and not mixed.
  it.each<[string, PushMessage, string[][]]>([
    [
      'the data part when the notice lacks a body',
      { notification: { title: 'T' }, data: { title: 'D', body: 'B' } },
      [['D', 'B']],
    ],
    [
      'the notice over the data part',
      { notification: { title: 'N', body: 'M' }, data: { title: 'D', body: 'B' } },
      [['N', 'M']],
    ],
    ['nothing without a body in either part', { notification: { title: 'T' }, data: { title: 'D' } }, []],
  ])('shows %s', (_case, message, expected) => {
    // The same message goes through both handlers, so the expected alerts are doubled below: one
    // pair becomes two, and an empty list stays empty.
    fakePush.receiveInForeground(message);
    fakePush.openFromBackground(message);
    expect(alertTexts()).toEqual([...expected, ...expected]);
  });
});
