/*
 * Checks the alerts that the service hands to the fake native alert, which records them in the
 * order shown. Tests press recorded buttons to run their actions, and read the list from index 0,
 * so each needs it to be empty at the start.
 */
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { shownAlerts } from '../Platform/NativeAlert/fake';
import { AlertService } from './AlertService';

// Captions come from the dictionaries at show time; a marked lookup shows which key was used.
let mockLanguage = 'en';
// The language is read on each lookup, not when the mock is made, so a test can change it midway.
jest.mock('../Localization/LanguageManager', () => ({ L: (key: string) => `${mockLanguage}:${key}` }));

/**
 * Made once, while the language is still "en"; the caption test below depends on that.
 */
const alerts = new AlertService();

beforeEach(() => {
  mockLanguage = 'en';
});

describe('showOKAlert', () => {
  it('runs the action on OK and is dismissible by default', () => {
    const onOk = jest.fn();
    alerts.showOKAlert('', 'Saved', onOk);

    const [alert] = shownAlerts;
    expect(alert).toMatchObject({ title: '', message: 'Saved', options: { cancelable: true } });
    expect(alert.buttons.map((b) => b.text)).toEqual(['en:ok_btn']);
    alert.press();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('can be made non-dismissible and works without an action', () => {
    alerts.showOKAlert('Title', 'Message', undefined, false);
    expect(shownAlerts[0].options.cancelable).toBe(false);
    // Without an action the button's handler is undefined, and pressing it must still be harmless.
    expect(() => shownAlerts[0].press()).not.toThrow();
  });

  it('looks the caption up when shown, not when the service was made', () => {
    // A caption kept from construction would come out as "en:ok_btn" here.
    mockLanguage = 'he';
    alerts.showOKAlert('t', 'm');
    expect(shownAlerts[0].buttons[0].text).toBe('he:ok_btn');
  });
});

it('showYesNoAlert puts No (cancel) before Yes and runs the matching action', () => {
  const onYes = jest.fn();
  const onNo = jest.fn();
  alerts.showYesNoAlert('Delete?', 'Really delete?', onYes, onNo);

  const [alert] = shownAlerts;
  expect(alert.options.cancelable).toBe(true);
  expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
    ['en:No', 'cancel'],
    ['en:Yes', 'default'],
  ]);
  // Both presses go to the same recorded alert, so the counts add up: first [1, 0], then [1, 1].
  alert.press('en:No');
  expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 0]);
  alert.press('en:Yes');
  expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 1]);
});

describe('showBlockingAlert', () => {
  it('on iOS shows itself again whenever OK is pressed', () => {
    fakeDevice.os = 'ios';
    alerts.showBlockingAlert('Reinstall required', 'Please reinstall.');

    // Each press adds one alert: pressing the first creates index 1, pressing that creates index
    // 2, which makes three. The second press needs the first to have happened.
    shownAlerts[0].press();
    shownAlerts[1].press();

    expect(shownAlerts).toHaveLength(3);
    for (const alert of shownAlerts) {
      expect(alert).toMatchObject({
        title: 'Reinstall required',
        message: 'Please reinstall.',
        options: { cancelable: false },
      });
      expect(alert.buttons.map((b) => b.text)).toEqual(['en:ok_btn']);
    }
  });

  it.each(['android', 'web'] as const)('on %s offers the platform default button only', (os) => {
    fakeDevice.os = os;
    alerts.showBlockingAlert('Reinstall required', 'Please reinstall.');

    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].options.cancelable).toBe(false);
    // One empty button object: neither a caption nor a handler that would show the alert again.
    expect(shownAlerts[0].buttons).toEqual([{}]);
  });
});
