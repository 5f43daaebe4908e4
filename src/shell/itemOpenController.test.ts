/*
 * Pins the order and the number of the steps an open goes through, from preparing and the
 * permission check to the handlers and the push. The fake handlers and the wrapped navigator write
 * to one shared log, so a single comparison covers the order across both. openItem resolves while
 * the open it started may still be running, so most tests await settle before they read the log.
 * settle is also where a failed open shows its error.
 */
import { describe, expect, it } from 'vitest';
import { setDebugPrint } from '../core/debugPrint';
import { FakePermissions } from '../platform/testing/fakePermissions';
import type { PermissionStatus } from '../platform/permissions';
import { ItemOpenController, type ItemOpenHandler } from './itemOpenController';
import { FakeNavigator } from './testing/fakeNavigator';
import { testPage } from './testing/pages';

const item = testPage('/page');

/** A handler that logs its calls; `answer` says whether it takes the open over. */
function handler(name: string, log: string[], answer = false, kept?: Array<() => void>): ItemOpenHandler {
  return {
    takeOver(_item, openNow) {
      log.push(`${name}.takeOver`);
      // Filled only when the handler takes the open over, so a position in kept counts the takers,
      // not the handlers: with answers [false, true], the callback of h1 is kept[0].
      if (answer) kept?.push(openNow);
      return answer;
    },
    beforeOpen() {
      log.push(`${name}.beforeOpen`);
    },
  };
}

function setup(permissions = new FakePermissions()) {
  const opens: Promise<void>[] = [];
  // Collecting the detached promises lets a test wait for an open to finish and see its rejection.
  const controller = new ItemOpenController({ permissions: () => permissions, detach: (p) => void opens.push(p) });
  const navigator = new FakeNavigator('/home');
  const log: string[] = [];
  // Bound before the replacement is installed, so the wrapper can log and then still run the
  // fake's own method. push is not wrapped: an open by route object leaves no push line in the
  // log.
  const origPush = navigator.pushNamed.bind(navigator);
  navigator.pushNamed = (name) => {
    log.push(`push ${name}`);
    origPush(name);
  };
  const origPop = navigator.pop.bind(navigator);
  navigator.pop = () => {
    log.push('pop');
    origPop();
  };
  // Reads the list when called, so it covers only the opens started by then. It rejects as soon as
  // one of them does.
  const settle = () => Promise.all(opens);
  return { controller, navigator, log, settle, permissions };
}

interface Case {
  name: string;
  /**
   * One handler is registered per entry, named h0, h1 and so on.
   */
  answers: boolean[];
  drawer?: boolean;
  /** Indexes of the handlers whose kept `openNow` is run afterwards, in order. */
  runKept?: number[];
  /**
   * The log once the open has settled, before any kept callback runs.
   */
  before: string[];
  /**
   * The log of the kept callbacks alone, as the log is emptied in between.
   */
  after?: string[];
}

const cases: Case[] = [
  { name: 'no handlers: one push', answers: [], before: ['push /page'] },
  {
    name: 'three handlers answering false: hooks in order, then one push',
    answers: [false, false, false],
    before: ['h0.takeOver', 'h1.takeOver', 'h2.takeOver', 'h0.beforeOpen', 'h1.beforeOpen', 'h2.beforeOpen', 'push /page'],
  },
  {
    name: 'the first answering true: the others still asked, hooks only when it runs openNow',
    answers: [true, false, false],
    runKept: [0],
    before: ['h0.takeOver', 'h1.takeOver', 'h2.takeOver'],
    after: ['h0.beforeOpen', 'h1.beforeOpen', 'h2.beforeOpen', 'push /page'],
  },
  {
    name: 'two answering true and both running it: two pushes',
    answers: [true, true],
    runKept: [0, 1],
    before: ['h0.takeOver', 'h1.takeOver'],
    after: ['h0.beforeOpen', 'h1.beforeOpen', 'push /page', 'h0.beforeOpen', 'h1.beforeOpen', 'push /page'],
  },
  {
    name: 'openFromDrawer pops once even when held back',
    answers: [true],
    drawer: true,
    before: ['pop', 'h0.takeOver'],
  },
];

