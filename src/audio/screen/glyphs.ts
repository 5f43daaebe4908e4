// Icons of the player screen: glyphs of the shipped Material Icons font, by its own code points.
import { IconGlyph } from '../../app';

const material = (codePoint: number) => new IconGlyph(codePoint, 'MaterialIcons');

export const PlayerGlyphs = Object.freeze({
  musicNote: material(0xe405),
  repeat: material(0xe040),
  previous: material(0xe045),
  next: material(0xe044),
  playlist: material(0xe241),
  sleep: material(0xef44),
  cancelTimer: material(0xe5c9),
  ringtone: material(0xe0d1),
  ringtoneMenu: material(0xe7f7),
  notification: material(0xe003),
  alarm: material(0xe855),
});
