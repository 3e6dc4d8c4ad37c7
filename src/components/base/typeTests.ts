// Run-time kind tests the kit's controls use on values that arrive from untyped code.
// Each answers a boolean and never throws.

export function checkRawString(value: unknown): value is string {
  return typeof value === 'string';
}

export function checkRawArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function checkRawUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function checkRawNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** A plain record: made by a literal or `Object.create(null)`, not an array, date or class instance. */
export function checkRawObject(value: unknown): value is Record<string, unknown> {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

// An address has a scheme ("https:", "file:", "data:") or is a path; glyph names are neither.
const PICTURE_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\.{0,2}\/)/i;
const PICTURE_FILE = /\.(?:png|jpe?g|gif|webp|bmp|heic|svg)(?:[?#].*)?$/i;

/** Whether a text names a picture (an address or a picture file) rather than a glyph. */
export function checkImage(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  return PICTURE_ADDRESS.test(value) || PICTURE_FILE.test(value);
}

/** A picked-file record, as the photo picker hands it: a record that carries its `uri`. */
export function checkFile(value: unknown): value is { uri: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

const typeTests = { isString: checkRawString, isNumber: checkRawNumber };

export default typeTests;
