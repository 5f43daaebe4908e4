// The search strip over a title bar: it grows from the right edge when opened, and while it is
// open a back press or Escape closes it instead of leaving the page.
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../core/hooks';
import { Glyph, ShellGlyphs } from '../elements/Glyph';
import { useModalOverlay } from '../overlay';
import { CloseSearch, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { loadSearch, SearchBarBlocContext, useSearchBarBloc } from './searchContext';

/** Shows its strip growing from the right edge over 400 ms; hidden, it lets taps through. */
export function SearchBarReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div className={visible ? 'search-reveal search-reveal-visible' : 'search-reveal'} aria-hidden={!visible}>
      <div className="search-reveal-strip">{children}</div>
    </div>
  );
}

export function SearchBar({ onQuery }: { onQuery: (query: string) => void }) {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const node = state.focusNode;

  useLayoutEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);
  // Focus is asked for before the strip is shown; give it once the field can take it.
  useLayoutEffect(() => {
    if (state instanceof SearchBarOpen && node.hasFocusRequest) node.requestFocus();
  }, [state, node]);
  useCubitListener(
    bloc,
    () => {
      setText('');
      onQuery('');
    },
    (_previous, next) => next instanceof SearchBarClosed,
  );

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };
  return (
    <div className="search-field">
      <button
        type="button"
        className="icon-button"
        aria-label="Close search"
        title="Close search"
        onClick={() => {
          setText('');
          onQuery('');
          bloc.add(new CloseSearch());
        }}
      >
        <Glyph glyph={ShellGlyphs.back} size={24} matchTextDirection />
      </button>
      <input
        ref={input}
        className="search-input"
        type="text"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      <button
        type="button"
        className="icon-button"
        aria-label="Search and close"
        title="Search"
        onClick={() => {
          onQuery(text);
          bloc.add(new CloseSearch());
        }}
      >
        <Glyph glyph={ShellGlyphs.search} size={24} />
      </button>
    </div>
  );
}

/** Whether the search strip of the nearest title bar is open; false where there is none. */
export function useSearchStripOpen(): boolean {
  const bloc = useContext(SearchBarBlocContext);
  return useSyncExternalStore(
    (notify) => {
      const sub = bloc?.stream.subscribe(notify);
      return () => sub?.unsubscribe();
    },
    () => bloc?.state instanceof SearchBarOpen,
  );
}

/** The page around the strip (its bar and what the results replace), where focus stays while open. */
const PAGE_AROUND = '.page-column, .dashboard-body';

export function SearchOverlay({ onQuery, height }: { onQuery: (query: string) => void; height: number | string }) {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const open = state instanceof SearchBarOpen;
  const own = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    page.current = own.current?.closest<HTMLElement>(PAGE_AROUND) ?? own.current;
  });
  // While open, a back press or Escape closes the strip and keeps the page; closed, back leaves it.
  useModalOverlay(page, { open, onDismiss: () => bloc.add(new CloseSearch()) });
  // The field takes focus as the strip opens, before an effect could see who had it: the opener is
  // taken as the bloc emits, and given focus back when the strip closes and focus is lost.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const sub = bloc.stream.subscribe((next) => {
      const active = document.activeElement;
      if (next instanceof SearchBarOpen && active instanceof HTMLElement && !own.current?.contains(active)) opener.current = active;
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  useEffect(() => {
    if (open) return;
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    // Focus still in the page it kept focus in goes back; one that went elsewhere stays there.
    const lost = active === null || active === document.body || (page.current?.contains(active) ?? false);
    if (lost && back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
  }, [open]);
  useEffect(() => {
    // Loaded ahead of the first letter; a failure shows when a query is searched.
    if (open) loadSearch().catch(() => {});
  }, [open]);
  // The field is built when the strip first opens and kept from then on: a closed strip shows
  // nothing, and a text field costs the first frame the system font's set-up.
  const opened = useRef(false);
  if (open) opened.current = true;
  return (
    <div ref={own} className="search-overlay" style={{ height }}>
      <SearchBarReveal visible={open}>
        <div className="search-strip">{opened.current && <SearchBar onQuery={onQuery} />}</div>
      </SearchBarReveal>
    </div>
  );
}
