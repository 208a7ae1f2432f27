import { SendGuard } from './SendGuard';

describe('SendGuard', () => {
  it('a second run while the first is on its way sends nothing', async () => {
    const guard = new SendGuard();
    let finish: (value: string) => void = () => {};
    const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(send);
    const second = guard.run(send);
    expect(guard.isSending).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await expect(guard.runOutcome(() => Promise.resolve({ kind: 'done', reply: 1 }))).resolves.toEqual({
      kind: 'busy',
    });
    finish('sent');
    await expect(first).resolves.toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.isSending).toBe(false);
  });

  it('is free again after a send that failed', async () => {
    const guard = new SendGuard();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(guard.run(() => Promise.resolve(2))).resolves.toBe(2);
  });
});
