// Pictures drawn with ImageMagick 6 (/usr/bin/convert): cover art, gallery photos,
// dashboard tiles, page backgrounds, the drawer header and the default music icon.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { rng } from './synth.mjs';

const CONVERT = '/usr/bin/convert';
/**
 * ES modules have no built-in `require`; this one is used for its path lookup, which finds the
 * font package wherever it is installed.
 */
const require = createRequire(import.meta.url);
const LATO = join(dirname(require.resolve('@fontsource/lato/package.json')), 'files');
export const FONTS = {
  black: join(LATO, 'lato-latin-900-normal.woff'),
  bold: join(LATO, 'lato-latin-700-normal.woff'),
  regular: join(LATO, 'lato-latin-400-normal.woff'),
  light: join(LATO, 'lato-latin-300-normal.woff'),
  glyphs: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
};

// One thread and no time stamps keep the output byte-identical between runs.
const ENV = { ...process.env, MAGICK_THREAD_LIMIT: '1', OMP_NUM_THREADS: '1' };
/**
 * Shared by the PNG writers below. Dropping metadata and the date and time chunks matters because
 * those would differ between two runs over the same drawing.
 */
const PNG_OUT = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];

/**
 * Arguments go straight to the program without a shell, so '(' and '#' need no escaping. The call
 * blocks until the file is written and throws if convert fails.
 */
export function magick(args) {
  execFileSync(CONVERT, args, { env: ENV, stdio: ['ignore', 'ignore', 'inherit'] });
}

// ImageMagick expands %-escapes in text; content texts are taken literally.
const lit = (s) => s.replace(/%/g, '%%').replace(/\\/g, '\\\\');

/**
 * Each entry runs from dark through mid to light, and the callers unpack it in that order. Adding
 * an entry changes the palette chosen for most seeds, because the choice depends on the length.
 */
const PALETTES = [
  ['#151840', '#3F32DB', '#FFB36B'],
  ['#221C5C', '#C03F69', '#FFE3A3'],
  ['#1E4478', '#3ABDBB', '#F1F7F5'],
  ['#3F32DB', '#9390C5', '#FFFB9D'],
  ['#265795', '#8E5CF7', '#FFD1E8'],
  ['#15473A', '#3ABDBB', '#FFFB9D'],
  ['#5B1D52', '#F2766B', '#FFF1C9'],
  ['#0E1A33', '#2E6BD8', '#B5DAEA'],
];

/** A 300x300 cover with a record, the title and the artist. */
export function coverJpeg(out, { title, artist, seed }) {
  // The draws are taken in a fixed order, first palette, then angle, then record position, so an
  // extra draw between them would change the covers.
  const r = rng(seed);
  const [dark, mid, light] = PALETTES[Math.floor(r() * PALETTES.length)];
  const angle = Math.floor(r() * 360);
  // Shifts the record by up to 20 pixels around the middle: a draw of 0 gives 130 and one just
  // below 1 gives 169.
  const cx = 150 + Math.floor(r() * 40) - 20;
  // ImageMagick defines a circle by its centre and a point on its edge, so `cx + 92` means a
  // radius of 92. The two captions have a box size but no point size, so the text is scaled to fit
  // and long titles come out smaller.
  magick([
    '-size', '300x300', '-define', `gradient:angle=${angle}`, `gradient:${mid}-${dark}`,
    '-fill', '#0B0B1A', '-draw', `circle ${cx},118 ${cx + 92},118`,
    '-fill', 'none', '-stroke', '#2A2A40', '-strokewidth', '2',
    '-draw', `circle ${cx},118 ${cx + 74},118`, '-draw', `circle ${cx},118 ${cx + 58},118`,
    '-stroke', 'none', '-fill', light, '-draw', `circle ${cx},118 ${cx + 30},118`,
    '-fill', dark, '-draw', `circle ${cx},118 ${cx + 5},118`,
    '(', '-size', '270x62', '-background', 'none', '-fill', 'white', '-font', FONTS.black,
    '-gravity', 'center', `caption:${lit(title)}`, ')', '-gravity', 'north', '-geometry', '+0+214', '-composite',
    '(', '-size', '270x20', '-background', 'none', '-fill', light, '-font', FONTS.regular,
    '-gravity', 'center', `caption:${lit(artist)}`, ')', '-gravity', 'north', '-geometry', '+0+274', '-composite',
    '-strip', '-quality', '80', '-sampling-factor', '4:2:0', out,
  ]);
}

const GALLERY_CAPTIONS = [
  'Konser Sarivanto', 'Di balik panggung', 'Latihan vokal', 'Bersama penggemar', 'Tur Sumatera',
  'Rekaman di studio', 'Senja di Padang', 'Malam akustik', 'Sesi foto album', 'Jumpa fans',
];
const SIZES = [[720, 960], [960, 720], [720, 720]];

