/*
 * Checks how a loosely typed colour setting becomes a list of gradient stops. One colour is
 * doubled so that it draws flat, a list of two or more colours passes through, and anything else
 * gives kit red twice.
 */
import { gradientColors } from '../gradient';
import { kitColors } from '../kitColors';

const red = [kitColors.red, kitColors.red];

describe('gradient colours', () => {
  it.each<[string, unknown, readonly string[]]>([
    ['a colour is drawn flat', '#FFB422', ['#FFB422', '#FFB422']],
    ['"white" and ["white", "white"] look the same', 'white', ['white', 'white']],
    ['two stops stay as they are', ['white', 'white'], ['white', 'white']],
    ['three stops stay as they are', ['#f00', '#0f0', '#00f'], ['#f00', '#0f0', '#00f']],
    ['one stop is drawn flat', ['#123456'], ['#123456', '#123456']],
    ['an empty list falls back to kit red', [], red],
    ['a list with a non-colour falls back to kit red', ['#fff', 3], red],
    ['a number falls back to kit red', 12, red],
    ['a record falls back to kit red', { color: '#fff' }, red],
    ['null falls back to kit red', null, red],
  ])('%s', (_, value, expected) => {
    // toEqual compares contents, which suits the rows where a new list is built.
    expect(gradientColors(value)).toEqual(expected);
  });

  it('hands a list of stops through as the same list', () => {
    const stops = ['#FFB422', '#FE7737'];
    // Here identity counts: a copy with equal stops would fail.
    expect(gradientColors(stops)).toBe(stops);
  });
});
