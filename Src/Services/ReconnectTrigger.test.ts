/*
 * Feeds connection states to ReconnectTrigger through the fake reachability and counts how often
 * the subscribed work runs. Both tests end on a usable notice, which shows that the work runs when
 * it should and stays quiet after `unsubscribe`.
 */
import { fakeReachability } from '../Platform/Reachability/fake';
import { ReconnectTrigger } from './ReconnectTrigger';

describe('ReconnectTrigger', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: null }],
    [{ isConnected: true, isInternetReachable: false }],
    [{ isConnected: false, isInternetReachable: true }],
  ])('runs nothing on %j, and each subscription once when both facts hold', (notUsable) => {
    const trigger = new ReconnectTrigger();
    const resend = jest.fn();
    const saveBarcodes = jest.fn();
    trigger.subscribe(resend);
    trigger.subscribe(saveBarcodes);

    fakeReachability.set(notUsable);
    expect(resend).not.toHaveBeenCalled();

    fakeReachability.set({ isConnected: true, isInternetReachable: true });
    expect(resend).toHaveBeenCalledTimes(1);
    expect(saveBarcodes).toHaveBeenCalledTimes(1);
  });

  it('runs work subscribed twice twice, and nothing after one unsubscribe', () => {
    const trigger = new ReconnectTrigger();
    const work = jest.fn();
    trigger.subscribe(work);
    trigger.subscribe(work);
    fakeReachability.set({ isConnected: true, isInternetReachable: true });
    expect(work).toHaveBeenCalledTimes(2);

    trigger.unsubscribe();
    // The first call emptied the list of removers, so this one has nothing left to remove.
    trigger.unsubscribe();
    fakeReachability.set({ isConnected: true, isInternetReachable: true });
    // Still the 2 runs from before: the second usable notice reached no listener.
    expect(work).toHaveBeenCalledTimes(2);
  });
});
