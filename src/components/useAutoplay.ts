import { useCallback, useEffect, useRef } from 'react';

export interface Autoplay {
  /** Starts the interval afresh, so a full interval passes before the next turn. */
  restart(): void;
  /** Holds the turns until the next `restart` (a finger is on the carousel). */
  stop(): void;
}

/**
 * Calls `onTurn` every `intervalMs` while `running`, and never after unmount.
 * The latest `onTurn` is used, so the caller need not memoise it.
 */
export function useAutoplay(onTurn: () => void, intervalMs: number, running: boolean): Autoplay {
  const turn = useRef(onTurn);
  useEffect(() => {
    turn.current = onTurn;
  });

  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const restart = useCallback(() => {
    stop();
    if (running) timer.current = setInterval(() => turn.current(), intervalMs);
  }, [intervalMs, running, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { restart, stop };
}
