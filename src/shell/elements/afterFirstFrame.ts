// Parts that are not seen in the first frame (a closed drawer) are built once it is drawn, so they
// do not delay it.
import { startTransition, useEffect, useState } from 'react';

/** False in the first render; true once the frame after mounting has been drawn. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    // Built as a transition, in slices, so the page stays responsive while the parts come in.
    const done = () => startTransition(() => setReady(true));
    if (typeof requestAnimationFrame === 'function') {
      // A hidden page draws no frame; it builds the parts a little later anyway.
      const fallback = setTimeout(done, 1000);
      frame = requestAnimationFrame(() => {
        frame = 0;
        clearTimeout(fallback);
        timer = setTimeout(done, 0);
      });
      timer ??= fallback;
      return () => {
        if (frame) cancelAnimationFrame(frame);
        clearTimeout(fallback);
        clearTimeout(timer);
      };
    }
    timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
