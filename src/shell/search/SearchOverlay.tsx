// The search strip over a title bar: it grows from the right edge when opened, and while it is
// open a back press closes it instead of leaving the page.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../core/hooks';
import { Glyph, ShellGlyphs } from '../elements/Glyph';
import { useNavigator } from '../navigation/NavigatorContext';
import { CloseSearch, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { loadSearch, useSearchBarBloc } from './searchContext';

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
        aria-label="Search"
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

/** Closes the strip on a back press while it is open; closed, the back press leaves the page. */
function useBackPressGuard(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    const entry = navigator.addLocalEntry(() => closeRef.current());
    return () => entry.remove();
  }, [open, navigator]);
}

export function SearchOverlay({ onQuery, height }: { onQuery: (query: string) => void; height: number | string }) {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const open = state instanceof SearchBarOpen;
  useBackPressGuard(open, () => bloc.add(new CloseSearch()));
  useEffect(() => {
    // Loaded ahead of the first letter; a failure shows when a query is searched.
    if (open) loadSearch().catch(() => {});
  }, [open]);
  // The field is built when the strip first opens and kept from then on: a closed strip shows
  // nothing, and a text field costs the first frame the system font's set-up.
  const opened = useRef(false);
  if (open) opened.current = true;
  return (
    <div className="search-overlay" style={{ height }}>
      <SearchBarReveal visible={open}>
        <div className="search-strip">{opened.current && <SearchBar onQuery={onQuery} />}</div>
      </SearchBarReveal>
    </div>
  );
}
