import type { QueryValue } from './types';

/** encodeURIComponent refuses lone surrogates; they become U+FFFD instead. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.charAt(i) + text.charAt(i + 1);
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

function encode(value: QueryValue): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/**
 * A query string for a path that carries its query itself: "?" and
 * `name=value` pairs joined by "&", in the order of `names`. Names and values
 * are percent-encoded; a missing value still gives "name=".
 */
export function joinQuery<T extends { [K in N]?: QueryValue }, N extends keyof T & string>(
  record: T,
  names: readonly N[],
): string {
  return `?${names.map((name) => `${encode(name)}=${encode(record[name])}`).join('&')}`;
}
