/*
 * Checks what the reader hands to its opener and when it leaves, with a fake camera supplying the
 * reads and a fake analytics log showing the tracked events. The code conversion is tested alone
 * first, then through the rendered screen.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analyticsCalls } from '../../Platform/Analytics/fake';
import { fakeCamera } from '../../Platform/Camera/fake';
import { BarcodeScannerScreen, deliveredCode } from './BarcodeScannerScreen';


/**
 * Rendering comes before any `fakeCamera.scan`, since the reads are meant for the mounted screen.
 */
function renderReader() {
  const updateBarcodeCallback = jest.fn();
  const navigation = { goBack: jest.fn() };
  const screen = render(
    <BarcodeScannerScreen navigation={navigation} route={{ params: { updateBarcodeCallback } }} />,
  );
  return { screen, updateBarcodeCallback, navigation };
}

const tracked = (name: string) =>
  analyticsCalls.filter((c) => c.kind === 'track' && c.name === name).map((c) => c.properties);

// Only one zero goes, even when two lead: `0012345678905` becomes `012345678905`. EAN-8 and Code
// 128 keep theirs.
describe('deliveredCode', () => {
  it.each([
    ['0123456789012', 'org.gs1.EAN-13', '123456789012'],
    ['0123456789012', 'EAN_13', '123456789012'],
    ['0012345678905', 'ean13', '012345678905'],
    ['4006381333931', 'ean13', '4006381333931'],
    ['0123456', 'org.gs1.EAN-8', '0123456'],
    ['0123456789', 'code128', '0123456789'],
  ])('%s of type %s is delivered as %s', (data, type, code) => {
    expect(deliveredCode(data, type)).toBe(code);
  });
});

describe('BarcodeScannerScreen', () => {
  it('delivers the first code once with the type as reported, and ignores every later read', async () => {
    const { updateBarcodeCallback, navigation } = renderReader();
    // A read without data must not use up the single delivery, so the next read still counts.
    fakeCamera.scan(null, 'ean13');
    fakeCamera.scan('0123456789012', 'ean13');
    fakeCamera.scan('4006381333931', 'ean13');

    // Comparing the whole call list also proves that the third read added nothing.
    expect(updateBarcodeCallback.mock.calls).toEqual([['123456789012', 'ean13']]);
    await waitFor(() =>
      expect(tracked('Success')).toEqual([expect.objectContaining({ category: 'Barcode scan' })]),
    );
    // The opener decides what follows.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves on Cancel without delivering anything', async () => {
    const { screen, updateBarcodeCallback, navigation } = renderReader();
    fireEvent.press(screen.getByTestId('barcode-scanner-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(updateBarcodeCallback).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(tracked('Cancel')).toEqual([expect.objectContaining({ category: 'Barcode scan' })]),
    );
  });
});
