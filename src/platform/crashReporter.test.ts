/*
 * Pins down what the app may rely on from crash reporting, with the Sentry module and the input
 * watcher replaced by mocks whose recorded calls the tests read. The init rules run against both
 * the Sentry adapter and the fake, so the two stay interchangeable there. The adapter's own tests
 * then cover the options it passes on, the handling of events, and the holding back of calls until
 * the SDK has loaded, including loads that fail and are retried under fake timers. The mocks are
 * shared by the whole module, so their calls are cleared before each test.
 */
import type { ErrorEvent } from '@sentry/react';
import * as Sentry from './sentrySdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SentryCrashReporter, type CrashEvent, type CrashReporter, type CrashReportOptions } from './crashReporter';
import { FakeCrashReporter } from './testing/fakeCrashReporter';
import { watchInput } from './inputBreadcrumbs';

// Vitest hoists this above the imports, so the reporter gets these stubs as well. The two
// integration factories return their options in a plain object, which lets a test compare what
// they were given.
vi.mock('./sentrySdk', () => ({
  init: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTag: vi.fn(),
  addBreadcrumb: vi.fn(),
  breadcrumbsIntegration: vi.fn((options: object) => ({ name: 'Breadcrumbs', options })),
  browserSessionIntegration: vi.fn((options: object) => ({ name: 'BrowserSession', options })),
}));

vi.mock('./inputBreadcrumbs', () => ({ watchInput: vi.fn() }));

const DSN = 'https://0123abcd@ingest.example.test/42';

type SentryInitOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

/**
 * Insists on exactly one initialisation before reading its options, so a missing or repeated init
 * fails here and not in a later, less clear assertion.
 */
function initOptions(): SentryInitOptions {
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  return vi.mocked(Sentry.init).mock.calls[0][0];
}

