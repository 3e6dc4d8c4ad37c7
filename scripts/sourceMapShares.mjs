// How many characters of a minified script each package produced, read from the
// script's source map: every mapping segment owns the code up to the next one.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to (the innermost node_modules folder), or "(app)". */
export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

/**
 * Characters of `code` per package, from its source map `map`. Each module of
 * the bundle starts a line with `__d(`; code that no segment maps (comments,
 * the module's frame) goes to the module's own source. Sources are listed in
 * module order, so a module without mappings (a JSON file such as a glyph map)
 * is the source after the last one seen.
 */
export function packageShares(map, code) {
  if (map.sections) throw new Error('indexed source maps are not read');
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const owners = map.sources.map(packageOf);
  const shares = new Map();
  const add = (owner, count) => {
    if (owner !== undefined && count > 0) shares.set(owner, (shares.get(owner) ?? 0) + count);
  };
  let source = 0;
  let lastSeen = -1;
  let module = { own: undefined, loose: 0 };
  const closeModule = () => {
    if (module.own === undefined && module.loose > 0 && lastSeen + 1 < owners.length) {
      lastSeen += 1;
      module.own = lastSeen;
    }
    add(owners[module.own], module.loose);
  };
  lines.forEach((text, lineIndex) => {
    if (text.startsWith('__d(')) {
      closeModule();
      module = { own: undefined, loose: 0 };
    }
    let column = 0;
    let owner;
    const give = (count) => {
      if (owner === undefined) module.loose += count;
      else add(owners[owner], count);
    };
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      give(columnDelta);
      column += columnDelta;
      if (sourceDelta === undefined) {
        owner = undefined;
      } else {
        source += sourceDelta;
        owner = source;
        module.own ??= source;
        lastSeen = Math.max(lastSeen, source);
      }
    }
    give(text.length - column + 1);
  });
  closeModule();
  return shares;
}
