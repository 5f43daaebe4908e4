// Draws the native shells' icons and splash screens from the app's own mark (the music note on
// the launch screen's colour, as the tab icon shows it). Needs ImageMagick (`convert`); the output
// is committed, so neither CI nor `npm run shells` runs it. `node scripts/shellArt.mjs`
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const LAUNCH_COLOUR = '#151840';
// The note of the tab icon, drawn in a 64 × 64 box.
export const NOTE_PATH = 'M26 14v25.5a8 8 0 1 0 5 7.4V24l15-4v15.5a8 8 0 1 0 5 7.4V10z';

/** The mark at `size` pixels: `shape` is the tile under the note. */
function markSvg(size, shape) {
  const tile =
    shape === 'square' ? `<rect width="64" height="64" fill="${LAUNCH_COLOUR}" stroke="none"/>`
    : shape === 'round' ? `<circle cx="32" cy="32" r="32" fill="${LAUNCH_COLOUR}" stroke="none"/>`
    : `<rect width="64" height="64" rx="14" fill="${LAUNCH_COLOUR}" stroke="none"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${tile}<path d="${NOTE_PATH}" fill="#fff" stroke="none"/></svg>`;
}

/** A splash of `width` × `height`: the launch colour with the note in the middle. */
function splashSvg(width, height) {
  const scale = (Math.min(width, height) * 0.25) / 64;
  const x = (width - 64 * scale) / 2;
  const y = (height - 64 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${LAUNCH_COLOUR}" stroke="none"/><g transform="translate(${x} ${y}) scale(${scale})"><path d="${NOTE_PATH}" fill="#fff" stroke="none"/></g></svg>`;
}

function render(svg, out, opaque) {
  const target = join(root, out);
  const args = ['-background', 'none', `svg:-`, ...(opaque ? ['-background', LAUNCH_COLOUR, '-alpha', 'remove', '-alpha', 'off'] : []), '-strip', '-depth', '8', `png:${target}`];
  const result = spawnSync('/usr/bin/convert', args, { input: svg });
  if (result.status !== 0) throw new Error(`convert ${out}: ${result.stderr}`);
}

const res = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    render(markSvg(48 * scale, 'rounded'), `${res}/mipmap-${density}/ic_launcher.png`, false);
    render(markSvg(48 * scale, 'round'), `${res}/mipmap-${density}/ic_launcher_round.png`, false);
    const [w, h] = [320 * scale, 480 * scale];
    render(splashSvg(w, h), `${res}/drawable-port-${density}/splash.png`, true);
    render(splashSvg(h, w), `${res}/drawable-land-${density}/splash.png`, true);
  }
  render(splashSvg(480, 320), `${res}/drawable/splash.png`, true);
  // The App Store takes no transparency: a full square, rounded by the system.
  render(markSvg(1024, 'square'), 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', true);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    render(splashSvg(2732, 2732), `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, true);
  }
  // The adaptive icon's note, inside the launcher's 72-unit safe circle of its 108-unit layer.
  writeFileSync(
    join(root, res, 'drawable-v24/ic_launcher_foreground.xml'),
    `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <group
        android:scaleX="1.125"
        android:scaleY="1.125"
        android:translateX="18"
        android:translateY="18">
        <path
            android:fillColor="#FFFFFF"
            android:pathData="${NOTE_PATH}" />
    </group>
</vector>
`,
  );
}
