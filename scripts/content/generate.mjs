// Regenerates the app's shipped content: MP3s, pictures, local HTML pages and media.json.
// Deterministic: the same run on the same tools gives byte-identical files. The outputs are
// committed, so builds and CI never need ffmpeg or ImageMagick. Usage: npm run content
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildCatalogue, CUSTOM_PAGE, CUSTOM_SECOND_PAGE, FIXED_PICTURES, GALLERY_DIR, LOCAL_DIR, STREAM_DIR, WEB_ERROR_PAGE,
} from './catalogue.mjs';
import { backgroundPng, coverJpeg, drawerHeaderPng, galleryJpeg, musicIconPng, tilePng } from './images.mjs';
import { customIndexHtml, customSecondHtml, webErrorHtml } from './pages.mjs';
import { planTrack, renderTrack, toWav } from './synth.mjs';
import { checkCatalogue, dirSize } from './checks.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const STREAMS = join(ROOT, 'fixtures', 'streams');
const MEDIA_JSON = join(ROOT, 'src', 'app', 'content', 'media.json');
const FFMPEG = '/usr/bin/ffmpeg';

/**
 * Holds the WAV, and the cover picture when there is one, of the track being encoded. Both names
 * are reused, which works because everything runs one after the other.
 */
const tmp = mkdtempSync(join(tmpdir(), 'content-'));

/**
 * Takes the path of a file, not of a directory, and creates the parent of that file.
 */
function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true });
}

/** Removes files of `ext` in `dir` that this run does not produce (renamed or dropped content). */
function pruneDir(dir, ext, keep) {
  // On a first run the directory does not exist yet, so there is nothing to remove.
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    // Only the given extension is touched, so the PNG tiles that share a directory with the MP3s
    // or gallery JPEGs stay.
    if (name.endsWith(ext) && !keep.has(name)) rmSync(join(dir, name));
  }
}

