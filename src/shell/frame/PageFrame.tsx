// The frame of every page but the dashboard: theme and background, drawer or back navigation,
// the title bar with its search strip, the banner slot, and the fade between the page body and
// the search results. The body stays mounted under the results.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import type { ActivityConfig } from '../../app';
import { useCubitState } from '../../core/hooks';
import { AppDrawer } from '../drawer/AppDrawer';
import { DrawerControlContext, type DrawerControl } from '../drawer/drawerControl';
import { useAfterFirstScreen } from '../elements/afterFirstScreen';
import { Backdrop } from '../elements/Backdrop';
import { PageThemeContext } from '../elements/PageTheme';
import { pageStyle } from '../elements/textStyle';
import { useIsOwnRouteOnTop, useOwnRoute } from '../navigation/NavigatorContext';
import { useAppConfig } from '../providers';
import { SearchCubitProvider, usePageSearch } from '../search/searchContext';
import { SearchResults, SearchUnavailable, type SearchState } from '../search/searchCubit';
import { SearchResultsView } from '../search/SearchResultsView';
import { buildBannerSlot } from './bannerSlot';
import { PageStorageContext } from './BounceScroll';
import { CrossFade } from './CrossFade';
import { showRatePromptIfDue } from './ratePrompt';
import { SearchAppBar } from './SearchAppBar';
import './frame.css';

/** Element ids of a page's drawer and the content it covers; one pair per page on the stack. */
export function drawerIds(route: string, instance: number | null): { menuId: string; contentId: string } {
  const id = (route.replace(/[^A-Za-z0-9_-]/g, '') || 'root') + (instance === null ? '' : `-${instance}`);
  return { menuId: `drawer-${id}`, contentId: `content-${id}` };
}

/** Theme, background, drawer, banner slot and rate-prompt check shared by every page's frame. */
export function FrameScaffold({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.baseTheme;
  const hasDrawer = config.navigationStyle === 'drawer';
  const own = useOwnRoute();
  const { menuId, contentId } = drawerIds(config.route, own?.id ?? null);
  // Only the drawer of the page on top answers edge swipes.
  const isTop = useIsOwnRouteOnTop();
  const [storage] = useState(() => new Map<string, number>());
  const menu = useRef<HTMLIonMenuElement>(null);
  // The drawer starts closed, so it is built once the first screen is drawn and the main thread
  // is idle: built in the frames that show the first screen's pictures, it holds them back. Asked
  // to open before then, it is built at once and opens as soon as it is there.
  const [drawerAsked, setDrawerAsked] = useState(false);
  const drawerReady = useAfterFirstScreen() || drawerAsked;
  const openWhenBuilt = useRef(false);
  const opener = useRef<HTMLElement | null>(null);
  const [drawer] = useState<DrawerControl>(() => ({
    open: () => {
      // Focus goes back to this control when the drawer closes; opening drops it first.
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      if (menu.current) return void menu.current.open();
      openWhenBuilt.current = true;
      setDrawerAsked(true);
    },
  }));
  useEffect(() => {
    if (!drawerReady || !openWhenBuilt.current || !menu.current) return;
    openWhenBuilt.current = false;
    void menu.current.open();
  }, [drawerReady]);
  // After every build of the page.
  useEffect(() => showRatePromptIfDue(config));
  return (
    <IonPage data-route={config.route} className="page-frame" style={pageStyle(theme)}>
      {config.backgroundImage && <Backdrop image={config.backgroundImage} className="page-backdrop" />}
      <PageStorageContext.Provider value={storage}>
        <PageThemeContext.Provider value={theme}>
        {hasDrawer && drawerReady && <AppDrawer ref={menu} config={app.drawer} appTheme={theme} menuId={menuId} contentId={contentId} enabled={isTop} opener={opener} />}
        <div id={contentId} className="page-surface">
          <DrawerControlContext.Provider value={hasDrawer ? drawer : null}>
            <SearchCubitProvider>{children}</SearchCubitProvider>
          </DrawerControlContext.Provider>
          {buildBannerSlot(config)}
        </div>
        </PageThemeContext.Provider>
      </PageStorageContext.Provider>
    </IonPage>
  );
}

/** The latest results, kept while they fade out after the query is cleared. */
export function useShownResults(state: SearchState): readonly ActivityConfig[] {
  const shown = useRef<readonly ActivityConfig[]>([]);
  if (state instanceof SearchResults) shown.current = state.pages;
  return shown.current;
}

function ResultSwitch({ body }: { body: ReactNode }) {
  const { cubit, retry } = usePageSearch();
  const state = useCubitState(cubit);
  const pages = useShownResults(state);
  return (
    <CrossFade
      showSecond={state instanceof SearchResults}
      first={body}
      second={
        <SearchResultsView
          pages={pages}
          rowHeight={56}
          leadingHeight={8}
          className="frame-results"
          onRetry={state instanceof SearchUnavailable ? retry : undefined}
        />
      }
    />
  );
}

export function PageFrame({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.baseTheme;
  return (
    <FrameScaffold config={config}>
      <div className="page-column">
        <SearchAppBar config={config} theme={theme} />
        <main className="page-body">
          <ResultSwitch body={body} />
        </main>
      </div>
    </FrameScaffold>
  );
}