describe('ItemOpenController', () => {
  it.each(cases)('$name', async ({ answers, drawer, runKept = [], before, after = [] }) => {
    const { controller, navigator, log, settle } = setup();
    const kept: Array<() => void> = [];
    // Runs parallel to kept: keptBy[n] is the index of the handler whose callback is kept[n]. With
    // answers [false, true] it holds [1], so runKept [1] resolves through indexOf to kept[0].
    const keptBy: number[] = [];
    answers.forEach((answer, i) => {
      const h = handler(`h${i}`, log, answer, kept);
      // Taken before takeOver is replaced below; looking it up inside the replacement would make
      // it call itself.
      const take = h.takeOver.bind(h);
      h.takeOver = (it, openNow) => {
        const taken = take(it, openNow);
        // The original has already pushed openNow when it answers true, so both lists grow
        // together.
        if (taken) keptBy.push(i);
        return taken;
      };
      // Registered before the open starts, because the controller throws when the list changes
      // while it is being visited.
      controller.handlers.push(h);
    });
    await (drawer ? controller.openFromDrawer(navigator, item) : controller.openItem(navigator, item));
    await settle();
    expect(log).toEqual(before);
    // Emptied in place, since the handlers and the navigator wrappers hold this same array.
    log.length = 0;
    // openNow runs the hooks and the push synchronously, so the log is complete without another
    // settle.
    for (const i of runKept) kept[keptBy.indexOf(i)]();
    expect(log).toEqual(after);
  });

  it('answers the caller before the permission step has finished', async () => {
    const never = new FakePermissions();
    // A status that never resolves keeps the open waiting at its first permission. Awaiting settle
    // here would hang; the test passes only because openItem does not wait for the detached open.
    never.status = () => new Promise<PermissionStatus>(() => {});
    const { controller, navigator, log } = setup(never);
    await controller.openItem(navigator, testPage('/p', { permissions: ['camera'] }));
    expect(log).toEqual([]);
  });

  it('prepares the page as its open starts, before the permission step and the handlers, and not for a route object', async () => {
    const permissions = new FakePermissions();
    const { controller, navigator, log, settle } = setup(permissions);
    const status = permissions.status.bind(permissions);
    permissions.status = (p) => (log.push('permission'), status(p));
    // Takes the open over without a kept list, so openNow is dropped and no push line follows.
    controller.handlers.push(handler('h', log, true));
    controller.prepareOpen = (page) => void log.push(`prepare ${page.route}`);
    await controller.openItem(navigator, testPage('/p', { permissions: ['camera'] }));
    await settle();
    expect(log).toEqual(['prepare /p', 'permission', 'h.takeOver']);
    controller.openWithRoute(item, navigator, { build: () => null });
    await settle();
    // The second open adds its own h.takeOver line, so only the prepare lines are compared. Had it
    // been prepared, a line for /page would appear too.
    expect(log.filter((l) => l.startsWith('prepare'))).toEqual(['prepare /p']);
  });

  it('opens the page all the same when preparing it fails, and says why', async () => {
    const { controller, navigator, log, settle } = setup();
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    controller.prepareOpen = () => {
      throw new Error('no head start');
    };
    try {
      await controller.openItem(navigator, item);
      await settle();
    } finally {
      // The debug printer outlives the test, so it is replaced even when the open or settle
      // throws.
      setDebugPrint(() => {});
    }
    expect(log).toEqual(['push /page']);
    expect(printed).toEqual(['Preparing the open of /page failed: Error: no head start']);
  });

  it('rejects an open without an item', async () => {
    const { controller, navigator } = setup();
    // The item is checked before anything is detached, so this error rejects the caller's own
    // promise and needs no settle.
    await expect(controller.openRoute(null, navigator)).rejects.toThrow('needs an item');
  });

  it('pushes a route object for openWithRoute', async () => {
    const { controller, navigator, settle } = setup();
    const route = { build: () => null };
    controller.openWithRoute(item, navigator, route);
    await settle();
    expect(navigator.calls).toEqual([['push', route]]);
  });

  it.each([
    ['denied', 'requests them all and opens without asking the handlers', [['camera', 'location']], ['h.beforeOpen', 'push /p']],
    ['permanentlyDenied', 'does not count, so nothing is requested', [], ['h.takeOver', 'h.beforeOpen', 'push /p']],
    ['restricted', 'does not count either', [], ['h.takeOver', 'h.beforeOpen', 'push /p']],
  ] as const)('a permission %s %s', async (status, _what, requests, expected) => {
    // Only location gets the status under test. In the denied case camera is checked first and
    // passes, location stops the loop, and the request then names both permissions, not just the
    // denied one. checkPermissions returns true, which sends the open past takeOver straight to
    // beforeOpen and the push.
    const permissions = new FakePermissions([['location', status]]);
    const { controller, navigator, log, settle } = setup(permissions);
    controller.handlers.push(handler('h', log, false));
    await controller.openItem(navigator, testPage('/p', { permissions: ['camera', 'location'] }));
    await settle();
    expect(permissions.checked).toEqual(['camera', 'location']);
    expect(permissions.requested).toEqual(requests);
    expect(log).toEqual(expected);
  });

  it('asks the platform nothing for a page without permissions', async () => {
    const permissions = new FakePermissions();
    const { controller, navigator, settle } = setup(permissions);
    await controller.openItem(navigator, item);
    await settle();
    expect(permissions.checked).toEqual([]);
  });

  // Each case fails before openNow is reached: in takeOver, in the status check, or in the length
  // comparison after the first handler's visit, which throws even though that handler answered
  // false.
  it.each([
    ['a handler throws', (c: ItemOpenController, log: string[]) => c.handlers.push({ takeOver: () => { throw new Error('boom'); }, beforeOpen: () => log.push('hook') })],
    ['the permission platform fails', (_c: ItemOpenController, _log: string[], p: FakePermissions) => { p.failure = new Error('boom'); }],
    ['a handler registers another handler', (c: ItemOpenController) => c.handlers.push({ takeOver: () => { c.handlers.push({ takeOver: () => false, beforeOpen: () => {} }); return false; }, beforeOpen: () => {} })],
  ])('an open ends without a push when %s, and the error goes to the detached open', async (_name, arrange) => {
    const permissions = new FakePermissions();
    const { controller, navigator, log, settle } = setup(permissions);
    arrange(controller, log, permissions);
    // Permissions are listed only for the platform failure; with an empty list the service is not
    // consulted and the open goes on to the handlers.
    await controller.openItem(navigator, testPage('/p', { permissions: permissions.failure ? ['camera'] : [] }));
    await expect(settle()).rejects.toThrow();
    expect(navigator.pushes).toEqual([]);
    expect(log).not.toContain('hook');
  });
});
