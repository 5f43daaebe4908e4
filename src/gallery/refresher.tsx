// The grid's scroll view with Ionic's pull-to-refresh. The Ionic web components are used directly
// rather than through their React wrappers: the wrappers live in the start-up bundle, and using
// them would pull these components into the first screen's toolkit chunk, while here they load with
// the gallery.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineContent();
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement> & { 'scroll-y'?: string };
      'ion-refresher': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement> & { slot?: string };
      'ion-refresher-content': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

export interface RefreshScrollHandle {
  scrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
}

export interface RefreshScrollProps {
  className?: string;
  /** Runs on a pull; the indicator shows until the returned promise settles. */
  onRefresh(): Promise<void>;
  /**
   * Whether the pull indicator is there. It is out of sight until a pull and costly to build, so a
   * caller can leave it out until its first screen is shown.
   */
  pullable?: boolean;
  children: ReactNode;
}

export const RefreshScroll = forwardRef<RefreshScrollHandle, RefreshScrollProps>(function RefreshScroll({ className, onRefresh, pullable = true, children }, ref) {
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useImperativeHandle(ref, () => ({
    scrollElement: () => content.current!.getScrollElement(),
    scrollToTop: () => content.current!.scrollToTop(0),
  }), []);

  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const onPull = (e: Event) => {
      const done = () => void (e as CustomEvent<{ complete(): void }>).detail.complete();
      void latest.current().then(done, done);
    };
    el.addEventListener('ionRefresh', onPull);
    return () => el.removeEventListener('ionRefresh', onPull);
  }, [pullable]);

  return (
    <ion-content ref={content} className={className}>
      {pullable && (
        <ion-refresher ref={refresher} slot="fixed">
          <ion-refresher-content />
        </ion-refresher>
      )}
      {children}
    </ion-content>
  );
});
