/*
 * Checks how a bar's actions are divided between buttons and menu: first the counts around the
 * limit of 3, then the order.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction, SearchAction, type PageAction } from '../../app';
import { prepareActions } from './actions';

const about = new AboutAction();
const search = new SearchAction();
/**
 * Alternates the two shared instances, starting with `search`, so repeated entries are the same
 * object and these lists suit checks of length only.
 */
const n = (count: number): PageAction[] => Array.from({ length: count }, (_, i) => (i % 2 ? about : search));

describe('prepareActions', () => {
  it.each<[string, PageAction[] | null, number, number]>([
    ['no action list', null, 0, 0],
    ['one action', n(1), 1, 0],
    ['exactly 3: all buttons, no menu', n(3), 3, 0],
    ['4: 2 buttons and a menu with 2', n(4), 2, 2],
    ['6: 2 buttons and a menu with 4', n(6), 2, 4],
  ])('%s', (_name, actions, buttons, overflow) => {
    const prepared = prepareActions(actions);
    expect(prepared.buttons).toHaveLength(buttons);
    expect(prepared.overflow).toHaveLength(overflow);
  });

  it('keeps the order: first two as buttons, the rest in the menu from the third on', () => {
    // Four separate instances, so `toBe` can tell the third entry from the second, though both are
    // about actions.
    const list = [search, about, new AboutAction(), new SearchAction()];
    const { buttons, overflow } = prepareActions(list);
    expect(buttons).toEqual([list[0], list[1]]);
    expect(overflow[0]).toBe(list[2]);
    expect(overflow[1]).toBe(list[3]);
  });
});
