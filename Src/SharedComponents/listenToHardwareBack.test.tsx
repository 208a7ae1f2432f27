/*
 * Checks that the back key is handled on the focused screen, left alone on a covered one, and that
 * the returned function removes the listener.
 */
import { BackHandler } from 'react-native';

import { listenToHardwareBack } from './listenToHardwareBack';

it.each([
  ['the screen shown', true, true],
  ['a screen under another one', false, false],
])('the hardware back key on %s: handled %s', (_, isFocused, handled) => {
  let press: () => boolean | null | undefined = () => false;
  const remove = jest.fn();
  // Keeps the registered handler in `press`, so the test can fire the key itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    press = () => handler({} as never);
    return { remove };
  });
  const onBack = jest.fn();

  const stop = listenToHardwareBack({ isFocused: () => isFocused }, onBack);

  expect(press()).toBe(handled);
  expect(onBack).toHaveBeenCalledTimes(handled ? 1 : 0);
  stop();
  expect(remove).toHaveBeenCalled();
});
