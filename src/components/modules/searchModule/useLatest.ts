import { useEffect, useMemo, useRef } from 'react';

/** A request counter: only the latest request's answer applies, and none after the screen is gone. */
export function useLatest() {
  const generation = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      /** A ticket for a new request; every earlier ticket is outdated. */
      next: () => ++generation.current,
      /** Outdates every ticket given so far. */
      drop: () => {
        generation.current += 1;
      },
      isLatest: (ticket: number) => live.current && ticket === generation.current,
    }),
    [],
  );
}
