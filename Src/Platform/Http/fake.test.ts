/*
 * Exercises the fake network through real clients: matching a reply, recording headers, and ending
 * a request without one.
 */
import { HttpFailure } from './types';
import { createCancelHandle, createHttpClient, fakeNetwork } from './fake';

describe('fake network', () => {
  it('answers by method and path and records default headers', async () => {
    fakeNetwork.reply('GET', '/api/x', { ok: 1 });
    const client = createHttpClient('http://h');
    client.setHeader('A', '1');
    // The missing leading slash still matches '/api/x', since both sides lose their leading
    // slashes before comparison.
    const reply = await client.get('api/x');
    expect(reply.data).toEqual({ ok: 1 });
    expect(fakeNetwork.requests[0].headers.A).toBe('1');
  });

  it('rejects a cancelled request with a cancel failure', async () => {
    // This responder never settles, so only the cancel can end the request.
    fakeNetwork.on('POST', '/slow', () => new Promise(() => {}));
    const handle = createCancelHandle();
    const pending = createHttpClient('http://h').post('/slow', {}, { signal: handle.signal });
    handle.cancel('CANCEL');
    await expect(pending).rejects.toEqual(expect.objectContaining({ kind: 'cancel' }));
    await expect(createHttpClient('h').get('/none')).rejects.toBeInstanceOf(HttpFailure);
  });
});
