// The window's size without a layout read during rendering. Reading `innerWidth` while the page's
// first build is in the document forces a layout of it; the app reads it once at start-up, while
// the document is still empty, and follows later resizes.
let known: { width: number; height: number } | null = null;

function read(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Remembers the window's size now and after every resize. */
export function followViewportSize(): void {
  if (known !== null || typeof window === 'undefined') return;
  known = read();
  window.addEventListener('resize', () => void (known = read()));
}

/** The window's size: the remembered one when it is followed, else read now. */
export function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return known ?? read();
}
