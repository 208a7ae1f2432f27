/*
 * Checks that a caption and its value are joined by a single colon, whichever colon or trailing
 * space the caption already has.
 */
import { captioned } from './captioned';

it.each([
  ['Last count date:', '12/26/2026', 'Last count date: 12/26/2026'],
  ['Date du document\u00a0:', '26/12/2026', 'Date du document\u00a0: 26/12/2026'],
  ['Created by', 'Hila Cohen', 'Created by: Hila Cohen'],
  ['上次盘点日期：', '2026/12/26', '上次盘点日期：2026/12/26'],
  ['Comments: ', 'Ring twice', 'Comments: Ring twice'],
])('%s joined to %s reads "%s"', (caption, value, text) => {
  expect(captioned(caption, value)).toBe(text);
});
