// The values the dashboard's header takes at a scroll offset. It is not pinned and does not float,
// so it scrolls away as a whole and its toolbar contents fade out on the way.

export const TOOLBAR_HEIGHT = 56;

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export function headerExtents(expandedHeight: number | null, statusBarHeight: number): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + statusBarHeight;
  return { minExtent, maxExtent: Math.max((expandedHeight ?? TOOLBAR_HEIGHT) + statusBarHeight, minExtent) };
}

export interface HeaderState {
  /** How far the content below has scrolled. */
  readonly scrollOffset: number;
  readonly statusBarHeight: number;
  readonly expandedHeight: number | null;
  /** The configured elevation; none takes the bar's default of 4. */
  readonly elevation: number | null;
  /** Set while the content is scrolled under the header. */
  readonly forceElevated: boolean;
  readonly overlapsContent?: boolean;
}

export interface HeaderLayout extends HeaderExtents {
  readonly shrinkOffset: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
  /** How far the header has moved up out of view. */
  readonly translateY: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function headerLayout(state: HeaderState): HeaderLayout {
  const { minExtent, maxExtent } = headerExtents(state.expandedHeight, state.statusBarHeight);
  const shrinkOffset = clamp(state.scrollOffset, 0, maxExtent);
  const extraCollapsed = Math.max(0, minExtent - state.statusBarHeight - TOOLBAR_HEIGHT);
  const toolbarOpacity = clamp((maxExtent - shrinkOffset - state.statusBarHeight - extraCollapsed) / TOOLBAR_HEIGHT, 0, 1);
  const elevated = state.forceElevated || state.overlapsContent === true;
  return {
    minExtent,
    maxExtent,
    shrinkOffset,
    currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    toolbarOpacity,
    elevation: elevated ? (state.elevation ?? 4) : 0,
    translateY: -shrinkOffset,
  };
}
