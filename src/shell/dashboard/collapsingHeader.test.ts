/*
 * Checks the header's values at single scroll offsets, each case changing a few fields of a
 * resting header and comparing only the results it names.
 */
import { describe, expect, it } from 'vitest';
import { headerLayout, type HeaderState } from './collapsingHeader';

const base: HeaderState = { scrollOffset: 0, statusBarHeight: 0, expandedHeight: 56, elevation: null, forceElevated: false };

describe('headerLayout', () => {
  // The matcher tells -0 from 0, and negating a shrink offset of 0 gives -0. With a 24 status bar
  // and a scroll of 40, the opacity is (80 - 40 - 24) / 56 = 16 / 56, so the toolbar has faded out
  // before the status-bar strip has left.
  it.each<[string, Partial<HeaderState>, Partial<ReturnType<typeof headerLayout>>]>([
    ['at the top: full toolbar, no shadow', {}, { minExtent: 56, maxExtent: 56, toolbarOpacity: 1, elevation: 0, translateY: -0 }],
    ['half scrolled: half faded', { scrollOffset: 28, forceElevated: true }, { toolbarOpacity: 0.5, elevation: 4, translateY: -28 }],
    ['scrolled past it: gone', { scrollOffset: 500, forceElevated: true }, { toolbarOpacity: 0, shrinkOffset: 56, translateY: -56 }],
    ['a status bar adds to both extents', { statusBarHeight: 24 }, { minExtent: 80, maxExtent: 80, toolbarOpacity: 1 }],
    ['a status bar, scrolled 40', { statusBarHeight: 24, scrollOffset: 40 }, { toolbarOpacity: 16 / 56, translateY: -40 }],
    ['no expanded height counts as 56', { expandedHeight: null }, { maxExtent: 56 }],
    ['a taller expanded height', { expandedHeight: 100, statusBarHeight: 24 }, { maxExtent: 124, currentExtent: 124 }],
    ['a transparent bar stays flat when elevated', { forceElevated: true, elevation: 0 }, { elevation: 0 }],
    ['content overlapping elevates it too', { overlapsContent: true }, { elevation: 4 }],
  ])('%s', (_name, state, expected) => {
    expect(headerLayout({ ...base, ...state })).toMatchObject(expected);
  });
});