beforeEach(() => {
  vi.clearAllMocks();
  // The SDK loads once the page is idle; here the page is idle at once.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Gives a reporter whose init has resolved, so the SDK is already initialised and the calls a test
 * makes next need not wait for loading.
 */
async function started(): Promise<SentryCrashReporter> {
  const reporter = new SentryCrashReporter();
  await reporter.init((o) => (o.dsn = DSN), () => {});
  return reporter;
}

describe.each<[string, () => CrashReporter]>([
  ['Sentry adapter', () => new SentryCrashReporter()],
  ['fake', () => new FakeCrashReporter()],
])('%s init', (_name, make) => {
  it.each([null, ''])('rejects the DSN %j with "DSN is required." and never runs the app', async (dsn) => {
    const runner = vi.fn();
    const init = make().init((o) => {
      o.dsn = dsn;
      o.release = 'r';
    }, runner);
    // An Error as the expected value compares the whole message; a plain string would also accept
    // a longer message that contains it.
    await expect(init).rejects.toThrow(new Error('DSN is required.'));
    expect(runner).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('calls the options callback with empty options, then the runner, and resolves after the runner', async () => {
    const steps: string[] = [];
    let seen: CrashReportOptions | null = null;
    await make().init(
      (o) => {
        // A copy, because the DSN is set on the same object two statements later and a kept
        // reference would show that instead of the fresh options.
        seen = { ...o };
        steps.push('configure');
        o.dsn = DSN;
      },
      async () => {
        steps.push('runner start');
        // The pause splits the runner in two, so the order of steps can tell a runner that was
        // awaited from one that was merely started.
        await Promise.resolve();
        steps.push('runner end');
      },
    );
    steps.push('resolved');
    expect(seen).toEqual({ dsn: null, release: null, beforeSend: null });
    expect(steps).toEqual(['configure', 'runner start', 'runner end', 'resolved']);
  });
});

describe('SentryCrashReporter', () => {
  it('initialises Sentry with the DSN, release and before-send hook by the time init resolves', async () => {
    const runner = vi.fn();
    await new SentryCrashReporter().init((o) => {
      o.dsn = DSN;
      o.release = 'com.example.app+1.0.0+7@2.0.0';
      o.beforeSend = (event) => event;
    }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    const options = initOptions();
    // The exact key list makes the test fail when another option starts being passed to the SDK.
    expect(Object.keys(options).sort()).toEqual(['beforeSend', 'dsn', 'integrations', 'release']);
    expect(options.dsn).toBe(DSN);
    expect(options.release).toBe('com.example.app+1.0.0+7@2.0.0');
    expect(options.beforeSend).toBeTypeOf('function');
  });

  it("turns off Sentry's own error handlers and keeps its other default integrations", async () => {
    const actual = await vi.importActual<typeof import('@sentry/react')>('@sentry/react');
    const defaults = actual.getDefaultIntegrations({});
    const names = defaults.map((i) => i.name);
    // Guards the comparison below: if the SDK renamed one of the two handlers, the name filters
    // would match nothing and the test could pass with the handler still on.
    expect(names).toEqual(expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']));

    await new SentryCrashReporter().init((o) => (o.dsn = DSN), () => {});
    const integrations = initOptions().integrations;
    // Sentry takes either a list or a function here; the function form receives the default
    // integrations and returns those to use.
    if (typeof integrations !== 'function') throw new Error('expected an integrations filter');
    const kept = integrations(defaults);
    // Names and order both count: the replaced integrations must keep their name and place, and
    // their changed options are checked separately below.
    expect(kept.map((i) => i.name)).toEqual(names.filter((n) => n !== 'GlobalHandlers' && n !== 'BrowserApiErrors'));
    // The app's observer records navigations (the SDK's own would record each twice), its own
    // input breadcrumbs stand in for the SDK's click and key ones, and one session spans one start
    // of the app.
    expect(kept.find((i) => i.name === 'Breadcrumbs')).toEqual({ name: 'Breadcrumbs', options: { history: false, dom: false } });
    expect(kept.find((i) => i.name === 'BrowserSession')).toEqual({ name: 'BrowserSession', options: { lifecycle: 'page' } });
  });

  it('passes no before-send hook when the app sets none', async () => {
    await new SentryCrashReporter().init((o) => (o.dsn = DSN), () => {});
    expect(initOptions().beforeSend).toBeUndefined();
  });

  describe('before-send adaptation', () => {
    // Runs a whole init with the hook and returns the function the adapter gave to Sentry, so the
    // tests call it as the SDK would. The cast is needed because Sentry's type also allows a
    // promise as the result.
    async function adapted(hook: (event: CrashEvent, hint?: unknown) => CrashEvent | null) {
      await new SentryCrashReporter().init((o) => {
        o.dsn = DSN;
        o.beforeSend = hook;
      }, () => {});
      const beforeSend = initOptions().beforeSend!;
      return (event: ErrorEvent, hint: object) => beforeSend(event, hint) as ErrorEvent | null;
    }

    it("hands the hook our tags and Sentry's hint object, and writes its tags back onto the whole event", async () => {
      // Returns nothing but tags, so event_id and message can reach the sent event only if the
      // adapter writes the tags onto the original.
      const hook = vi.fn((event: CrashEvent) => ({ tags: { ...event.tags, activity: 'Player' } }));
      const send = await adapted(hook);
      const hint = { originalException: new Error('x') };
      const event: ErrorEvent = { type: undefined, event_id: 'e1', message: 'boom', tags: { appId: 'a', versionCode: 7 } };

      const sent = send(event, hint);

      // Our tags are strings, so the number 7 reaches the hook as '7', and it stays a string in
      // the event that is sent.
      expect(hook).toHaveBeenCalledWith({ tags: { appId: 'a', versionCode: '7' } }, hint);
      expect(sent).toEqual({ type: undefined, event_id: 'e1', message: 'boom', tags: { appId: 'a', versionCode: '7', activity: 'Player' } });
    });

    // Each row gives the event, what the hook returns and what is sent. An empty object from the
    // hook clears the tags, while null drops the event. toEqual ignores undefined properties, so a
    // tags key left as undefined also counts as removed.
    it.each<[string, ErrorEvent, CrashEvent | null, ErrorEvent | null]>([
      ['an untagged event reaches the hook without tags', { type: undefined, event_id: 'e2' }, {}, { type: undefined, event_id: 'e2' }],
      ['a dropped event is not sent', { type: undefined, event_id: 'e3', tags: { a: '1' } }, null, null],
      ['tags the hook removed are removed', { type: undefined, event_id: 'e4', tags: { a: '1' } }, {}, { type: undefined, event_id: 'e4' }],
    ])('%s', async (_name, event, hookResult, expected) => {
      const hook = vi.fn((_event: CrashEvent) => hookResult);
      const send = await adapted(hook);
      expect(send(event, {})).toEqual(expected);
      if (!event.tags) expect(hook.mock.calls[0][0]).toEqual({});
    });
  });

  it('refuses a malformed DSN without logging it and still runs the app', async () => {
    const secret = 'not a dsn but a secret key';
    const logged: unknown[][] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const runner = vi.fn();
    await new SentryCrashReporter().init((o) => (o.dsn = secret), runner);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(runner).toHaveBeenCalledTimes(1);
    // Comparing everything logged at the five levels means that any extra line, such as one
    // quoting the DSN, fails the test.
    expect(logged).toEqual([['Crash reporting is off: the DSN is malformed.']]);
  });

  it('runs the app while the SDK loads and delivers what was reported meanwhile, in order, once it is ready', async () => {
    const reporter = new SentryCrashReporter();
    const early = new Error('before the SDK was ready');
    const init = reporter.init((o) => (o.dsn = DSN), () => {
      // Checked inside the runner, which shows that the app starts before the SDK is initialised;
      // the two reports that follow therefore have to be held.
      expect(Sentry.init).not.toHaveBeenCalled();
      reporter.configureScope((scope) => scope.setUser({ id: '6202' }));
      void reporter.captureException(early);
    });
    await init;
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '6202' });
    expect(Sentry.captureException).toHaveBeenCalledWith(early, undefined);
    // Vitest numbers the calls of all mocks from one counter, so the numbers of two different
    // mocks can be compared to tell which ran first.
    expect(vi.mocked(Sentry.init).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(Sentry.captureException).mock.invocationCallOrder[0]);
  });

  it.each([
    ['once the page is first idle', true],
    ['after half a second where the browser reports no idle time', false],
  ])('loads the SDK %s', async (_when, hasIdle) => {
    vi.useFakeTimers();
    try {
      let idle: (() => void) | null = null;
      // Keeps the idle callback for the test to run by hand, or removes the function to act as a
      // browser without it.
      vi.stubGlobal('requestIdleCallback', hasIdle ? (run: () => void) => void (idle = run) : undefined);
      const init = new SentryCrashReporter().init((o) => (o.dsn = DSN), () => {});
      // At 400 ms neither case may have loaded the SDK. The timer case then gets the 100 ms that
      // complete the half second, while the idle case loads when its callback runs, with no
      // further time needed.
      await vi.advanceTimersByTimeAsync(400);
      expect(Sentry.init).not.toHaveBeenCalled();
      if (hasIdle) idle!();
      else await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(Sentry.init).toHaveBeenCalledTimes(1));
      await init;
    } finally {
      // Restored even when an assertion fails, or the tests after this one would wait on a clock
      // that nobody moves.
      vi.useRealTimers();
    }
  });

  it('captures the error, with the given stack as a fallback for values that carry none', async () => {
    const reporter = await started();
    const error = new Error('boom');
    await reporter.captureException(error);
    await reporter.captureException('thrown text', 'at main (app.js:1:1)');
    expect(Sentry.captureException).toHaveBeenNthCalledWith(1, error, undefined);
    const [value, hint] = vi.mocked(Sentry.captureException).mock.calls[1];
    expect(value).toBe('thrown text');
    // A string has no stack of its own, so the given one travels on an Error in the hint. The
    // first call had no stack argument and so passes no hint.
    expect((hint as { syntheticException: Error }).syntheticException.stack).toBe('at main (app.js:1:1)');
  });

  it('sets the scope user and tags in order', async () => {
    (await started()).configureScope((scope) => {
      scope.setUser({ id: '6202' });
      scope.setTag('appId', 'com.example.app');
      scope.setTag('versionCode', '7');
    });
    // configureScope returns nothing to wait for, so this leaves one microtask turn for the calls
    // to reach the SDK.
    await Promise.resolve();
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '6202' });
    expect(vi.mocked(Sentry.setTag).mock.calls).toEqual([
      ['appId', 'com.example.app'],
      ['versionCode', '7'],
    ]);
  });

  it("hands the app's input breadcrumbs to the SDK once it is there", async () => {
    vi.stubGlobal('addEventListener', vi.fn());
    expect(watchInput).not.toHaveBeenCalled();
    await started();
    expect(watchInput).toHaveBeenCalledTimes(1);
    // The first argument of watchInput is the function that receives breadcrumbs; calling it here
    // plays the part of a user's click.
    const [add] = vi.mocked(watchInput).mock.calls[0];
    const event = new Event('click');
    const crumb = { category: 'ui.click', message: 'div.row > button.play', timestamp: 1_700_000_000.5 } as const;
    add(crumb, event);
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith(crumb, { event, name: 'click', global: true });
  });

  it('leaves a navigation breadcrumb from the old route to the new one', async () => {
    const observer = (await started()).navigationObserver();
    observer.didPush({ name: '/page' }, { name: '/' });
    // For a pop the first route is the one being left, so the breadcrumb goes from '/page' to '/',
    // the reverse of the push above.
    observer.didPop({ name: '/page' }, { name: '/' });
    observer.didPush({ name: '/' }, null);
    await Promise.resolve();
    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/', to: '/page' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPop', from: '/page', to: '/' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: null, to: '/' } },
    ]);
  });
});

