import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Screens take their own navigation and route props; the loader cannot know each one.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * A screen's code that could not be loaded (no connection, or a new release
 * replaced the files). `retry` makes the next render load it afresh: React
 * keeps a rejected lazy import for good, so a retry needs a new lazy component.
 */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    readonly screen: string,
    readonly retry: () => void,
    options?: { cause?: unknown },
  ) {
    super(`The screen ${screen} could not be loaded`, options);
  }
}

export function isScreenLoadError(error: unknown): error is ScreenLoadError {
  return error instanceof ScreenLoadError;
}

/**
 * A screen whose code loads when it is first shown: `load` is the dynamic
 * import of its module and `name` the export that holds the screen. The web
 * build puts each such module into a file of its own. Give two routes that show
 * one screen the same entry, so they share its code and its loader.
 */
export function lazyScreen<K extends string, M extends Record<K, AnyScreen>>(
  load: () => Promise<M>,
  name: K,
): AnyScreen {
  let current: LazyExoticComponent<AnyScreen>;
  function renew() {
    current = lazy(() =>
      load().then(
        (module) => ({ default: module[name] }),
        (cause: unknown) => {
          throw new ScreenLoadError(name, renew, { cause });
        },
      ),
    );
  }
  renew();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Screen(props: any) {
    const Current = current;
    return <Current {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}
