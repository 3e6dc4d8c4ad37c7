import type { ComponentType } from 'react';

import { featureTextsReady } from '../../i18n';
import { lazyComponent } from '../../utils/lazyComponent';

/**
 * A screen whose code loads when it is first shown (see `lazyComponent`),
 * together with the feature screens' texts if they are not in yet.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazyComponent(
    () => Promise.all([load(), featureTextsReady()]).then(([module]) => module),
    name,
  );
}
