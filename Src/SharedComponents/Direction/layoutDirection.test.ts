/*
 * Checks in both directions that the row style, text sides and icon names agree with the reading
 * direction.
 */
import { layoutDirection } from './layoutDirection';

describe('layoutDirection', () => {
  // Back and chevron are the names expected for the same two left-to-right icons, so each swaps
  // only in the second case.
  it.each([
    { rtl: false, start: 'left', end: 'right', back: 'arrow-back', chevron: 'chevron-right' },
    { rtl: true, start: 'right', end: 'left', back: 'arrow-forward', chevron: 'chevron-left' },
  ])(
    'rtl $rtl: texts start on the $start, icons point along the reading',
    ({ rtl, start, end, back, chevron }) => {
      // Passing the flag keeps the current language out of the result.
      const direction = layoutDirection(rtl);
      expect(direction.row).toEqual({ flexDirection: 'row', direction: rtl ? 'rtl' : 'ltr' });
      expect(direction.textStart.textAlign).toBe(start);
      expect(direction.textEnd.textAlign).toBe(end);
      expect(direction.icon('arrow-back')).toBe(back);
      expect(direction.icon('chevron-right')).toBe(chevron);
      // An icon that points nowhere stays as it is.
      expect(direction.icon('search')).toBe('search');
    },
  );
});
