/*
 * Drives the search strip's bloc and the query cubit without rendering anything. A plain object
 * that logs its focus and blur calls takes the place of the text field, so a case can compare two
 * records: the states the stream sent and the calls the node passed on. The first shows that an
 * equal state is not sent again, the second that the focus call happens all the same. The cubit
 * gets a small matcher that notes the queries reaching it.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from './focusNode';
import { CloseSearch, OpenSearch, SearchBarBloc, SearchBarClosed, SearchBarOpen, type SearchBarEvent } from './searchBarBloc';
import { NoQuery, SearchCubit, SearchResults } from './searchCubit';
import { testPage } from '../testing/pages';

/**
 * The cast is enough because FocusNode calls only focus and blur on its element. Both write to one
 * log, so their order shows too.
 */
function fieldLog() {
  const log: string[] = [];
  const element = { focus: () => log.push('focus'), blur: () => log.push('blur') } as unknown as HTMLElement;
  return { log, element };
}

const open = new OpenSearch();
const close = new CloseSearch();

describe('SearchBarBloc', () => {
  // A row gives the events, the class names of the states sent and the focus calls. In the third
  // row the second open makes a state equal to the current one, so one name is seen but two focus
  // calls.
  it.each<[string, SearchBarEvent[], string[], string[]]>([
    ['opens and asks for focus', [open], ['SearchBarOpen'], ['focus']],
    ['closes again and drops focus', [open, close], ['SearchBarOpen', 'SearchBarClosed'], ['focus', 'blur']],
    ['open while open keeps the strip and asks for focus again', [open, open], ['SearchBarOpen'], ['focus', 'focus']],
    ['close while closed keeps the strip and drops focus again', [close], [], ['blur']],
  ])('%s', async (_name, events, states, focus) => {
    const { log, element } = fieldLog();
    const node = new FocusNode();
    node.attach(element);
    const bloc = new SearchBarBloc(node);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    const seen: string[] = [];
    // The starting SearchBarClosed is in none of the expected lists, so only states sent after
    // this point count.
    bloc.stream.subscribe((s) => seen.push(s.constructor.name));
    for (const e of events) bloc.add(e);
    await Promise.resolve();
    expect(seen).toEqual(states);
    expect(log).toEqual(focus);
    // Every state carries the one node the bloc was made with.
    expect(bloc.state.focusNode).toBe(node);
  });

  it('handles events one at a time in order', async () => {
    const bloc = new SearchBarBloc();
    const seen: boolean[] = [];
    bloc.stream.subscribe((s) => seen.push(s instanceof SearchBarOpen));
    bloc.add(open);
    bloc.add(close);
    bloc.add(open);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([true, false, true]);
  });

  it('disposes its focus node when closed and then ignores events', async () => {
    const node = new FocusNode();
    const bloc = new SearchBarBloc(node);
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    bloc.add(open);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
  });

  it('a node that is focused before its field exists focuses the field once attached', () => {
    const { log, element } = fieldLog();
    const node = new FocusNode();
    // With no element yet only the wish is stored; attach finds it and makes the single focus
    // call.
    node.requestFocus();
    node.attach(element);
    expect(log).toEqual(['focus']);
  });
});

describe('SearchCubit', () => {
  const page = testPage('/p');

  it('goes from no query to results on every change and back on an empty query', () => {
    const queries: string[] = [];
    const cubit = new SearchCubit((q) => (queries.push(q), q === 'x' ? [] : [page]));
    cubit.search('a');
    expect(cubit.state).toEqual(new SearchResults([page]));
    cubit.search('x');
    // A query without matches is still a result. Its empty list looks like that of NoQuery, so the
    // class has to tell them apart.
    expect(cubit.state).toBeInstanceOf(SearchResults);
    expect(cubit.state.pages).toEqual([]);
    cubit.search('');
    expect(cubit.state).toBeInstanceOf(NoQuery);
    // The empty query is absent because the cubit answers it without calling the matcher.
    expect(queries).toEqual(['a', 'x']);
  });
});
