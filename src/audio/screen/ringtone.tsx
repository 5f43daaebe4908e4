// Setting the current track as the phone's ringtone, notification or alarm sound: the title-bar
// action of the audio pages, its menu, and the setting itself.
import { CapacitorException } from '@capacitor/core';
import { ViewPageAction, argbToCss, type PageAction, type ThemeConfig } from '../../app';
import { enumeration, type EnumMember } from '../../app';
import type { DeveloperLog } from '../../platform/developerLog';
import type { Permissions } from '../../platform/permissions';
import type { RingtoneSetter, SoundKind } from '../../platform/ringtoneSetter';
import { platform } from '../../platform';
import { Glyph } from '../../shell/elements/Glyph';
import { usePageTheme } from '../../shell/elements/PageTheme';
import { showErrorSnackBar, useSnackBarMessenger, type SnackBarMessenger } from '../../shell/elements/snackBar';
import type { PlayerState } from '../playerState';
import { ControlButton, PopupMenuButton, type MenuEntry } from './controls';
import { PlayerGlyphs } from './glyphs';
import { usePlayer } from './playerContext';

/**
 * The same name serves as a value and as a type. A member's `name` is a `SoundKind`, which is
 * passed to the setter as it is and also picks the label.
 */
export const RingtoneKind = enumeration('_RingtoneKind', ['ringtone', 'notification', 'alarm'] as const);
export type RingtoneKind = EnumMember<SoundKind>;

export const AudioType = enumeration('AudioType', ['asset', 'network'] as const);
export type AudioType = EnumMember<'asset' | 'network'>;

/**
 * Keyed by `kind.name`, and completed with " set" for the snack bar: an alarm gives "Alarm set".
 */
