/*
 * Pins how numbers are padded and how an instant is split into local fields and texts. The field
 * cases build their dates from local parts, so they hold in whatever zone the machine uses. The
 * zone cases run the module in a child Node process per zone and compare what it prints.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { formatNumber, timestampFormat } from '../timeFormat';

/** Runs the module in a fresh Node process set to `zone`: the zone is read once per process. */
function ymDayTimeIn(zone: string, instant: number): string {
  const source = readFileSync(path.join(__dirname, '..', 'timeFormat.ts'), 'utf8');
  // The child runs plain JavaScript, so the source is transpiled alone, without type checking, to
  // CommonJS, whose exports land in the script's own `module` object.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const script = `const module = { exports: {} }; const exports = module.exports;
${outputText}
process.stdout.write(module.exports.timestampFormat(${instant}).ymDayTime);`;
  return execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

describe('formatNumber', () => {
  // Empty text gains a single zero, and three digits are not cut.
  it.each<[number | string, string]>([
    [5, '05'],
    [0, '00'],
    ['7', '07'],
    [12, '12'],
    [123, '123'],
    ['', '0'],
  ])('%p → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('timestampFormat', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, number | string]>([
    ['a number', new Date(2024, 2, 5, 7, 8, 9).getTime()],
    ['a numeric text', String(new Date(2024, 2, 5, 7, 8, 9).getTime())],
  ])('splits %s into local fields and padded texts', (_, moment) => {
    expect(timestampFormat(moment)).toEqual({
      year: 2024,
      month: 3,
      date: 5,
      hours: 7,
      minutes: 8,
      seconds: 9,
      ymDay: '2024-03-05',
      ymDayTime: '2024-03-05 07:08:09',
    });
  });

  it('pads the texts only, never the fields', () => {
    const parts = timestampFormat(new Date(2023, 11, 31, 23, 0, 5).getTime());
    expect(parts).toMatchObject({ month: 12, date: 31, hours: 23, minutes: 0, seconds: 5 });
    expect(parts.ymDayTime).toBe('2023-12-31 23:00:05');
  });

  it.each<[string, number | string | undefined | null]>([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['empty', ''],
  ])('describes the current moment when the moment is %s', (_, moment) => {
    // The clock is frozen before the call; 0 counts as no moment, so the epoch itself cannot be
    // shown.
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5) });
    expect(timestampFormat(moment).ymDayTime).toBe('2025-01-02 03:04:05');
  });

  it('gives the same instant different texts in different device time zones', () => {
    // 20:30 UTC plus 7 hours is 03:30 the next day in Bangkok, plus 8 is 04:30 in Shanghai, so the
    // date moves too.
    const instant = Date.UTC(2024, 2, 5, 20, 30, 0);
    expect(ymDayTimeIn('UTC', instant)).toBe('2024-03-05 20:30:00');
    expect(ymDayTimeIn('Asia/Bangkok', instant)).toBe('2024-03-06 03:30:00');
    expect(ymDayTimeIn('Asia/Shanghai', instant)).toBe('2024-03-06 04:30:00');
  });
});
