// The one-time dialogs at start: a user agreement that must be accepted, and a launch notice shown
// once per installation. Each has a build-time switch; the built-in build has both off.
import { debugPrint } from '../../core/debugPrint';
import { platform, type Preferences } from '../../platform';

export const AGREEMENT_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface NoticeSwitches {
  readonly agreement: boolean;
  readonly launchNotice: boolean;
}

const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** Set with VITE_USER_AGREEMENT=on and VITE_LAUNCH_NOTICE=on when building. */
export const builtInNoticeSwitches: NoticeSwitches = Object.freeze({
  agreement: env.VITE_USER_AGREEMENT === 'on',
  launchNotice: env.VITE_LAUNCH_NOTICE === 'on',
});

export type NoticeDialog = 'agreement' | 'launchNotice';

/** Shows a modal dialog on the root navigator; resolves once it is closed. */
export interface DialogPresenter {
  show(dialog: NoticeDialog): Promise<void>;
}

/** Reaches the root navigator's dialogs once the root view has drawn them. */
export interface NavigatorKey {
  readonly current: DialogPresenter | null;
}

export interface NoticeDeps {
  readonly switches: NoticeSwitches;
  readonly preferences: () => Preferences;
  /** Runs the callback once, at the end of the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

const defaultDeps: NoticeDeps = {
  switches: builtInNoticeSwitches,
  preferences: () => platform().preferences,
  afterFrame: (callback) => requestAnimationFrame(() => callback()),
};

/** A key that is absent, false or unreadable counts as not set. */
async function isSet(preferences: Preferences, key: string): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) === true;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}

function showOnNavigator(navigatorKey: NavigatorKey, dialog: NoticeDialog): Promise<void> {
  const presenter = navigatorKey.current;
  if (!presenter) throw new Error('The root navigator is not ready for dialogs');
  return presenter.show(dialog);
}

export async function showAgreementUntilAccepted(navigatorKey: NavigatorKey, deps: NoticeDeps = defaultDeps): Promise<void> {
  if (!deps.switches.agreement) {
    void showLaunchNoticeOnce(navigatorKey, deps);
    return;
  }
  const preferences = deps.preferences();
  if (await isSet(preferences, AGREEMENT_KEY)) return;
  deps.afterFrame(() => {
    void (async () => {
      // The dialog closes only by its accept action, which stores the answer; the notice follows.
      await showOnNavigator(navigatorKey, 'agreement');
      await preferences.setBool(AGREEMENT_KEY, true);
      void showLaunchNoticeOnce(navigatorKey, deps);
    })();
  });
}

export async function showLaunchNoticeOnce(navigatorKey: NavigatorKey, deps: NoticeDeps = defaultDeps): Promise<void> {
  if (!deps.switches.launchNotice) return;
  const preferences = deps.preferences();
  if (await isSet(preferences, LAUNCH_NOTICE_KEY)) return;
  deps.afterFrame(() => void showOnNavigator(navigatorKey, 'launchNotice'));
  // Stored as soon as the notice is scheduled, before it is on screen.
  await preferences.setBool(LAUNCH_NOTICE_KEY, true);
}
