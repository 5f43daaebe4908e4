// The screen's logical size, followed across rotations and window resizes.
import { useEffect, useState } from 'react';
import { viewportSize } from '../shell/elements/viewportSize';
import type { ScreenSize } from './galleryCubit';

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(() => viewportSize());
  useEffect(() => {
    // The followed size: reading the window's here, while the new page is in the document but not
    // yet laid out, would force a layout of it.
    const onResize = () =>
      setSize((old) => {
        const next = viewportSize();
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
