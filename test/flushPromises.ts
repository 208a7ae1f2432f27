// Taken before a test can fake the timers.
const realSetImmediate = setImmediate;

/** Resolves after one turn of the event loop: every reply and promise chain already on its way has run. */
export const flushPromises = () => new Promise<void>((resolve) => realSetImmediate(resolve));
