// Where the wallpaper goes, and the notice that a preview of the app cannot set one.
import type { ThemeConfig } from '../../app';
import { Glyph } from '../../shell/elements/Glyph';
import { textStyleCss } from '../../shell/elements/textStyle';
import { Dialog } from '../dialogs';
import { GalleryGlyphs } from '../icons';
import { WallpaperLocation } from './wallpaperCubit';

/**
 * The array order is the order of the buttons. The text is also the React key of its row, so two
 * entries must not share one.
 */
const ENTRIES = [
  { text: 'Home screen', glyph: GalleryGlyphs.homeScreen, location: WallpaperLocation.homeScreen },
  { text: 'Lock screen', glyph: GalleryGlyphs.lockScreen, location: WallpaperLocation.lockScreen },
  { text: 'Both', glyph: GalleryGlyphs.both, location: WallpaperLocation.both },
] as const;

/**
 * The dialog only reports through this callback and keeps no state of its own, so whoever renders
 * it has to act on the answer.
 */
export interface WallpaperLocationDialogProps {
  theme: ThemeConfig;
  /** With the chosen location, or with none when dismissed. */
  onClose(location: WallpaperLocation | null): void;
}

/**
 * A click on an entry passes that entry's location to onClose, while a dismissal passes null. Null
 * is also the value for which WallpaperCubit.setWallpaper returns without emitting a state, so a
 * dismissed dialog's answer can be handed on unchanged.
 */
export function WallpaperLocationDialog({ theme, onClose }: WallpaperLocationDialogProps) {
  // labelledBy has to repeat the id of the h2 inside, so change the two together.
  return (
    <Dialog labelledBy="wallpaper-location-title" theme={theme} className="wallpaper-location-dialog" onDismiss={() => onClose(null)}>
      <h2 id="wallpaper-location-title" className="wallpaper-location-title" style={textStyleCss(theme.textTheme.styles.headline6)}>
        Set wallpaper
      </h2>
      <ul className="wallpaper-location-list">
        {ENTRIES.map((entry) => (
          <li key={entry.text}>
            <button type="button" className="wallpaper-location-entry" onClick={() => onClose(entry.location)}>
              <Glyph glyph={entry.glyph} size={24} />
              <span style={textStyleCss(theme.textTheme.styles.subtitle1)}>{entry.text}</span>
            </button>
          </li>
        ))}
      </ul>
    </Dialog>
  );
}

/**
 * The button and a dismissal both end in the same onClose without an argument, since there is
 * nothing to choose here and the caller need not tell them apart.
 */
export function PreviewModeDialog({ theme, onClose }: { theme: ThemeConfig; onClose(): void }) {
  return (
    <Dialog labelledBy="preview-mode-title" theme={theme} className="preview-mode-dialog" onDismiss={onClose}>
      <h2 id="preview-mode-title" className="error-retry-title preview-mode-title">
        Unavailable in preview
      </h2>
      <p className="error-retry-message">Unfortunately you cannot set a wallpaper in preview mode.</p>
      <p className="error-retry-message">On a real device the wallpaper will be set at the chosen location.</p>
      <p className="error-retry-message">Build your app and check it out!</p>
      <div className="error-retry-actions">
        <button type="button" className="text-button" onClick={onClose}>
          Got it!
        </button>
      </div>
    </Dialog>
  );
}
