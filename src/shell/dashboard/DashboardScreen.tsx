// The dashboard: the app's first page. A collapsing title bar over a grid of tiles; while a query
// is entered, the matching pages instead of the grid.
import { useMemo, useState } from 'react';
import type { DashboardConfig } from '../../app';
import { useCubitState } from '../../core/hooks';
import { barElevation } from '../elements/textStyle';
import { usePageTheme } from '../elements/PageTheme';
import { BounceScroll } from '../frame/BounceScroll';
import { CrossFade } from '../frame/CrossFade';
import { FrameScaffold, useShownResults } from '../frame/PageFrame';
import { useAppConfig } from '../providers';
import { SearchBarBlocProvider, usePageSearch } from '../search/searchContext';
import { SearchResults, SearchUnavailable } from '../search/searchCubit';
import { SearchResultsView } from '../search/SearchResultsView';
import { AppBarWithOverflow, useStatusBarHeight } from './AppBarWithOverflow';
import { headerExtents } from './collapsingHeader';
import { componentListKey, DashboardGrid } from './DashboardGrid';
import { ScrollOffset } from './scrollOffset';
import './dashboard.css';

/** The header animation's height: a tween from 56 to 56, so the header never grows. */
const EXPANDED_HEIGHT = 56;

/**
 * Scroll positions go straight from the scroll views into the offset stores, and only the title
 * bar subscribes to them, so scrolling does not render this body again.
 */
function DashboardBody({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const theme = usePageTheme();
  const { cubit, search, retry } = usePageSearch();
  const state = useCubitState(cubit);
  const pages = useShownResults(state);
  // The state's class alone decides the switch, so results with an empty page list do not bring
  // the grid back.
  const showResults = state instanceof SearchResults;
  const statusBarHeight = useStatusBarHeight();
  // Each view has its own offset, kept for the life of the page. With the grid at 300 and the
  // results at 0, the bar shows in full over the results and is hidden again on return.
  const [gridOffset] = useState(() => new ScrollOffset());
  const [resultsOffset] = useState(() => new ScrollOffset());
  const components = config.components(app);
  // The grid copies its components only when it mounts, so a changed list needs a new key. The key
  // follows object identity: a new array of the same objects keeps the grid, with its measured
  // heights and dropped ads, while newly made objects would mount it afresh.
  const gridKey = useMemo(() => componentListKey(components), [components]);
  // This is the same sum the bar uses for its own height, for example 56 + 24 = 80, so the content
  // starts just below the bar in both views.
  const headerHeight = headerExtents(EXPANDED_HEIGHT, statusBarHeight).maxExtent;
  const spacer = <div className="header-spacer" style={{ height: headerHeight }} />;
  return (
    <main className="dashboard-body">
      <CrossFade
        showSecond={showResults}
        first={
          <BounceScroll storageKey="dashboard" className="dashboard-scroll" onScroll={(v) => gridOffset.set(v)}>
            {spacer}
            <DashboardGrid key={gridKey} components={components} columns={config.gridColumns} />
          </BounceScroll>
        }
        second={
          <SearchResultsView
            pages={pages}
            rowHeight={48}
            leading={spacer}
            leadingHeight={headerHeight}
            className="dashboard-results"
            onScroll={(v) => resultsOffset.set(v)}
            onRetry={state instanceof SearchUnavailable ? retry : undefined}
          />
        }
      />
      <SearchBarBlocProvider>
        <AppBarWithOverflow
          config={config}
          theme={theme}
          elevation={barElevation(theme, 4) === 0 ? 0 : null}
          expandedHeight={EXPANDED_HEIGHT}
          statusBarHeight={statusBarHeight}
          offset={showResults ? resultsOffset : gridOffset}
          onQuery={search}
        />
      </SearchBarBlocProvider>
    </main>
  );
}

/**
 * The body is a separate component so that its hooks run inside FrameScaffold and can see contexts
 * provided there.
 */
export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <FrameScaffold config={config}>
      <DashboardBody config={config} />
    </FrameScaffold>
  );
}
