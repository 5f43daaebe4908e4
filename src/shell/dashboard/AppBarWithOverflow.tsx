// The dashboard's title bar: it scrolls away with the content below it and comes back only when
// that content is back at the top. The search strip lies over its toolbar.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { ActivityConfig, ThemeConfig } from '../../app';
import { Toolbar } from '../appBar/Toolbar';
import { elevationShadow } from '../elements/textStyle';
import { SearchOverlay } from '../search/SearchOverlay';
import { headerLayout, TOOLBAR_HEIGHT } from './collapsingHeader';
import type { ScrollOffset } from './scrollOffset';

/** The status-bar height of the screen, followed through rotations. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;height:var(--ion-safe-area-top, 0px)';
    document.body.appendChild(probe);
    if (typeof ResizeObserver !== 'undefined') {
      // The observer reports after the frame's layout and before drawing, so the height needs no
      // layout read of its own while the page is being built, and a change still makes the frame.
      const observer = new ResizeObserver(([entry]) => {
        const next = entry.borderBoxSize?.[0]?.blockSize ?? probe.offsetHeight;
        flushSync(() => setHeight(next));
      });
      observer.observe(probe);
      return () => {
        observer.disconnect();
        probe.remove();
      };
    }
    const measure = () => setHeight(probe.offsetHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return height;
}

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

export interface AppBarWithOverflowProps {
  config: ActivityConfig;
  theme: ThemeConfig;
  /** The configured elevation; none takes the bar's default. */
  elevation: number | null;
  expandedHeight: number | null;
  statusBarHeight: number;
  offset: ScrollOffset;
  onQuery: (query: string) => void;
}

export function AppBarWithOverflow({ config, theme, elevation, expandedHeight, statusBarHeight, offset, onQuery }: AppBarWithOverflowProps) {
  const scrollOffset = useSyncExternalStore(offset.subscribe, () => offset.value);
  const scrolled = headerLayout({ scrollOffset, statusBarHeight, expandedHeight, elevation, forceElevated: scrollOffset > 0 });
  // Keyboard focus on a button of the bar scrolled away brings the bar back while it stays there.
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const layout = keyboardFocus ? { ...scrolled, translateY: 0, toolbarOpacity: 1 } : scrolled;
  return (
    <header
      className="app-bar collapsing-app-bar"
      onFocus={(event) => setKeyboardFocus(isFocusVisible(event.target))}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setKeyboardFocus(false);
      }}
      style={{
        height: layout.maxExtent,
        transform: layout.translateY === 0 ? undefined : `translateY(${layout.translateY}px)`,
        boxShadow: elevationShadow(layout.elevation),
      }}
    >
      <Toolbar config={config} theme={theme} contentOpacity={layout.toolbarOpacity} />
      <SearchOverlay onQuery={onQuery} height={TOOLBAR_HEIGHT} />
    </header>
  );
}
