/** The run-time kinds a prop may take; "style" accepts what a style prop accepts. */
export type PropKind = 'number' | 'string' | 'boolean' | 'function' | 'object' | 'style';

type PropRule = PropKind | readonly PropKind[];

function matches(value: unknown, kind: PropKind): boolean {
  switch (kind) {
    case 'style':
      // A record, a registered style id, a list of styles, or a blank entry of a list.
      return (
        typeof value === 'object' || typeof value === 'number' || value === false || value === null
      );
    case 'object':
      return typeof value === 'object' && value !== null;
    default:
      return typeof value === kind;
  }
}

/**
 * Development check of a control's props against the kinds its type declares, for
 * callers that reach it from untyped code. It only warns; it never throws.
 */
export function warnPropTypes(
  component: string,
  props: object,
  rules: Readonly<Record<string, PropRule>>,
): void {
  if (!__DEV__) return;
  for (const [name, rule] of Object.entries(rules)) {
    const value = (props as Readonly<Record<string, unknown>>)[name];
    if (value === undefined) continue;
    const kinds: readonly PropKind[] = typeof rule === 'string' ? [rule] : rule;
    if (!kinds.some((kind) => matches(value, kind))) {
      console.warn(
        `${component}: prop "${name}" should be ${kinds.join(' or ')}, got ${typeof value}`,
      );
    }
  }
}
