/*
 * Compares buildSearchIndex with a brute-force statement of its scoring rule, then pins down how
 * pages are grouped. For the built-in pages, one helper counts edits, the next picks the best
 * start position, and the last groups and ranks the pages by that score, so the expected lists do
 * not come from the matcher under test. The grouping cases use small made-up pages, where
 * keywords, route and equality can be varied one at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList, type ActivityConfig } from '../../app';
import { testPage } from '../testing/pages';
import { buildSearchIndex } from './searchIndex';

// The scoring rule, written out without the matcher: the best over start positions s of
// (fewest edit errors of the pattern against a text part starting at s) ÷ pattern length + s ÷ 100.
// Only s ≤ 60 can stay within the threshold of 0.6.
function editErrorsFrom(pattern: string, text: string, s: number): number {
  const m = pattern.length;
  // Twice the pattern length is enough: a longer part would need more than m extra characters,
  // while dropping the whole pattern costs only m.
  const part = text.slice(s, s + 2 * m);
  // Before any pattern character is used, reaching the first j text characters takes j insertions.
  let row = Array.from({ length: part.length + 1 }, (_, j) => j);
  for (let i = 1; i <= m; i++) {
    const next = [i];
    for (let j = 1; j <= part.length; j++) {
      const same = pattern[i - 1] === part[j - 1] ? 0 : 1;
      // The three choices are dropping a pattern character, taking an extra text character, and
      // pairing the two, which is free when they are equal.
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + same);
    }
    row = next;
  }
  // A match may end anywhere, so the smallest entry counts and not the last. For "ab" against
  // "abxx" the final row is 2, 1, 0, 1, 2, which gives 0.
  return Math.min(...row);
}

function ruleScore(query: string, text: string): number {
  const pattern = query.toLowerCase();
  const lower = text.toLowerCase();
  let best = Infinity;
  for (let s = 0; s <= Math.min(60, lower.length); s++) {
    // One edit in a six-letter pattern starting at 20 scores 1/6 + 0.2, about 0.37, and stays
    // within the threshold.
    best = Math.min(best, editErrorsFrom(pattern, lower, s) / pattern.length + s / 100);
  }
  return best;
}

function expectedByRule(query: string, activities: readonly { page: ActivityConfig }[]): string[] {
  const keys = new Map<string, ActivityConfig[]>();
  for (const { page } of activities) {
    // Such a page gets no key, so not even its title can find it.
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    keys.set(key, [...(keys.get(key) ?? []), page]);
  }
  // A Map yields keys in the order they were first set, so order follows the activities and
  // settles equal scores.
  const ranked = [...keys]
    .map(([key, pages], order) => ({ pages, order, score: ruleScore(query, key) }))
    .filter((k) => k.score <= 0.6)
    .sort((a, b) => a.score - b.score || a.order - b.order);
  // The Set drops repeats of one object only; pages that are separate but equal by value have
  // their own test below.
  return [...new Set(ranked.flatMap((k) => k.pages))].map((p) => p.route);
}

const activities = activityList();
const config = { activities };
const routes = (pages: readonly ActivityConfig[]) => pages.map((p) => p.route);
const keyText = (index: number) => activities[index].page.searchKeywords.join(' ');
/**
 * The names go by position in the activity list, so reordering that list changes which route each
 * name holds.
 */
const [LOCAL, ONLINE, ONLINE_PLUS, GALLERY, CUSTOM, DASHBOARD, ABOUT] = activities.map((a) => a.page.route);

