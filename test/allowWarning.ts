/**
 * For each test of the file, leaves out of the output the one console warning that starts with `start`
 * (a warning the file knows about and explains); every other warning still prints.
 */
export function allowWarning(start: string) {
  beforeEach(() => {
    const warn = console.warn.bind(console);
    jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
      if (!String(message).startsWith(start)) warn(message, ...rest);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}
