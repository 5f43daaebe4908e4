// The search state holders of one page, provided to the views below it.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../providers';
import type { ActivityConfig } from '../../app';
import { retryableImport } from '../../core/retryableImport';
import { SearchBarBloc } from './searchBarBloc';
import { SearchCubit, SearchUnavailable } from './searchCubit';

type SearchModule = typeof import('./searchIndex');

// The matcher loads on first use, so pages that never search do not carry it.
let searchModule: SearchModule | null = null;
let loading: Promise<SearchModule> | null = null;
const importSearch = retryableImport(() => import('./searchIndex'));

/** Loads the matcher; a failed load is forgotten, so the next call tries again. */
export function loadSearch(): Promise<SearchModule> {
  return (loading ??= importSearch().then(
    (m) => (searchModule = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

export const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

interface PageSearch {
  readonly cubit: SearchCubit;
  /** The query callback of the page's search field. */
  readonly search: (query: string) => void;
  /** Searches the last query again, after the matcher could not be loaded. */
  readonly retry: () => void;
}

const PageSearchContext = createContext<PageSearch | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

export function useSearchBarBloc(): SearchBarBloc {
  return required(useContext(SearchBarBlocContext), 'SearchBarBloc');
}

export function usePageSearch(): PageSearch {
  return required(useContext(PageSearchContext), 'SearchCubit');
}

/** A state holder made once for the view that owns it, and closed when that view goes away. */
export function useOwned<T extends { close(): unknown }>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

export function SearchBarBlocProvider({ children }: { children: ReactNode }) {
  const bloc = useOwned(() => new SearchBarBloc());
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

export function SearchCubitProvider({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const cubit = useOwned(
    () => new SearchCubit((query): ActivityConfig[] => (searchModule ? searchModule.buildSearchIndex(query, config) : [])),
  );
  const latest = useRef('');
  const value = useMemo<PageSearch>(() => {
    const search = (query: string) => {
      latest.current = query;
      if (searchModule || query === '') {
        cubit.search(query);
        return;
      }
      loadSearch().then(
        () => {
          if (latest.current === query) cubit.search(query);
        },
        () => {
          // Not "No matches found": nothing was searched.
          if (latest.current === query) cubit.emit(new SearchUnavailable(query));
        },
      );
    };
    return { cubit, search, retry: () => search(latest.current) };
  }, [cubit]);
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}
