import { useEffect, useRef, type MutableRefObject } from 'react';

/** A ref that reads true while the component is mounted, so a late answer can tell it came too late. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