function encodeMp3(out, { title, artist, seed, tag = true, coverFile = null }) {
  const wav = join(tmp, 'track.wav');
  writeFileSync(wav, toWav(renderTrack(planTrack(seed))));
  const args = ['-y', '-hide_banner', '-loglevel', 'error', '-i', wav];
  // Once a second input is present, both streams are mapped by hand: sound from the WAV, picture
  // from the JPEG. The picture is copied unchanged and marked as an attached picture, so players
  // show it as cover art.
  if (coverFile) args.push('-i', coverFile, '-map', '0:a', '-map', '1:v', '-c:v', 'copy', '-disposition:v', 'attached_pic',
    '-metadata:s:v', 'title=Album cover', '-metadata:s:v', 'comment=Cover (front)');
  // The tests expect 64 kbps and work out the playing time from it, so the bitrate cannot change
  // here alone.
  args.push('-c:a', 'libmp3lame', '-b:a', '64k', '-ac', '1');
  // Version 3 means ID3v2.3, where frame sizes are plain 32-bit numbers. The other branch turns
  // the tag off and drops all metadata, which gives a file that starts with audio.
  if (tag) args.push('-id3v2_version', '3', '-metadata', `title=${title}`, '-metadata', `artist=${artist}`);
  else args.push('-id3v2_version', '0', '-map_metadata', '-1');
  // Bit-exact mode leaves out the encoder's version text, which helps repeated runs match. The
  // output path comes last because ffmpeg applies options to the file named after them.
  args.push('-fflags', '+bitexact', '-flags:a', '+bitexact', out);
  ensureDir(out);
  // A failing ffmpeg throws here with its message already on stderr; the run stops and the
  // `finally` block still clears the temporary directory.
  execFileSync(FFMPEG, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function writeText(rel, text) {
  const file = join(PUBLIC, rel);
  ensureDir(file);
  writeFileSync(file, text);
}

const log = (msg) => process.stdout.write(`${msg}\n`);

try {
  const catalogue = buildCatalogue();
  // Runs before the first prune, so a broken rule leaves the existing files as they were.
  checkCatalogue(catalogue.media);

  // Page 1: local tracks, most with a cover picture.
  const localDir = join(PUBLIC, LOCAL_DIR);
  pruneDir(localDir, '.mp3', new Set(catalogue.localTracks.map((t) => t.file)));
  for (const t of catalogue.localTracks) {
    // Reset for each track; otherwise a track without a cover would be given the picture of the
    // one before it.
    let coverFile = null;
    if (t.cover) {
      coverFile = join(tmp, 'cover.jpg');
      coverJpeg(coverFile, t);
    }
    encodeMp3(join(localDir, t.file), { ...t, coverFile });
  }
  log(`local tracks: ${catalogue.localTracks.length}`);

  // Pages 2 and 3: the stream host's files, no covers.
  const streamDir = join(STREAMS, STREAM_DIR);
  pruneDir(streamDir, '.mp3', new Set(catalogue.streamFiles.map((t) => t.file)));
  // These entries have neither `tag` nor `coverFile`, so encodeMp3 writes a tag and no picture.
  for (const t of catalogue.streamFiles) encodeMp3(join(streamDir, t.file), t);
  log(`stream files: ${catalogue.streamFiles.length}`);

  // Page 4: gallery pictures.
  const galleryDir = join(PUBLIC, GALLERY_DIR);
  pruneDir(galleryDir, '.jpg', new Set(catalogue.media.pictures.map((p) => p.file)));
  mkdirSync(galleryDir, { recursive: true });
  // The index selects the style and caption and the file name gives the seed, so moving a picture
  // in the list changes how it looks.
  catalogue.media.pictures.forEach((p, i) => galleryJpeg(join(galleryDir, p.file), i, Number(p.file.slice(5, 18)) % 2147483647));
  log(`pictures: ${catalogue.media.pictures.length}`);

  // Fixed pictures named by the page tables.
  const fixed = (key) => {
    const file = join(PUBLIC, FIXED_PICTURES[key]);
    ensureDir(file);
    return file;
  };
  drawTiles(fixed);
  backgroundPng(fixed('localBackground'), { from: '#151840', to: '#3F32DB', glow: '#C03F69', seed: 1 });
  backgroundPng(fixed('onlineBackground'), { from: '#0E1A33', to: '#265795', glow: '#3ABDBB', seed: 2 });
  backgroundPng(fixed('onlinePlusBackground'), { from: '#221C5C', to: '#5B4BE8', glow: '#8E5CF7', seed: 3 });
  drawerHeaderPng(fixed('drawerHeader'));
  musicIconPng(fixed('musicIcon'));
  log('fixed pictures: done');

  writeText(CUSTOM_PAGE, customIndexHtml());
  writeText(CUSTOM_SECOND_PAGE, customSecondHtml());
  writeText(WEB_ERROR_PAGE, webErrorHtml());

  ensureDir(MEDIA_JSON);
  // Written after all sound and pictures, so if one of those steps fails the table on disk is not
  // replaced.
  writeFileSync(MEDIA_JSON, `${JSON.stringify(catalogue.media, null, 2)}\n`);

  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  log(`page-1 audio: ${kb(dirSize(localDir, '.mp3'))}`);
  log(`public/ total: ${kb(dirSize(PUBLIC))}`);
  log(`fixtures/streams total: ${kb(dirSize(STREAMS))}`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

function drawTiles(fixed) {
  // Draws a tilted photo print around its own centre: a white card, then a coloured area inset by
  // 10 on three sides and 26 at the bottom. For 150 by 170 the card spans -75 to 75 and -85 to 85,
  // the area -65 to 65 and -75 to 59.
  const frame = (x, y, rot, w, h, color) => [
    '-fill', '#FFFFFFE6', '-draw', `translate ${x},${y} rotate ${rot} roundrectangle ${-w / 2},${-h / 2} ${w / 2},${h / 2} 6,6`,
    '-fill', color, '-draw', `translate ${x},${y} rotate ${rot} rectangle ${-w / 2 + 10},${-h / 2 + 10} ${w / 2 - 10},${h / 2 - 26}`,
  ];
  tilePng(fixed('localTile'), {
    w: 360, h: 720, from: '#8E5CF7', to: '#C03F69', angle: 170, glyph: '♫', glyphColor: '#FFFFFF66',
    title: 'Lagu Terbaru Sarivanto', titleSize: 50,
  });
  tilePng(fixed('onlineTile'), {
    w: 360, h: 360, from: '#3ABDBB', to: '#1E4478', angle: 150, glyph: '♥', glyphColor: '#FFFFFFAA',
    title: 'Lagu Favorit', titleSize: 44,
  });
  tilePng(fixed('onlinePlusTile'), {
    w: 360, h: 360, from: '#8E5CF7', to: '#265795', angle: 150, glyph: '♥', glyphColor: '#FFFFFFAA',
    badge: ['-font', '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', '-pointsize', '70', '-fill', '#FFFB9D',
      '-gravity', 'center', '-annotate', '+62-92', '+'],
    title: 'Lagu Favorit +', titleSize: 44,
  });
  // With `left` the title box takes 60% of the width, 432 of 720 pixels, which leaves the right
  // side for the two prints centred at x 535 and 615.
  tilePng(fixed('galleryTile'), {
    w: 720, h: 360, from: '#9390C5', to: '#3F32DB', angle: 110, glyph: '', glyphColor: '',
    badge: ['-gravity', 'northwest', ...frame(535, 150, -12, 150, 170, '#C03F69'), ...frame(615, 172, 10, 150, 170, '#3ABDBB')],
    title: 'Album Foto', subtitle: 'Klik di sini untuk liat foto.', titleSize: 64, left: true,
  });
  tilePng(fixed('customTile'), {
    w: 360, h: 360, from: '#5B4BE8', to: '#151840', angle: 160, glyph: 'ℹ', glyphColor: '#B5DAEA',
    title: 'About', titleSize: 48,
  });
  // The link symbol is two overlapping outlines turned by 45 degrees. The closing '-stroke none'
  // matters because settings carry on to later arguments, and the title would otherwise get the
  // thick outline.
  tilePng(fixed('linkCard'), {
    w: 360, h: 360, from: '#FFB36B', to: '#C03F69', angle: 140, glyph: '', glyphColor: '',
    badge: ['-gravity', 'northwest', '-fill', 'none', '-stroke', 'white', '-strokewidth', '18',
      '-draw', 'translate 180,140 rotate -45 roundrectangle -95,-34 5,34 34,34',
      '-draw', 'translate 180,140 rotate -45 roundrectangle -5,-34 95,34 34,34', '-stroke', 'none'],
    title: 'Link Card', titleSize: 46,
  });
}
