/**
 * The small readers every record family is built from. The back end belongs to
 * another team and its data changes over the years, so a record is read field
 * by field on arrival: a text field that is not a text or a number becomes "",
 * a number or code that cannot be read is left out (the record's absent value),
 * and an entry of a list that is not a record is dropped. Nothing here throws.
 */

export type Fields = Record<string, unknown>;

/** A server id: a text or a finite number. */
export type RecordId = string | number;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMERIC_TEXT = /^-?\d+(?:\.\d+)?$/;
const CODE_TEXT = /^-?\d+$/;

/** A text, or a finite number as its text; anything else is none. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field as a screen draws it: "" when the server sent no text. */
export const textOf = (value: unknown): string => readText(value) ?? '';

/** A finite number, or the text of one. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value);
  return undefined;
}

/** A code or status: a whole number, or a text of digits ("0" means 0). */
export function readCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && CODE_TEXT.test(value.trim())) return Number(value);
  return undefined;
}

/** A text or a finite number, kept as the server wrote it. */
export function readTextOrNumber(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Amounts stay as the server wrote them (number or text), for the labels that
 * show them so and for the money rules, which decide what an amount is worth.
 */
export const readAmount = readTextOrNumber;

/** An id a row key can be built from: a non-empty text or a finite number. */
export function readId(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The records of a list, each read by `read`; anything else gives none. */
export function listOf<T>(value: unknown, read: (entry: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (!isFields(entry)) continue;
    const record = read(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** Copies the fields that `read` accepts; absent results are left out. */
export function pick<T>(
  source: Fields,
  names: readonly string[],
  read: (value: unknown) => T | undefined,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const name of names) {
    const value = read(source[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** Every named field as a text, "" where the server sent none. */
export function textsOf(source: Fields, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = textOf(source[name]);
  return out;
}

/**
 * How a list family reads its records: `read` gives the record, or none when
 * the entry has none of the fields its row key is built from; `keyOf`, for the
 * lists that have a row key, keeps a record from showing twice.
 */
export interface RecordReader<T> {
  read: (entry: unknown) => T | undefined;
  keyOf?: (record: T) => string;
}

/** A family's reader from one that reads the fields of a record; other entries give none. */
export function recordReader<T>(
  read: (entry: Fields) => T | undefined,
  keyOf?: (record: T) => string,
): RecordReader<T> {
  return {
    read: (entry) => (isFields(entry) ? read(entry) : undefined),
    ...(keyOf === undefined ? {} : { keyOf }),
  };
}

/** Keeps every entry that is a record, as it is: for lists without a family reader of their own. */
export function anyRecords<T>(): RecordReader<T> {
  return { read: (entry) => (isFields(entry) ? (entry as T) : undefined) };
}

/**
 * The records of a list by a family's reader. In a family with a row key a
 * record shows once: a later copy of a key already read is left out.
 */
export function readList<T>(value: unknown, reader: RecordReader<T>): T[] {
  if (!Array.isArray(value)) return [];
  return appendNew([], value, reader);
}

/** `rows` followed by the records of `entries` whose row key is not shown yet. */
export function appendNew<T>(
  rows: readonly T[],
  entries: readonly unknown[],
  reader: RecordReader<T>,
): T[] {
  const { keyOf } = reader;
  const shown = keyOf === undefined ? undefined : new Set(rows.map(keyOf));
  const out = [...rows];
  for (const entry of entries) {
    const record = reader.read(entry);
    if (record === undefined) continue;
    if (shown !== undefined && keyOf !== undefined) {
      const key = keyOf(record);
      if (shown.has(key)) continue;
      shown.add(key);
    }
    out.push(record);
  }
  return out;
}
