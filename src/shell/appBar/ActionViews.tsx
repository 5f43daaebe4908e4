// Page actions as title-bar buttons and as entries of the overflow menu.
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ABOUT_ROUTE, IconGlyph, ViewPageAction, type PageAction } from '../../app';
import { Glyph, MaterialFontGlyphs } from '../elements/Glyph';
import { useNavigator } from '../navigation/NavigatorContext';
import { useModalOverlay } from '../overlay';
import type { Navigator } from '../navigation/navigator';
import { OpenSearch, type SearchBarBloc } from '../search/searchBarBloc';
import { useSearchBarBloc } from '../search/searchContext';
import { prepareActions } from './actions';

/** What an action does, run with the navigator and search strip of the bar it sits in. */
function runAction(action: PageAction, navigator: Navigator, bloc: SearchBarBloc): void {
  // Any kind other than `about` opens the search strip, so a new kind of command needs its own
  // branch here. A `ViewPageAction` doesn't arrive: the button and the menu both handle it before
  // calling this.
  if (action.actionKind === 'about') navigator.pushNamed(ABOUT_ROUTE);
  else bloc.add(new OpenSearch());
}

/**
 * The children may be a bare glyph, so the label supplies both the accessible name and the
 * tooltip.
 */
export function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="icon-button" aria-label={label} title={label} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * Commands have a component of their own so that the hooks they need run unconditionally there,
 * while an action that draws its own button skips them.
 */
function ActionButton({ action }: { action: PageAction }) {
  if (action instanceof ViewPageAction) return <>{action.button()}</>;
  return <CommandButton action={action} />;
}

function CommandButton({ action }: { action: PageAction }) {
  const navigator = useNavigator();
  const bloc = useSearchBarBloc();
  return (
    <IconButton label={action.label} onPress={() => runAction(action, navigator, bloc)}>
      <Glyph glyph={action.icon} size={24} />
    </IconButton>
  );
}

const moreGlyph = new IconGlyph(MaterialFontGlyphs.moreVert, 'MaterialIcons');

function OverflowMenu({ actions }: { actions: readonly PageAction[] }) {
  const navigator = useNavigator();
  const bloc = useSearchBarBloc();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Both the open flag and the position: null means closed, otherwise it is the button's rectangle
  // as measured at the click. It isn't measured again while the menu stays open.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  useModalOverlay(menu, { open: anchor !== null, onDismiss: () => setAnchor(null), arrowKeys: true });
  const choose = (action: PageAction) => {
    setAnchor(null);
    runAction(action, navigator, bloc);
  };
  // The menu is rendered into the document's body, but React still bubbles its clicks to the
  // scrim, whose handler closes it; stopping them at the menu leaves closing to the entries. In a
  // window 400 wide, a button ending at 380 gives a right offset of 20, so the edges line up; one
  // ending at 396 would give 4, and the menu keeps 8 instead.
  return (
    <>
      <button
        ref={button}
        type="button"
        className="icon-button"
        aria-label="More"
        title="More"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={() => setAnchor(button.current!.getBoundingClientRect())}
      >
        <Glyph glyph={moreGlyph} size={24} />
      </button>
      {anchor &&
        createPortal(
          <div className="popup-menu-scrim" onClick={() => setAnchor(null)}>
            <div
              ref={menu}
              tabIndex={-1}
              className="popup-menu"
              role="menu"
              // Opens 50 below the button, its right edge on the button's.
              style={{ top: anchor.top + 50, right: Math.max(8, window.innerWidth - anchor.right) }}
              onClick={(e) => e.stopPropagation()}
            >
              {actions.map((action, i) =>
                action instanceof ViewPageAction ? (
                  <div key={i} role="none">
                    {action.overflowEntry(() => setAnchor(null))}
                  </div>
                ) : (
                  <button key={i} type="button" role="menuitem" className="popup-menu-entry" onClick={() => choose(action)}>
                    {action.label}
                  </button>
                ),
              )}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/** The bar's actions: 3 or fewer as buttons; otherwise 2 buttons and a menu with the rest. */
export function BarActions({ actions }: { actions: readonly PageAction[] | null }) {
  // Null gives two empty lists, hence an empty row without a menu. An overflow starts at 4
  // actions, so a menu holds at least 2 entries.
  const { buttons, overflow } = prepareActions(actions);
  return (
    <div className="app-bar-actions">
      {buttons.map((action, i) => (
        <ActionButton key={i} action={action} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}
