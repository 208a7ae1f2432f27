/*
 * Covers the four pairs of page direction and wanted direction: the row is reversed just where the
 * two differ.
 */
import { mirroredRow } from './mirroredRow.web';

const page = globalThis as { document?: unknown };

afterEach(() => {
  // `mirroredRow` reads the global `document` on each call, so the stub is removed to keep it out
  // of later tests.
  delete page.document;
});

describe('a mirrored row in the browser', () => {
  it.each([
    // page direction, row wanted right to left, flex direction
    ['rtl', true, 'row'],
    ['rtl', false, 'row-reverse'],
    ['ltr', true, 'row-reverse'],
    ['ltr', false, 'row'],
  ])('on a %s page, a row with rtl %p runs as %s', (dir, rtl, flexDirection) => {
    page.document = { documentElement: { dir } };

    expect(mirroredRow(rtl).flexDirection).toBe(flexDirection);
  });
});
