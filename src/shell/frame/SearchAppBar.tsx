// The title bar of a framed page, with the search strip laid over it.
import type { ActivityConfig, ThemeConfig } from '../../app';
import { Toolbar } from '../appBar/Toolbar';
import { barElevation, elevationShadow } from '../elements/textStyle';
import { SearchOverlay } from '../search/SearchOverlay';
import { SearchBarBlocProvider, usePageSearch } from '../search/searchContext';

export interface SearchAppBarProps {
  config: ActivityConfig;
  theme: ThemeConfig;
}

export function SearchAppBar(props: SearchAppBarProps) {
  // The page's search is read outside the SearchBarBlocProvider rendered below, so it has to come
  // from an ancestor. In PageFrame that is FrameScaffold's SearchCubitProvider, which also wraps
  // the results switch, so a query entered here reaches the results.
  const { search } = usePageSearch();
  return (
    <SearchBarBlocProvider>
      <header className="app-bar" style={{ boxShadow: elevationShadow(barElevation(props.theme)) }}>
        <Toolbar {...props} />
        <SearchOverlay onQuery={search} height={56} />
      </header>
    </SearchBarBlocProvider>
  );
}