/**
 * Dividing by 6 counts how often a style has come round, as styles repeat every six pictures.
 * Posters at index 5, 11, 17, 23 and 29 thus get words 0, 1, 2, 3 and 0 again.
 */
const pick = (list, i) => list[Math.floor(i / 6) % list.length];

/** A varied 'photo': sky, stage, bokeh or rings, with a caption, re-encoded into 20-60 kB. */
export function galleryJpeg(out, index, seed) {
  const r = rng(seed);
  // Every third picture is square, the others portrait or landscape by chance. Styles 2 and 5 fall
  // on those third places, so bokeh pictures and posters are always square.
  const [w, h] = SIZES[index % 3 === 2 ? 2 : Math.floor(r() * 2)];
  // Stepping by three with a random 0 to 2 on top varies the colours between neighbours: index 5
  // gives 15 to 17, which wraps to palettes 7, 0 or 1.
  const [dark, mid, light] = PALETTES[(index * 3 + Math.floor(r() * 3)) % PALETTES.length];
  const caption = `${GALLERY_CAPTIONS[index % GALLERY_CAPTIONS.length]} #${index + 1}`;
  const style = index % 6;
  const draw = [];
  if (style === 0) {
    // Sunset: sun, hills, water lines.
    const sy = Math.floor(h * (0.35 + r() * 0.15));
    draw.push('-fill', light, '-draw', `circle ${w / 2},${sy} ${w / 2 + w / 7},${sy}`);
    draw.push('-fill', dark, '-draw', `polygon 0,${h * 0.62} ${w * 0.3},${h * 0.5} ${w * 0.55},${h * 0.6} ${w * 0.8},${h * 0.47} ${w},${h * 0.58} ${w},${h} 0,${h}`);
    for (let i = 0; i < 6; i++) {
      const y = Math.floor(h * (0.72 + i * 0.04));
      // The two hex digits after a colour are its opacity; 80 is about half. The lines shrink as
      // they go down: at width 720 the first runs from 144 to 576, the last from 199 to 491.
      draw.push('-fill', `${mid}80`, '-draw', `rectangle ${w * 0.2 + i * 11},${y} ${w * 0.8 - i * 17},${y + 4}`);
    }
  } else if (style === 1) {
    // Stage: light beams from the top and a crowd line.
    for (let i = 0; i < 5; i++) {
      // The beams sit at 10, 30, 50, 70 and 90 percent of the width, each moved by at most 4
      // percent.
      const x = Math.floor(w * (0.1 + i * 0.2 + (r() - 0.5) * 0.08));
      draw.push('-fill', `${light}40`, '-draw', `polygon ${x},0 ${x - w * 0.16},${h} ${x + w * 0.16},${h}`);
    }
    for (let x = 0; x < w; x += 36) {
      const hh = 40 + Math.floor(r() * 50);
      draw.push('-fill', '#0B0B1A', '-draw', `circle ${x + 18},${h - hh} ${x + 34},${h - hh}`);
    }
    // Covers the lowest 60 pixels so that the heads, which are only circles, join into one crowd.
    draw.push('-fill', '#0B0B1A', '-draw', `rectangle 0,${h - 60} ${w},${h}`);
  } else if (style === 2) {
    // Bokeh: soft circles.
    for (let i = 0; i < 22; i++) {
      const x = Math.floor(r() * w);
      const y = Math.floor(r() * h);
      const rad = 20 + Math.floor(r() * 90);
      draw.push('-fill', `${i % 2 ? light : mid}${i % 3 ? '55' : '99'}`, '-draw', `circle ${x},${y} ${x + rad},${y}`);
    }
  } else if (style === 4) {
    // Night skyline: moon, buildings and lit windows.
    draw.push('-fill', light, '-draw', `circle ${w * 0.78},${h * 0.18} ${w * 0.78 + 46},${h * 0.18}`);
    // The header has no step because each building sets its own width. That width is at least 60,
    // so `x` grows on each pass and the loop ends.
    for (let x = 0; x < w; ) {
      const bw = 60 + Math.floor(r() * 70);
      const top = Math.floor(h * (0.38 + r() * 0.3));
      draw.push('-fill', '#0B0B1A', '-draw', `rectangle ${x},${top} ${x + bw - 4},${h}`);
      // Windows are 14 high and start above h - 130, so they stay clear of the caption band that
      // begins at h - 110.
      for (let wy = top + 16; wy < h - 130; wy += 34) {
        for (let wx = x + 10; wx < x + bw - 22; wx += 22) {
          if (r() < 0.45) draw.push('-fill', `${light}CC`, '-draw', `rectangle ${wx},${wy} ${wx + 9},${wy + 14}`);
        }
      }
      x += bw;
    }
  } else if (style === 5) {
    // Poster: diagonal stripes and a big word.
    for (let i = -4; i < 12; i += 2) {
      const x = i * 110;
      draw.push('-fill', `${light}33`, '-draw', `polygon ${x},0 ${x + 110},0 ${x + 110 + h * 0.6},${h} ${x + h * 0.6},${h}`);
    }
    draw.push('-font', FONTS.black, '-pointsize', String(Math.floor(w / 5.2)), '-fill', `${light}DD`, '-gravity', 'center',
      '-annotate', '-8+0', pick(['LIVE', 'TUR', 'KONSER', 'ALBUM'], index), '-gravity', 'northwest');
  } else {
    // Rings and a big note.
    for (let i = 9; i > 0; i--) {
      draw.push('-fill', i % 2 ? `${mid}AA` : `${dark}AA`, '-draw', `circle ${w / 2},${h / 2} ${w / 2 + i * 42},${h / 2}`);
    }
    draw.push('-font', FONTS.glyphs, '-pointsize', String(Math.floor(h / 3)), '-fill', light, '-gravity', 'center', '-annotate', '+0-20', '♫', '-gravity', 'northwest');
  }
  // The drawing is stored without loss first, so the quality attempts below start from the same
  // pixels and do not recompress a JPEG.
  const tmp = `${out}.tmp.png`;
  // The order matters: blur and noise come before the band and caption, which therefore stay
  // sharp. '-seed' makes the noise repeatable, and the gradient angle is drawn after all the
  // style's own draws.
  magick([
    '-seed', String(seed % 100000),
    '-size', `${w}x${h}`, '-define', `gradient:angle=${Math.floor(r() * 360)}`, `gradient:${mid}-${dark}`,
    ...draw,
    '-blur', style === 2 ? '0x6' : '0x1',
    '-attenuate', '0.35', '+noise', 'Gaussian',
    '-fill', '#00000066', '-draw', `rectangle 0,${h - 110} ${w},${h - 50}`,
    '-font', FONTS.bold, '-pointsize', '34', '-fill', 'white', '-gravity', 'south', '-annotate', '+0+62', lit(caption),
    ...PNG_OUT, tmp,
  ]);
  // Pick the JPEG quality that lands the picture within 20-60 kB.
  for (const q of [78, 70, 62, 54, 46, 38]) {
    magick([tmp, '-strip', '-quality', String(q), '-sampling-factor', '4:2:0', out]);
    // Stops at the highest listed quality that fits. If 78 gives 75000 bytes and 70 gives 58000,
    // the file at 70 stays, since each attempt overwrites `out`. If none fits, the one at 38
    // remains.
    if (statSync(out).size <= 60000) break;
  }
  execFileSync('rm', ['-f', tmp]);
}

