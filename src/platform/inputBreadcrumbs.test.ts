// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { describeElement, watchInput, type InputBreadcrumb } from './inputBreadcrumbs';

/**
 * Breadcrumbs are handed over after the event's task, so a test has to let later tasks run first.
 * Each timer starts the next, which makes the three run one after another rather than side by
 * side.
 */
const afterTasks = () => new Promise<void>((resolve) => setTimeout(() => setTimeout(() => setTimeout(resolve, 0), 0), 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('describeElement', () => {
  // In the first row the path starts at body because the climb stops at html. In the second, six
  // divs surround the target, but five parts is the limit: the target and its four nearest divs.
  // In the third, the length check is skipped for the first part, so the long anchor stays whole
  // and its parent is dropped. In the last, the name from the data attribute replaces the tag, id
  // and classes.
  it.each([
    ['the element and its ancestors, with id, classes and the shown attributes', '<div id="app"><div class="row wide"><button class="play" type="button" aria-label="Play"><span class="icon">x</span></button></div></div>', 'button', 'body > div#app > div.row.wide > button.play[aria-label="Play"][type="button"]'],
    ['at most five elements', '<div><div><div><div><div><div><i id="deep"></i></div></div></div></div></div></div>', '#deep', 'div > div > div > div > i#deep'],
    ['about 80 characters at most, always the element itself', '<div class="aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa"><a class="bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb">x</a></div>', 'a', 'a.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb'],
    ['a name the element gives itself', '<div data-sentry-component="PlayerControlsRow"><button>x</button></div>', 'button', 'body > PlayerControlsRow > button'],
  ])('%s', (_case, html, selector, text) => {
    document.body.innerHTML = html;
    expect(describeElement(document.querySelector(selector))).toBe(text);
  });

  it('names no element as unknown', () => {
    expect(describeElement(null)).toBe('<unknown>');
  });
});

describe('watchInput', () => {
  // `crumbs` fills as breadcrumbs arrive, so tests read it after waiting. The listeners sit on
  // `window`, which outlives a single test, so each test calls `stop` to keep its watcher out of
  // the next one.
  function watched() {
    const crumbs: InputBreadcrumb[] = [];
    const stop = watchInput((crumb) => crumbs.push(crumb), window);
    return { crumbs, stop };
  }

  it('a click: a breadcrumb of the element as it is at the click, with its time, after the click’s task', async () => {
    document.body.innerHTML = '<button class="play" title="Play">x</button>';
    const button = document.querySelector('button')!;
    const { crumbs, stop } = watched();
    const before = Date.now();
    button.click();
    // `click()` runs the listener before it returns, so an empty list here shows that the
    // breadcrumb was put off, not that the click was missed.
    expect(crumbs).toEqual([]);
    await afterTasks();
    stop();
    expect(crumbs).toEqual([{ category: 'ui.click', message: 'body > button.play[title="Play"]', timestamp: expect.any(Number) }]);
    // The timestamp is in seconds and `Date.now()` in milliseconds, hence the factor of 1000. The
    // upper bound alone would also accept a time taken too early.
    expect(crumbs[0].timestamp * 1000).toBeGreaterThanOrEqual(before);
    expect(crumbs[0].timestamp * 1000).toBeLessThanOrEqual(Date.now());
  });

  it('typing: one breadcrumb per field for a run of keys; none for keys outside a field; clicks on other elements each count', async () => {
    document.body.innerHTML = '<input name="q"><textarea name="t"></textarea><button>x</button><button>y</button>';
    const [input, area] = [document.querySelector('input')!, document.querySelector('textarea')!];
    const [first, second] = document.querySelectorAll('button');
    const { crumbs, stop } = watched();
    const key = (target: EventTarget) => target.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, key: 'a' }));
    // The second key on the input falls within the one-second run and adds nothing. The key on
    // body is ignored because body is not a field. The textarea is a new target, so it starts a
    // run of its own.
    key(input);
    key(input);
    key(document.body);
    key(area);
    first.click();
    second.click();
    await afterTasks();
    stop();
    // Both buttons have the same description, yet both count: runs are told apart by the element
    // itself, not by its text.
    expect(crumbs.map(({ category, message }) => [category, message])).toEqual([
      ['ui.input', 'body > input[name="q"]'],
      ['ui.input', 'body > textarea[name="t"]'],
      ['ui.click', 'body > button'],
      ['ui.click', 'body > button'],
    ]);
  });

  it('a second click on the same element within a second is part of the same run; nothing after the removal', async () => {
    document.body.innerHTML = '<button>x</button>';
    const button = document.querySelector('button')!;
    const { crumbs, stop } = watched();
    button.click();
    button.click();
    await afterTasks();
    expect(crumbs).toHaveLength(1);
    stop();
    // A new button is a new target, so a listener still attached would add a second breadcrumb.
    // The count staying at one therefore proves the removal, not the run rule.
    document.body.innerHTML = '<button>y</button>';
    document.querySelector('button')!.click();
    await afterTasks();
    expect(crumbs).toHaveLength(1);
  });
});
