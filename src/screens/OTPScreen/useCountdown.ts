import { useCallback, useEffect, useState } from 'react';

/** Seconds left, dropping by one each second to 0; the timer stops with the screen. */
export function useCountdown(from: number) {
  const [seconds, setSeconds] = useState(from);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(id);
  }, [running]);

  const restart = useCallback(() => setSeconds(from), [from]);
  return { seconds, restart };
}
