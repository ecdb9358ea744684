import { useEffect, useState, type ReactNode } from 'react';

export interface TimerWidgetProps {
  builder: () => ReactNode;
  /** Milliseconds between rebuilds. */
  period: number;
}

/** Rebuilds what `builder` returns on every tick, for texts that must stay current. */
export function TimerWidget({ builder, period }: TimerWidgetProps): ReactNode {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), period);
    return () => clearInterval(timer);
  }, [period]);
  return builder();
}
