// The screen's logical size, followed across rotations and window resizes.
import { useEffect, useState } from 'react';
import { viewportSize } from '../shell/elements/viewportSize';
import type { ScreenSize } from './galleryCubit';

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(() => viewportSize());
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = { width: window.innerWidth, height: window.innerHeight };
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
