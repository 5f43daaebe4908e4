/*
 * Checks that the cubit hands a query to the matcher untrimmed, and that only the empty string
 * leads back to NoQuery without a call. The real matcher runs inside a spy, so both the queries it
 * receives and the pages it returns can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList } from '../../app';
import { buildSearchIndex } from './searchIndex';
import { NoQuery, SearchCubit, SearchResults } from './searchCubit';

const config = { activities: activityList() };

describe('SearchCubit', () => {
  it.each([
    ['an empty query', '', null],
    ['a query of blanks', '   ', '   '],
    ['a single blank', ' ', ' '],
    ['a word with blanks around it', ' audio ', ' audio '],
  ])('%s: searched as typed', (_name, query, searched) => {
    const index = vi.fn((q: string) => buildSearchIndex(q, config));
    const cubit = new SearchCubit(index);
    // Leaves the starting state first, so the NoQuery expected after an empty query is a real
    // change.
    cubit.search('photo');
    cubit.search(query);
    if (searched === null) {
      expect(cubit.state).toBeInstanceOf(NoQuery);
      expect(index.mock.calls).toEqual([['photo']]);
    } else {
      expect(cubit.state).toBeInstanceOf(SearchResults);
      expect(index.mock.calls).toEqual([['photo'], [searched]]);
      expect(cubit.state.pages).toEqual(buildSearchIndex(searched, config));
    }
  });
});
