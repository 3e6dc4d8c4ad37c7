import type { ReactTestInstance } from 'react-test-renderer';

/** The host view `levels` host views above `node`, skipping composite components. */
export function hostAncestor(node: ReactTestInstance, levels: number): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  for (let n = 0; n < levels && current;) {
    current = current.parent;
    if (current && typeof current.type === 'string') n += 1;
  }
  if (!current) throw new Error(`no host view ${levels} levels up`);
  return current;
}
