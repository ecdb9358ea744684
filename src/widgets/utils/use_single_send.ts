import { useRef, useState } from 'react';

export interface SingleSend {
  /** A send is under way: its control is drawn disabled. */
  readonly sending: boolean;
  /** Runs `task` unless one is still under way; a second tap meanwhile does nothing. */
  run(task: () => Promise<unknown>): Promise<void>;
}

/**
 * One send at a time for a control. The flag turns only with the next render, so a ref stops a
 * second tap that comes before it.
 */
export function useSingleSend(): SingleSend {
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const run = async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await task();
    } finally {
      running.current = false;
      setSending(false);
    }
  };
  return { sending, run };
}
