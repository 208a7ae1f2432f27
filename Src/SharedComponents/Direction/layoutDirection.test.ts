import { layoutDirection } from './layoutDirection';

describe('layoutDirection', () => {
  it.each([
    {
      rtl: false,
      start: 'left',
      end: 'right',
      back: 'arrow-back',
      chevron: 'chevron-right',
      margin: 'marginLeft',
    },
    {
      rtl: true,
      start: 'right',
      end: 'left',
      back: 'arrow-forward',
      chevron: 'chevron-left',
      margin: 'marginRight',
    },
  ])('rtl $rtl: starts on the $start', ({ rtl, start, end, back, chevron, margin }) => {
    const direction = layoutDirection(rtl);
    expect(direction.row).toEqual({ flexDirection: 'row', direction: rtl ? 'rtl' : 'ltr' });
    expect(direction.textStart.textAlign).toBe(start);
    expect(direction.textEnd.textAlign).toBe(end);
    expect(direction.icon('arrow-back')).toBe(back);
    expect(direction.icon('chevron-right')).toBe(chevron);
    // An icon that points nowhere stays as it is.
    expect(direction.icon('search')).toBe('search');
    expect(direction.marginStart(8)).toEqual({ [margin]: 8 });
  });
});
