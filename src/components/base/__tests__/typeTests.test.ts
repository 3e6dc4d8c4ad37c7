/*
 * Pins down how the kit sorts unknown values. One table of samples runs through the checks twice,
 * first for a strict boolean answer and then for the kind each sample matches; the picture and
 * file checks also have cases of their own.
 */
import typeTests, {
  checkFile,
  checkImage,
  checkRawArray,
  checkRawNumber,
  checkRawObject,
  checkRawString,
  checkRawUndefined,
} from '../typeTests';

/**
 * A class instance with a text `uri`: `checkRawObject` turns it down as no plain record, yet
 * `checkFile` accepts it.
 */
class Picked {
  uri = 'file:///a.jpg';
}

const values: [string, unknown][] = [
  ['text', 'abc'],
  ['empty text', ''],
  ['number', 12],
  ['NaN', Number.NaN],
  ['array', [1, 2]],
  ['absent', undefined],
  ['null', null],
  ['record', { a: 1 }],
  ['bare record', Object.create(null) as unknown],
  ['date', new Date(0)],
  ['class instance', new Picked()],
  ['function', () => 1],
];

describe('kit type tests', () => {
  it.each(values)('answer a boolean for a %s and never throw', (_, value) => {
    for (const test of [
      checkRawString,
      checkRawArray,
      checkRawUndefined,
      checkRawNumber,
      checkRawObject,
      checkImage,
      checkFile,
    ]) {
      // Catches a check written as `a && b` that would hand back null or '' in place of false.
      expect(typeof test(value)).toBe('boolean');
    }
  });

  it('tell the raw kinds apart', () => {
    // Each sample becomes five digits, one per check in the order listed: 12 passes only the
    // fourth and gives 00010. A row of 00000, as for null or a date, fits no raw kind.
    const kinds = values.map(([name, value]) => [
      name,
      [checkRawString, checkRawArray, checkRawUndefined, checkRawNumber, checkRawObject]
        .map((test) => (test(value) ? 1 : 0))
        .join(''),
    ]);
    expect(Object.fromEntries(kinds)).toEqual({
      text: '10000',
      'empty text': '10000',
      number: '00010',
      NaN: '00010',
      array: '01000',
      absent: '00100',
      null: '00000',
      record: '00001',
      'bare record': '00001',
      date: '00000',
      'class instance': '00000',
      function: '00000',
    });
  });

  it.each([
    ['https://img.example.com/a.png', true],
    ['http://host/picture', true],
    ['file:///data/user/0/cache/photo.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['/static/loading.gif', true],
    ['photo.JPEG', true],
    ['camera', false],
    ['roundChecked', false],
    ['more-vertical', false],
    ['', false],
  ])('checkImage(%p) is %p', (text, expected) => {
    expect(checkImage(text)).toBe(expected);
  });

  it('checkFile wants a record that carries a text uri', () => {
    expect(checkFile({ uri: 'file:///a.jpg', width: 10 })).toBe(true);
    expect(checkFile(new Picked())).toBe(true);
    expect(checkFile({ url: 'file:///a.jpg' })).toBe(false);
    expect(checkFile({ uri: 3 })).toBe(false);
    expect(checkFile('file:///a.jpg')).toBe(false);
    expect(checkFile(null)).toBe(false);
  });

  it('offer isString and isNumber on the default export', () => {
    expect(typeTests.isString).toBe(checkRawString);
    expect(typeTests.isNumber).toBe(checkRawNumber);
  });
});
