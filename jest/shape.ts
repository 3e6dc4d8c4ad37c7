/**
 * A small run-time checker for server replies, written against the app's
 * TypeScript record types. `object<T>()` must list every field of `T`, marked
 * `optional` exactly where `T` marks it so, and each field's shape must not
 * allow more than its declared type: the compiler keeps the shapes in step with
 * the types. At run time a required field must be present with a value of its
 * type; an optional one may be left out, but when present it must have its type
 * (so `null` only where the type allows `null`). Fields the type does not name
 * are allowed: servers send more than the app reads.
 */

export interface Shape<T> {
  readonly label: string;
  /** A coarse test of the value's kind; `either` reports the member of that kind. */
  accepts(value: unknown): boolean;
  check(value: unknown, path: string, problems: string[]): void;
  /** Type marker only; never set. */
  readonly __type?: T;
}

export interface Optional<T> {
  readonly optional: Shape<T>;
}

type TypeOf<S> = S extends Shape<infer T> ? T : never;
type Literal = string | number | boolean | null;
/** The named fields of `T`, without an index signature (records that carry unknown fields along). */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: unknown;
} &
  keyof T;
type OptionalKeys<T> = {
  [K in KnownKeys<T>]-?: object extends Pick<T, K> ? K : never;
}[KnownKeys<T>];
type Fields<T> = {
  [K in KnownKeys<T>]-?: K extends OptionalKeys<T>
    ? Optional<Exclude<T[K], undefined>>
    : Shape<T[K]>;
};

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'string') return `the string ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function leaf<T>(label: string, test: (value: unknown) => boolean): Shape<T> {
  return {
    label,
    accepts: test,
    check(value, path, problems) {
      if (!test(value)) problems.push(`${path}: expected ${label}, got ${describeValue(value)}`);
    },
  };
}

export const text = leaf<string>('a string', (v) => typeof v === 'string');
export const num = leaf<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const bool = leaf<boolean>('a boolean', (v) => typeof v === 'boolean');
export const nul = leaf<null>('null', (v) => v === null);
export const anything: Shape<unknown> = { label: 'anything', accepts: () => true, check() {} };

export function oneOf<const V extends readonly Literal[]>(...values: V): Shape<V[number]> {
  return leaf(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, (v) =>
    values.some((allowed) => Object.is(allowed, v)),
  );
}

export function either<const S extends readonly Shape<unknown>[]>(
  ...shapes: S
): Shape<TypeOf<S[number]>> {
  const label = shapes.map((s) => s.label).join(' or ');
  return {
    label,
    accepts: (value) => shapes.some((s) => s.accepts(value)),
    check(value, path, problems) {
      const results = shapes.map((s) => {
        const own: string[] = [];
        s.check(value, path, own);
        return own;
      });
      if (results.some((own) => own.length === 0)) return;
      const kin = shapes.findIndex((s) => s.accepts(value));
      if (kin >= 0) problems.push(...(results[kin] ?? []));
      else problems.push(`${path}: expected ${label}, got ${describeValue(value)}`);
    },
  };
}

export const nullable = <T>(shape: Shape<T>): Shape<T | null> => either(shape, nul);

export const optional = <T>(shape: Shape<T>): Optional<T> => ({ optional: shape });

export function arrayOf<T>(item: Shape<T>, { min = 0 } = {}): Shape<T[]> {
  const label = `an array of ${item.label}`;
  return {
    label,
    accepts: Array.isArray,
    check(value, path, problems) {
      if (!Array.isArray(value)) {
        problems.push(`${path}: expected ${label}, got ${describeValue(value)}`);
        return;
      }
      if (value.length < min)
        problems.push(`${path}: expected at least ${min} entries, got ${value.length}`);
      value.forEach((entry, n) => item.check(entry, `${path}[${n}]`, problems));
    },
  };
}

export function object<T>(fields: Fields<T>): Shape<T> {
  const entries = Object.entries(fields) as [string, Shape<unknown> | Optional<unknown>][];
  return {
    label: 'an object',
    accepts: isRecord,
    check(value, path, problems) {
      if (!isRecord(value)) {
        problems.push(`${path}: expected an object, got ${describeValue(value)}`);
        return;
      }
      for (const [name, field] of entries) {
        const at = `${path}.${name}`;
        if ('optional' in field) {
          if (Object.hasOwn(value, name)) field.optional.check(value[name], at, problems);
        } else if (!Object.hasOwn(value, name)) {
          problems.push(`${at}: missing (expected ${field.label})`);
        } else {
          field.check(value[name], at, problems);
        }
      }
    },
  };
}

/** A record keyed by texts (or by `keys`), every value of one shape. */
export function recordOf<V, K extends string = string>(
  item: Shape<V>,
  keys?: Shape<K>,
): Shape<Partial<Record<K, V>>> {
  return {
    label: `a record of ${item.label}`,
    accepts: isRecord,
    check(value, path, problems) {
      if (!isRecord(value)) {
        problems.push(`${path}: expected a record, got ${describeValue(value)}`);
        return;
      }
      for (const [name, entry] of Object.entries(value)) {
        keys?.check(name, `${path} key ${JSON.stringify(name)}`, problems);
        item.check(entry, `${path}.${name}`, problems);
      }
    },
  };
}

/** A text that holds JSON of the given shape (image lists, attribute lists, forms). */
export function jsonText(inner: Shape<unknown>): Shape<string> {
  return {
    label: `JSON text of ${inner.label}`,
    accepts: (v) => typeof v === 'string',
    check(value, path, problems) {
      if (typeof value !== 'string') {
        problems.push(`${path}: expected JSON text, got ${describeValue(value)}`);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        problems.push(`${path}: expected JSON text, got ${describeValue(value)}`);
        return;
      }
      inner.check(parsed, `${path} (parsed)`, problems);
    },
  };
}

/** `shape` with one more condition that its type cannot say. */
export function where<T>(shape: Shape<T>, label: string, test: (value: T) => boolean): Shape<T> {
  return {
    label: `${shape.label} (${label})`,
    accepts: shape.accepts,
    check(value, path, problems) {
      const own: string[] = [];
      shape.check(value, path, own);
      problems.push(...own);
      if (own.length === 0 && !test(value as T)) problems.push(`${path}: expected ${label}`);
    },
  };
}

/** Every way `value` departs from `shape`, as "path: problem" lines; empty when it fits. */
export function shapeProblems<T>(value: unknown, shape: Shape<T>, root = 'datas'): string[] {
  const problems: string[] = [];
  shape.check(value, root, problems);
  return problems;
}
