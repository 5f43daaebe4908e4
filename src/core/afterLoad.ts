// Work that can wait for the first screen: started once the page has loaded and the frame after
// that is drawn, so that its downloads neither hold nor share the network with the first screen's
// pictures, which are painted in that frame.

/**
 * Calls `run` once the page has loaded and the next frame after that has been drawn, or
 * `fallbackMs` after the load where no frame comes (a hidden page draws none); just after the call
 * where there is neither a page nor frames. Returns the cancellation.
 */
export function afterLoadDrawn(run: () => void, fallbackMs = 1000): () => void {
  let stopped = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (stopped) return;
    stopped = true;
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
    run();
  };
  const loaded = () => {
    if (stopped) return;
    // Without frames to wait for, the load is all there is.
    if (typeof requestAnimationFrame !== 'function') return queueMicrotask(once);
    timer = setTimeout(once, fallbackMs);
    // The first callback runs before the frame is drawn, the second before the one after it.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        once();
      });
    });
  };
  const page = typeof document === 'undefined' ? null : document;
  if (!page || page.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    stopped = true;
    if (page) window.removeEventListener('load', loaded);
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
