/*
 * Tests how code that loads on demand reaches the screen. The first group checks `partLoader`
 * alone: shared loads, the retry after a failure and the remembered result. The second draws
 * components made by `lazyPart` over such a loader, with the part already loaded, still loading,
 * and failing inside an `ErrorBoundary`. Small fake parts stand for the real bundle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../AppScreens/ErrorBoundary/ErrorBoundary';
import { lazyPart } from './lazyPart';
import { partLoader } from './partLoader';

type Parts = { Greeting: (props: { name: string }) => React.JSX.Element };
const parts: Parts = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

/**
 * Hands out a promise with its settle functions, so a test picks the moment a load ends. The `!`
 * is sound because a promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('partLoader', () => {
  it('loads once for callers that ask together, and tries a failed load again', async () => {
    const importParts = jest
      .fn<Promise<Parts>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(parts);
    const loader = partLoader(importParts);

    // Both calls come before the first load settles, so they must share one import and its
    // failure.
    const [first, second] = [loader.load(), loader.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loader.loaded()).toBeUndefined();

    await expect(loader.load()).resolves.toBe(parts);
    await expect(loader.load()).resolves.toBe(parts);
    // One failed import and one successful one; the last `load` reused the kept promise.
    expect(importParts).toHaveBeenCalledTimes(2);
    expect(loader.loaded()).toBe(parts);
  });
});

describe('lazyPart', () => {
  it('draws a loaded part at once, with the props it is given', async () => {
    const loader = partLoader(async () => parts);
    await loader.load();
    const Greeting = lazyPart(loader, (loaded) => loaded.Greeting);

    render(<Greeting name="Ann" />);

    // No suspended frame in between: the part is there in the first drawing.
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('draws an empty screen until the code has loaded, then the part', async () => {
    const load = deferred<Parts>();
    const Greeting = lazyPart(
      partLoader(() => load.promise),
      (loaded) => loaded.Greeting,
    );

    render(<Greeting name="Ben" />);
    expect(screen.queryByText('Hello Ben')).toBeNull();

    // Resolving inside `act` lets React handle the updates that follow before the next check.
    await act(async () => load.resolve(parts));
    expect(await screen.findByText('Hello Ben')).toBeTruthy();
  });

  it('sends a failed load to the crash screen, and a new drawing loads anew', async () => {
    // React logs errors that a boundary catches; muted, as the failure here is intended.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const importParts = jest
      .fn<Promise<Parts>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(parts);
    const Greeting = lazyPart(partLoader(importParts), (loaded) => loaded.Greeting);
    const Crashed = () => <Text>Crashed</Text>;
    const onError = jest.fn();

    const view = render(
      <ErrorBoundary FallbackComponent={Crashed} onError={onError}>
        <Greeting name="Cy" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Crashed')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);

    // The lazy component is kept per mount and remembers its failure, so only a new mount asks the
    // loader again.
    view.unmount();
    render(<Greeting name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(importParts).toHaveBeenCalledTimes(2);
  });
});