/** Quantised PNG: a gradient card with decoration and its own title text. */
export function tilePng(out, { w, h, from, to, angle, glyph, glyphColor, title, subtitle, titleSize, badge, left = false }) {
  // The title and subtitle share this anchor and `dx`, so they stay aligned with each other.
  const place = left ? 'southwest' : 'south';
  const textW = left ? Math.floor(w * 0.6) : w - 40;
  const dx = left ? 40 : 0;
  const args = [
    '-size', `${w}x${h}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`,
    // Soft light spots.
    '-fill', '#FFFFFF18', '-draw', `circle ${w * 0.85},${h * 0.15} ${w * 0.85 + Math.min(w, h) * 0.45},${h * 0.15}`,
    '-fill', '#FFFFFF10', '-draw', `circle ${w * 0.1},${h * 0.9} ${w * 0.1 + Math.min(w, h) * 0.35},${h * 0.9}`,
  ];
  if (glyph) {
    // The symbol takes a larger share of the shorter side on tall tiles. A 360 by 360 tile gives
    // 360 * 0.42 = 151.2, so 151 points.
    args.push('-font', FONTS.glyphs, '-pointsize', String(Math.floor(Math.min(w, h) * (h > w ? 0.7 : 0.42))), '-fill', glyphColor,
      '-gravity', 'center', '-annotate', `+0-${Math.floor(h * 0.14)}`, glyph);
  }
  // Added before the title, so the title is painted over the badge where they meet.
  if (badge) args.push(...badge);
  // The title is rendered as an image of its own, cloned and turned into a shadow; '+swap' puts
  // the shadow behind the text before they are merged. With a subtitle it sits higher to make
  // room: at size 64, 76 pixels above the edge against 44 for the subtitle.
  args.push(
    '(', '-size', `${textW}x${Math.floor(titleSize * 2.6)}`, '-background', 'none', '-fill', 'white',
    '-font', FONTS.black, '-pointsize', String(titleSize), '-gravity', left ? 'west' : 'center', `caption:${lit(title)}`,
    '(', '+clone', '-background', '#0B0B1A', '-shadow', '70x3+0+2', ')', '+swap', '-background', 'none', '-layers', 'merge', '+repage', ')',
    '-gravity', place, '-geometry', `+${dx}+${subtitle ? Math.floor(titleSize * 1.2) : Math.floor(h * 0.06)}`, '-composite',
  );
  if (subtitle) {
    args.push('-font', FONTS.regular, '-pointsize', String(Math.floor(titleSize * 0.48)), '-fill', '#F1F7F5',
      '-gravity', place, '-annotate', `+${dx}+${Math.floor(titleSize * 0.7)}`, lit(subtitle));
  }
  // Cuts the picture to a 96-colour palette to keep the file small; dithering hides the steps this
  // would leave in the gradient.
  args.push('-dither', 'FloydSteinberg', '-colors', '96', ...PNG_OUT, `PNG8:${out}`);
  magick(args);
}

