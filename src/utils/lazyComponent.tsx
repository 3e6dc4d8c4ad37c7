import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

// A lazy part takes whatever props its module's component takes; the loader cannot know them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * Code that could not be loaded (no connection, or a new release replaced the
 * files). `retry` makes the next render load it afresh: React keeps a rejected
 * lazy import for good, so a retry needs a new lazy component.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(
    readonly part: string,
    readonly retry: () => void,
    options?: { cause?: unknown },
  ) {
    super(`${part} could not be loaded`, options);
  }
}

export function isCodeLoadError(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}

/** A thenable that hands over its value as soon as it is asked, which React takes without waiting. */
function settled<T>(value: T): Promise<T> {
  return { then: (onFulfilled: (value: T) => unknown) => onFulfilled(value) } as Promise<T>;
}

export interface LazyComponent<P> {
  (props: P): ReactElement;
  displayName?: string;
  /** Starts loading the code now, ahead of the first render. */
  preload(): void;
}

/**
 * A component whose code loads when it is first drawn: `load` is the dynamic
 * import of its module and `name` the export that holds the component. The web
 * build puts each dynamically imported module into a file of its own; a module
 * that two such files share moves to the file every page loads at start, so a
 * heavy library that several screens use sits behind one of these.
 *
 * While the code loads, the nearest Suspense boundary shows its fallback; a
 * failed load throws a `CodeLoadError` to the nearest error boundary.
 */
export function lazyComponent<K extends string, M extends Record<K, AnyComponent>>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<React.ComponentProps<M[K]>> {
  let loaded: { default: AnyComponent } | undefined;
  let loading: Promise<{ default: AnyComponent }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = { default: module[name] }),
      (cause: unknown) => {
        throw new CodeLoadError(name, renew, { cause });
      },
    ));
  let current: LazyExoticComponent<AnyComponent>;
  function renew() {
    loading = undefined;
    // Code loaded ahead (`preload`) is handed over at once, so the first render does not wait.
    current = lazy(() => (loaded ? settled(loaded) : start()));
  }
  renew();

  function Part(props: React.ComponentProps<M[K]>) {
    const Current = current;
    return <Current {...props} />;
  }
  Part.displayName = `Lazy(${name})`;
  Part.preload = () => {
    start().catch(() => undefined);
  };
  return Part;
}
