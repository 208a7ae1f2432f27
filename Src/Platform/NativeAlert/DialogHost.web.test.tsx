/*
 * Tests the browser alerts end to end: showNativeAlert queues a dialog, the rendered host draws
 * the first one, and presses go back through the queue. The queue outlives each render, so it has
 * to be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './DialogHost.web';
import { closeDialog, showNativeAlert, subscribeDialogs } from './index.web';

function renderHost() {
  return render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

/**
 * Queueing notifies the mounted host, which sets React state, hence the act wrapper.
 */
function show(...args: Parameters<typeof showNativeAlert>) {
  act(() => showNativeAlert(...args));
}

afterEach(() => {
  // The browser dialog queue is module state; leave it empty for the next test.
  let pending: { id: number }[] = [];
  // Subscribing calls the listener at once with the current queue; the trailing call unsubscribes
  // straight away, so this takes a snapshot.
  subscribeDialogs((dialogs) => (pending = dialogs))();
  // closeDialog builds a new array each time, so looping over the snapshot skips nothing.
  act(() => pending.forEach((d) => closeDialog(d.id)));
});

it('shows pending dialogs one at a time; a button closes its dialog and then runs its action', () => {
  const onNo = jest.fn();
  const onYes = jest.fn();
  renderHost();
  expect(screen.queryByTestId('native-alert')).toBeNull();

  show(
    'Delete?',
    'Really delete?',
    [
      { text: 'No', style: 'cancel', onPress: onNo },
      { text: 'Yes', onPress: onYes },
    ],
    {
      cancelable: true,
    },
  );
  // Queued behind the first dialog, so it must stay hidden until that one closes.
  show('Second', 'Next one', [{ text: 'Ok' }], { cancelable: true });

  expect(screen.getByText('Delete?')).toBeTruthy();
  expect(screen.getByText('Really delete?')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  expect(screen.getByTestId('native-alert-button-0')).toHaveTextContent('No');

  fireEvent.press(screen.getByTestId('native-alert-button-1'));

  expect(onYes).toHaveBeenCalledTimes(1);
  expect(onNo).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete?')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
});

it('shows the dialog a button opens again, as the blocking alert does', () => {
  renderHost();
  // The action queues a new dialog carrying this same action, so the alert returns after every
  // press.
  const blocking = () =>
    showNativeAlert('Reinstall required', 'Please reinstall.', [{ text: 'Ok', onPress: blocking }], {
      cancelable: false,
    });
  show('Reinstall required', 'Please reinstall.', [{ text: 'Ok', onPress: blocking }], { cancelable: false });

  // Each press removes the current dialog by its id and then queues a successor with a new id. Two
  // presses therefore leave exactly one on screen, neither none nor a pile.
  fireEvent.press(screen.getByTestId('native-alert-button-0'));
  fireEvent.press(screen.getByTestId('native-alert-button-0'));

  expect(screen.getAllByText('Reinstall required')).toHaveLength(1);
});

it.each([
  { cancelable: true, closes: true },
  { cancelable: false, closes: false },
])(
  'a tap outside with cancelable $cancelable closes it: $closes, and runs no button',
  ({ cancelable, closes }) => {
    const onOk = jest.fn();
    renderHost();
    show('', 'Saved', [{ text: 'Ok', onPress: onOk }], { cancelable });

    // The library derives this id from the dialog's own testID by adding '-backdrop'.
    fireEvent.press(screen.getByTestId('native-alert-backdrop'));

    expect(screen.queryByTestId('native-alert') === null).toBe(closes);
    expect(onOk).not.toHaveBeenCalled();
  },
);

it('captions a button given without text, and gives a dialog without buttons one to close it', () => {
  renderHost();
  // The button exists but has no text, so the host supplies the caption.
  show('', 'Default button', [{}], { cancelable: false });
  expect(screen.getByTestId('native-alert-button-0')).toHaveTextContent('OK');
  fireEvent.press(screen.getByTestId('native-alert-button-0'));

  // Here the list itself is empty, so the queue puts in an 'OK' button; without it a
  // non-cancelable dialog could not be closed.
  show('', 'No buttons', [], { cancelable: false });
  expect(screen.getByTestId('native-alert-button-0')).toHaveTextContent('OK');
  fireEvent.press(screen.getByTestId('native-alert-button-0'));
  expect(screen.queryByTestId('native-alert')).toBeNull();
});