/** A dark page background, portrait (360 × 640), with soft blurred light shapes. */
export function backgroundPng(out, { from, to, glow, seed }) {
  const r = rng(seed);
  const w = 720;
  const h = 1280;
  const blobs = [];
  for (let i = 0; i < 5; i++) {
    const x = Math.floor(r() * w);
    const y = Math.floor(r() * h);
    const rad = 120 + Math.floor(r() * 180);
    // Two low opacities alternate, so the shapes lighten the gradient without covering it.
    blobs.push('-fill', `${glow}${i % 2 ? '30' : '22'}`, '-draw', `circle ${x},${y} ${x + rad},${y}`);
  }
  // The blur has to precede the resize, because its radius is meant for the 720 by 1280 drawing.
  // The stored file measures 180 by 320.
  magick([
    '-size', `${w}x${h}`, '-define', 'gradient:angle=160', `gradient:${from}-${to}`,
    ...blobs, '-blur', '0x40',
    // Drawn at full size, stored at a quarter in full colour: a blur this wide has no detail that
    // the browser's scaling back up does not restore (closer to the drawing than a half-size
    // 256-colour copy, at a quarter of its bytes), and a page's first frame waits on it.
    '-resize', '25%', ...PNG_OUT, `PNG24:${out}`,
  ]);
}

/** The drawer header: the performer's name over a banner. */
export function drawerHeaderPng(out) {
  magick([
    '-size', '608x320', '-define', 'gradient:angle=120', 'gradient:#C03F69-#221C5C',
    '-fill', '#3F32DB66', '-draw', 'circle 520,60 700,60',
    '-fill', '#FFFFFF14', '-draw', 'circle 80,300 220,300',
    '-font', FONTS.glyphs, '-pointsize', '150', '-fill', '#FFFFFF30', '-gravity', 'east', '-annotate', '+30-10', '♫',
    '-font', FONTS.black, '-pointsize', '76', '-fill', 'white', '-gravity', 'southwest', '-annotate', '+36+92', 'Sarivanto',
    '-font', FONTS.regular, '-pointsize', '28', '-fill', '#FFFB9D', '-gravity', 'southwest', '-annotate', '+40+50', 'Lagu  •  Foto  •  Kabar terbaru',
    '-dither', 'FloydSteinberg', '-colors', '96', ...PNG_OUT, `PNG8:${out}`,
  ]);
}

/** The default artwork: two beamed eighth notes on a rounded square. */
export function musicIconPng(out) {
  // The ellipse is drawn around the origin, so the rotation tilts the note head in place and the
  // translation then moves it to x, y.
  const note = (x, y) => ['-draw', `translate ${x},${y} rotate -22 ellipse 0,0 27,19 0,360`];
  // The rounded corners come from a black and white mask: white becomes opaque, black transparent.
  // '-alpha off' makes ImageMagick read the mask's brightness, and '-compose Over' restores normal
  // painting afterwards. The second head, stem and beam end sit 20 pixels higher than the first,
  // which gives the beam its slope.
  magick([
    '-size', '256x256', '-define', 'gradient:angle=135', 'gradient:#5B4BE8-#151840',
    '(', '-size', '256x256', 'xc:black', '-fill', 'white', '-draw', 'roundrectangle 0,0 255,255 44,44', ')',
    '-alpha', 'off', '-compose', 'CopyOpacity', '-composite', '-compose', 'Over',
    '-fill', 'white',
    ...note(88, 184), ...note(178, 164),
    '-draw', 'rectangle 105,70 117,180',
    '-draw', 'rectangle 195,50 207,160',
    '-draw', 'polygon 105,70 207,50 207,80 105,100',
    ...PNG_OUT, out,
  ]);
}
