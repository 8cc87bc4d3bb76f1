/*
 * Checks `boldRuns` against a table of texts and the exact runs expected, covering both accepted
 * pairs and near misses.
 */
import { describe, expect, it } from 'vitest';
import { boldRuns } from './bold_markup';

describe('boldRuns', () => {
  // In the first row the match starts at 8 and is 16 characters long, so the last plain run begins
  // at 24.
  it.each([
    ['one bold word', 'Tap the <b>breathing</b> hexagon', [{ text: 'Tap the ', bold: false }, { text: 'breathing', bold: true }, { text: ' hexagon', bold: false }]],
    ['no tags', 'Plain text', [{ text: 'Plain text', bold: false }]],
    ['two pairs, matched shortest', '<b>a</b> and <b>b</b>', [{ text: 'a', bold: true }, { text: ' and ', bold: false }, { text: 'b', bold: true }]],
    ['a pair across a line break stays text', '<b>a\nb</b>', [{ text: '<b>a\nb</b>', bold: false }]],
    ['other markup stays text', '<i>x</i> <script>y</script>', [{ text: '<i>x</i> <script>y</script>', bold: false }]],
    ['upper-case tags are not markup', '<B>x</B>', [{ text: '<B>x</B>', bold: false }]],
  ])('%s', (_name, text, runs) => {
    expect(boldRuns(text)).toEqual(runs);
  });
});