const LABELS: Record<SoundKind, string> = { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' };
/**
 * Matched against the end of the platform's message, character for character, including the double
 * space. Tidying it would turn the silent refusal into a reported error.
 */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const LOG_NAME = 'Ringtone';
/** Below this platform level the storage permission is asked for first. */
const SCOPED_STORAGE_LEVEL = 29;

/**
 * The platform parts are passed in rather than looked up inside the setting, so that it can run
 * with substitutes.
 */
export interface RingtoneServices {
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: Permissions;
  readonly developerLog: DeveloperLog;
}

/** What a setting needs from the place it was chosen in. */
export interface RingtoneContext {
  /**
   * A function, so the state is read when the setting runs and not when the view was built.
   */
  readonly state: () => PlayerState;
  readonly messenger: SnackBarMessenger;
  readonly theme: ThemeConfig;
  readonly services: RingtoneServices;
}

/**
 * Opaque dark grey, with the alpha in the highest byte.
 */
const DEFAULT_SNACK_BACKGROUND = argbToCss(0xff323232);

/** Sets the track the player is on as the sound of `kind`, and reports the outcome. */
export async function runSetAsRingtone(context: RingtoneContext, kind: RingtoneKind): Promise<void> {
  const { messenger, theme, services } = context;
  // The track lookup and the platform calls all sit inside the try, because the views start this
  // without awaiting it: an error raised there has to end in a snack bar or log entry, not in an
  // unhandled rejection.
  try {
    const state = context.state();
    // The list and the index come from one state object, so they belong together even if the
    // player moves on during the awaits below.
    const track = state.tracks[state.currentIndex];
    // Thrown to reach the general catch branch below. With an empty list and index 0 the message
    // reads "0..-1: 0".
    if (track === undefined) throw new RangeError(`RangeError (index): Invalid value: Not in inclusive range 0..${state.tracks.length - 1}: ${state.currentIndex}`);
    const id = track.id;
    const type: AudioType = id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
    const level = await services.ringtoneSetter.platformLevel();
    // Off Android there is no level, and no storage permission to ask for.
    if (level !== null && level < SCOPED_STORAGE_LEVEL) await services.permissions.request(['storage']);
    const set = type === AudioType.asset
      ? await services.ringtoneSetter.setFromAsset(kind.name, id.slice(9))
      : await services.ringtoneSetter.setFromUrl(kind.name, id);
    // Success is reported for exactly `true`; another result shows the error and is written to the
    // log with its value.
    if (set === true) {
      messenger.show({ text: `${LABELS[kind.name]} set`, style: { color: '#fff' }, background: DEFAULT_SNACK_BACKGROUND, durationMs: 4000 });
    } else {
      showErrorSnackBar(messenger, theme);
      services.developerLog.log(`Ringtone not set. setRingtone() result: ${set}`, LOG_NAME);
    }
  } catch (error) {
    // A platform error is logged by its bare message, while other errors go through `String`,
    // which puts the error's name in front.
    if (error instanceof CapacitorException) {
      // A refused write-settings permission ends here, with no snack bar and no log entry.
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showErrorSnackBar(messenger, theme);
      services.developerLog.log(`Ringtone set exception: ${error.message}`, LOG_NAME);
      return;
    }
    showErrorSnackBar(messenger, theme);
    services.developerLog.log(`Ringtone set exception: ${String(error)}`, LOG_NAME);
  }
}

export function platformRingtoneServices(): RingtoneServices {
  const p = platform();
  return { ringtoneSetter: p.ringtoneSetter, permissions: p.permissions, developerLog: p.developerLog };
}

/** The setting as a view starts it: it returns at once and reports in a snack bar. */
function useSetAsRingtone(): (kind: RingtoneKind) => void {
  const player = usePlayer();
  const messenger = useSnackBarMessenger();
  const theme = usePageTheme();
  // `player.state` is read through the closure without subscribing, so these buttons do not
  // rebuild as the player's state changes, yet a tap still gets the current track. The platform
  // services are also fetched at the tap.
  return (kind) => void runSetAsRingtone({ state: () => player.state, messenger, theme, services: platformRingtoneServices() }, kind);
}

/**
 * The ringtone entry is always present and first; the flags add the others after it, notification
 * before alarm.
 */
function ringtoneMenuEntries(flags: RingtoneFlags, set: (kind: RingtoneKind) => void): MenuEntry[] {
  const entries: MenuEntry[] = [{ label: 'Set as ringtone', enabled: true, icon: <Glyph glyph={PlayerGlyphs.ringtone} size={24} />, choose: () => set(RingtoneKind.ringtone) }];
  if (flags.allowNotificationSound) entries.push({ label: 'Set as notification', enabled: true, icon: <Glyph glyph={PlayerGlyphs.notification} size={24} />, choose: () => set(RingtoneKind.notification) });
  if (flags.allowAlarmSound) entries.push({ label: 'Set as alarm', enabled: true, icon: <Glyph glyph={PlayerGlyphs.alarm} size={24} />, choose: () => set(RingtoneKind.alarm) });
  return entries;
}

/**
 * `ringtone` is typed as the literal true, because no menu can be made without that sound.
 */
interface RingtoneFlags {
  readonly ringtone: true;
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;
}

/**
 * A component of its own because the hooks in `useSetAsRingtone` must run during a render below
 * the player's provider; the action class just returns the element.
 */
function RingtoneIconButton() {
  const set = useSetAsRingtone();
  return (
    <ControlButton label="Set as ringtone" onPress={() => set(RingtoneKind.ringtone)} size={24}>
      <Glyph glyph={PlayerGlyphs.ringtone} size={24} />
    </ControlButton>
  );
}

function RingtoneOverflowEntry({ close }: { close: () => void }) {
  const set = useSetAsRingtone();
  return (
    <button
      type="button"
      role="menuitem"
      className="popup-menu-entry"
      onClick={() => {
        // The menu is closed first. The setting does not depend on this entry staying mounted: its
        // closure holds the player and the messenger, and the outcome appears in a snack bar.
        close();
        set(RingtoneKind.ringtone);
      }}
    >
      Set as ringtone
    </button>
  );
}

function RingtoneMenuButton({ flags }: { flags: RingtoneFlags }) {
  const set = useSetAsRingtone();
  // The entries are passed as a function, so they are built when the popup asks for them, with the
  // flags and setter of this render.
  return <PopupMenuButton label="Set as..." className="player-icon-button" face={<Glyph glyph={PlayerGlyphs.ringtoneMenu} size={24} />} entries={() => ringtoneMenuEntries(flags, set)} />;
}

/**
 * Offers the same entries as `RingtoneMenuButton`, but with a text face and the look of a menu
 * row, for use inside the overflow menu.
 */
function RingtoneMenuEntry({ flags }: { flags: RingtoneFlags }) {
  const set = useSetAsRingtone();
  return <PopupMenuButton label="Set as..." className="popup-menu-entry" face={<span>Set as...</span>} entries={() => ringtoneMenuEntries(flags, set)} />;
}

/**
 * One action with two forms: an icon in the title bar and a text row in the overflow menu, both of
 * which set the ringtone directly.
 */
export class SetAsRingtoneAction extends ViewPageAction {
  constructor() {
    super('Set as ringtone', PlayerGlyphs.ringtone);
  }

  button() {
    return <RingtoneIconButton />;
  }

  overflowEntry(close: () => void) {
    return <RingtoneOverflowEntry close={close} />;
  }
}

export class SetAsMenuAction extends ViewPageAction {
  readonly flags: RingtoneFlags;

  constructor(allowNotificationSound: boolean, allowAlarmSound: boolean) {
    super('Set as...', PlayerGlyphs.ringtoneMenu);
    this.flags = { ringtone: true, allowNotificationSound, allowAlarmSound };
  }

  /**
   * Adds the flags to the inherited props so that menus offering different sounds differ in them;
   * `ringtone` is left out because it is the same for each menu.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.flags.allowNotificationSound, this.flags.allowAlarmSound];
  }

  button() {
    return <RingtoneMenuButton flags={this.flags} />;
  }

  // The entry is a menu of its own; choosing the entry itself does nothing.
  overflowEntry() {
    return <RingtoneMenuEntry flags={this.flags} />;
  }
}

/** The menu when the page offers a second kind of sound, else the single ringtone action. */
export function chooseRingtoneAction(allowNotificationSound: boolean, allowAlarmSound: boolean): PageAction[] {
  // The list has one element in either case. For example, (false, true) gives a menu with ringtone
  // and alarm, and (false, false) the plain ringtone action.
  return [allowNotificationSound || allowAlarmSound ? new SetAsMenuAction(allowNotificationSound, allowAlarmSound) : new SetAsRingtoneAction()];
}