describe('SentryCrashReporter when the SDK chunk fails to load', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => void rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    // Node reports here any promise that rejects with nobody handling it, so a failed load that
    // escapes the reporter ends up in the list.
    process.on('unhandledRejection', onRejection);
    // The idle stub from the outer hook looks up setTimeout when it is called, so it now uses the
    // fake clock: even the first load needs the timers advanced by 0 ms.
    vi.useFakeTimers();
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    vi.useRealTimers();
  });

  // A loader that fails the given number of times and then yields the mocked SDK. With flaky(2)
  // the count is 0 and 1 on the failing tries and 2 on the third, which succeeds; the retries are
  // set 1,000 and 5,000 ms apart.
  function flaky(failures: number) {
    let tries = 0;
    const load = vi.fn(async () => {
      if (tries++ < failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Sentry;
    });
    return { load, retryDelaysMs: [1_000, 5_000] };
  }

  it('keeps what is reported, tries again later and delivers it all in order, with no rejection on the way', async () => {
    const loading = flaky(2);
    const reporter = new SentryCrashReporter(loading);
    const init = reporter.init((o) => (o.dsn = DSN), () => {});
    await vi.advanceTimersByTimeAsync(0);
    await init; // the app goes on although the first try failed
    const error = new Error('while offline');
    reporter.configureScope((scope) => scope.setTag('appId', 'a'));
    const observer = reporter.navigationObserver();
    for (let i = 0; i < 5; i++) observer.didPush({ name: `/p${i}` }, { name: '/' });
    await reporter.captureException(error);
    expect(Sentry.init).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1_000); // second try fails too
    expect(loading.load).toHaveBeenCalledTimes(2);
    expect(Sentry.init).not.toHaveBeenCalled();
    // The second delay counts from the second failure, so the third try comes 6,000 ms after the
    // first.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loading.load).toHaveBeenCalledTimes(3);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.setTag).toHaveBeenCalledWith('appId', 'a');
    expect(Sentry.addBreadcrumb).toHaveBeenCalledTimes(5);
    expect(Sentry.captureException).toHaveBeenCalledWith(error, undefined);
    // Index 4 is the last of the five breadcrumbs; it has to reach the SDK before the error that
    // was reported after it.
    expect(vi.mocked(Sentry.addBreadcrumb).mock.invocationCallOrder[4]).toBeLessThan(vi.mocked(Sentry.captureException).mock.invocationCallOrder[0]);
    // A further minute shows that a successful load ends the retries.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loading.load).toHaveBeenCalledTimes(3);
    expect(rejections).toEqual([]);
  });

  it('tries again as soon as the network comes back', async () => {
    // Stands in for the page's global event functions, so that the test can fire the online event
    // at whatever the reporter registered.
    const page = new EventTarget();
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    const loading = flaky(1);
    const reporter = new SentryCrashReporter(loading);
    // Init waits for a fake timer, so awaiting it alone would hang; the clock has to be moved
    // while it is pending.
    await Promise.all([reporter.init((o) => (o.dsn = DSN), () => {}), vi.advanceTimersByTimeAsync(0)]);
    expect(loading.load).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new Event('online'));
    // No time passes here, so the second try is due to the event and not to the 1,000 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.load).toHaveBeenCalledTimes(2);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // Goes past both retry delays, 6,000 ms together, to show that the waiting retry does not load
    // the SDK a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loading.load).toHaveBeenCalledTimes(2);
  });

  it('keeps only the latest calls while it waits', async () => {
    const loading = { ...flaky(1), maxPending: 3 };
    const reporter = new SentryCrashReporter(loading);
    await Promise.all([reporter.init((o) => (o.dsn = DSN), () => {}), vi.advanceTimersByTimeAsync(0)]);
    // Each await returns although the SDK is not there: the promise stands for a queued report,
    // not a sent one. With room for three calls, e0 to e6 are pushed out and e7, e8 and e9 remain.
    for (let i = 0; i < 10; i++) await reporter.captureException(new Error(`e${i}`));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vi.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message)).toEqual(['e7', 'e8', 'e9']);
  });
});

