import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** One line of text, shrunk as a whole when its box is too narrow for it (never grown). */
export function ScaleDownText({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const measure = () => {
      const room = outer.clientWidth;
      const need = content.scrollWidth;
      return room > 0 && need > room ? room / need : 1;
    };
    if (typeof ResizeObserver === 'undefined') {
      setScale(measure());
      return;
    }
    // The observer's first report comes once the page is laid out and before it is painted: a
    // measure here would lay out a page still being built, and again after every later change.
    const observer = new ResizeObserver(() => {
      const next = measure();
      flushSync(() => setScale(next));
    });
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={box} style={{ display: 'flex', justifyContent: 'center', minWidth: 0, maxWidth: '100%' }}>
      <span
        ref={inner}
        style={{
          ...style,
          whiteSpace: 'nowrap',
          display: 'inline-block',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
