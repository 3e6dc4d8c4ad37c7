import { lazy, Suspense } from 'react';

import type { QueryFormProps } from './index';

// Every host loads the form by this one dynamic import, so the form and the
// photo picker it brings make one chunk of their own, outside the first load.
const QueryFormModule = lazy(() =>
  import('./index').then((module) => ({ default: module.QueryForm })),
);

/** The inquiry form, loaded when it is first shown. */
export function LazyQueryForm(props: QueryFormProps) {
  return (
    <Suspense fallback={null}>
      <QueryFormModule {...props} />
    </Suspense>
  );
}