describe('FakeCrashReporter', () => {
  it('keeps the options, scope, captured errors and breadcrumbs', async () => {
    const fake = new FakeCrashReporter();
    await expect(fake.init((o) => (o.release = 'r'), () => {})).rejects.toThrow('DSN is required.');
    // The options are kept even when init rejects, so a test can look at what was configured; only
    // the later init with a DSN sets `initialised`.
    expect(fake.options).toEqual({ dsn: null, release: 'r', beforeSend: null });
    expect(fake.initialised).toBe(false);

    await fake.init((o) => (o.dsn = DSN), () => {});
    fake.configureScope((s) => {
      s.setUser({ id: '1' });
      s.setTag('a', 'x');
      s.setTag('b', 'y');
      // Setting a tag again replaces its value but not its place, so 'a' is still listed before
      // 'b'.
      s.setTag('a', 'z');
    });
    const error = new Error('e');
    await fake.captureException(error, 'stack');
    fake.navigationObserver().didPush({ name: '/b' }, { name: '/a' });

    expect(fake.initialised).toBe(true);
    expect(fake.user).toEqual({ id: '1' });
    expect([...fake.tags]).toEqual([['a', 'z'], ['b', 'y']]);
    expect(fake.captured).toEqual([{ error, stack: 'stack' }]);
    expect(fake.breadcrumbs).toEqual([{ kind: 'push', from: '/a', to: '/b' }]);
  });
});
