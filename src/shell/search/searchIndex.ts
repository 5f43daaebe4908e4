// Matches a query against every page's keywords joined into one text. The matcher is Bitap with
// its score taken as is: errors ÷ pattern length + distance from the start ÷ 100.
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../app';
import { valueEquals } from '../../core/equality';

export const SEARCH_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  ignoreLocation: false,
  // Without this the score would be scaled by the length of the text.
  ignoreFieldNorm: true,
};

/** Pages by their joined keyword text, in activity order; pages with equal keywords share a key. */
export function keywordMap(activities: AppConfig['activities']): Map<string, ActivityConfig[]> {
  const map = new Map<string, ActivityConfig[]>();
  const length = activities.length;
  for (const entry of activities) {
    if (activities.length !== length) throw new Error('Concurrent modification during iteration: activities');
    const page = entry.page;
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const pages = map.get(key);
    if (pages) pages.push(page);
    else map.set(key, [page]);
  }
  return map;
}

/** The pages matching `query`, best first. The query is searched as typed, blanks and all. */
export function buildSearchIndex(query: string, config: Pick<AppConfig, 'activities'>): ActivityConfig[] {
  if (query === '') return [];
  const map = keywordMap(config.activities);
  if (map.size === 0) return [];
  // Each key is matched on its own: a list search would hand back every key for a query of blanks.
  const ranked: Array<{ key: string; order: number; score: number }> = [];
  let order = 0;
  for (const key of map.keys()) {
    const { isMatch, score = 1 } = Fuse.match(query, key, SEARCH_OPTIONS);
    if (isMatch) ranked.push({ key, order, score });
    order++;
  }
  ranked.sort((a, b) => a.score - b.score || a.order - b.order);
  // Pages equal by value appear once, at the place of the first. Equal pages have the same route,
  // so each page is compared only with those found under its route, not with every result.
  const found: ActivityConfig[] = [];
  const byRoute = new Map<string, ActivityConfig[]>();
  for (const { key } of ranked) {
    for (const page of map.get(key)!) {
      const same = byRoute.get(page.route);
      if (same?.some((seen) => valueEquals(seen, page))) continue;
      if (same) same.push(page);
      else byRoute.set(page.route, [page]);
      found.push(page);
    }
  }
  return found;
}