describe('buildSearchIndex against the built-in pages', () => {
  const queries: Array<[string, string]> = [
    ['a word at the start of three pages', 'audio'],
    ['the same word in capitals', 'AUDIO'],
    ['mixed case', 'PhOtO GaLLeRy'],
    ['a word further in', 'online'],
    ['the performer', 'Sarivanto'],
    ['a misspelling', 'galery'],
    ['a title of a page without keywords', 'About'],
    ['the dashboard title', 'Sarivanto dashboard'],
    ['blanks only', '   '],
    ['nothing alike', 'qqxzv'],
    ['an exact part starting at 55', keyText(1).slice(55, 70)],
    ['an exact part starting at 65', keyText(1).slice(65, 80)],
  ];

  it.each(queries)('%s: %j', (_name, query) => {
    expect(routes(buildSearchIndex(query, config))).toEqual(expectedByRule(query, activities));
  });

  it('matches case-insensitively', () => {
    expect(routes(buildSearchIndex('AUDIO', config))).toEqual(routes(buildSearchIndex('audio', config)));
    expect(routes(buildSearchIndex('audio', config))).toEqual([LOCAL, ONLINE, ONLINE_PLUS]);
  });

  it('never finds the pages without keywords', () => {
    // Routes are gathered over all the queries, two of which are titles of pages without keywords.
    // Finding GALLERY below shows that the set is not simply empty.
    const found = new Set(queries.flatMap(([, q]) => routes(buildSearchIndex(q, config))));
    for (const route of [CUSTOM, DASHBOARD, ABOUT]) expect(found.has(route)).toBe(false);
    expect(found).toContain(GALLERY);
  });

  it('finds an exact occurrence only when it starts within the first 60 characters', () => {
    // An exact part cut at 55 scores at most 0.55. One cut at 65 already costs 0.65 at its own
    // place, which is over the threshold.
    const at = (start: number) => keyText(1).slice(start, start + 15);
    // The rule itself says so for these two parts; the matcher must agree.
    expect(ruleScore(at(55), keyText(1))).toBeLessThanOrEqual(0.6);
    expect(ruleScore(at(65), keyText(1))).toBeGreaterThan(0.6);
    expect(routes(buildSearchIndex(at(55), config))).toContain(ONLINE);
    expect(routes(buildSearchIndex(at(65), config))).not.toContain(ONLINE);
  });

  it('gives an empty list for an empty query', () => {
    expect(buildSearchIndex('', config)).toEqual([]);
  });
});

describe('buildSearchIndex grouping', () => {
  const a = testPage('/a', { searchKeywords: ['zeta', 'alpha'] });
  const b = testPage('/b', { searchKeywords: ['alpha'] });
  const c = testPage('/c', { searchKeywords: ['zeta', 'alpha'] });
  const none = testPage('/none', { searchKeywords: [] });
  // Only the page of each activity is read, so bare objects with that one field will do.
  const grouped = { activities: [a, b, none, c].map((page) => ({ page })) } as unknown as typeof config;

  it('shows pages sharing a key together, in activity order, at the rank of that key', () => {
    // By the scoring rule "alpha" scores 0 in the key of /b. In "zeta alpha" it starts at 5 and
    // scores 0.05, so /a and /c follow together although /a comes first in the activities.
    expect(routes(buildSearchIndex('alpha', grouped))).toEqual(['/b', '/a', '/c']);
  });

  it('has nothing to search when no page has keywords', () => {
    const empty = { activities: [{ page: none }] } as unknown as typeof config;
    expect(buildSearchIndex('alpha', empty)).toEqual([]);
  });

  it('shows pages equal by value once, where the first of them ranks', () => {
    const twin = testPage('/b', { searchKeywords: ['alpha'] });
    const copy = testPage('/a', { searchKeywords: ['zeta', 'alpha'] });
    // The two are separate objects, so a comparison by identity would list /b twice.
    expect(twin).not.toBe(b);
    const withCopies = { activities: [a, b, c, twin, copy].map((page) => ({ page })) } as unknown as typeof config;
    const found = buildSearchIndex('alpha', withCopies);
    expect(routes(found)).toEqual(['/b', '/a', '/c']);
    // Routes cannot tell equal pages apart; identity shows that the first one met is kept.
    expect(found[0]).toBe(b);
    expect(found[1]).toBe(a);
  });

  it('keeps two pages of one route apart when they differ, and compares a page only with those of its route', () => {
    const other = testPage('/a', { searchKeywords: ['alpha'], title: 'Another /a' });
    const many = Array.from({ length: 400 }, (_, i) => testPage(`/p${i}`, { searchKeywords: ['alpha'] }));
    const pages = [a, other, ...many];
    // The spies still call the real method, so equality works as usual while its calls are
    // counted.
    const compared = pages.map((page) => vi.spyOn(page, 'equals'));
    const found = buildSearchIndex('alpha', { activities: pages.map((page) => ({ page })) } as unknown as typeof config);
    expect(found).toHaveLength(402);
    // Only the two pages of "/a" meet; 400 distinct routes cost no comparison.
    expect(compared.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBeLessThanOrEqual(2);
  });

  it('does not depend on the query before', () => {
    const first = routes(buildSearchIndex('alpha', grouped));
    // The key "zeta alpha" begins with this query, so it ranks differently, and anything kept from
    // it could show in the next result.
    buildSearchIndex('zeta', grouped);
    expect(routes(buildSearchIndex('alpha', grouped))).toEqual(first);
  });
});
