// Guards the generator runs before writing anything: the content rules the app's tables
// and tests rely on. Throws on the first broken rule.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The 13 digits are more than a naming style: buildCatalogue and the generator cut the seed out of
 * the name at fixed positions.
 */
const FILE = { mp3: /^file_\d{13}\.mp3$/, jpg: /^file_\d{13}\.jpg$/ };
const PICTURE_TITLE = /^\d{8}_\d{16}_\d{19}_n$/;

function fail(msg) {
  throw new Error(`content rule broken: ${msg}`);
}

const distinct = (list) => new Set(list).size === list.length;

/**
 * Takes the `media` part of buildCatalogue's result. The lengths are checked first, so the lookups
 * by position further down always find an entry.
 */
export function checkCatalogue(media) {
  const { localTracks, onlineFavourites, onlineFavouritesPlus, pictures, featuredSingers } = media;
  if (localTracks.length !== 21) fail('page 1 needs 21 tracks');
  if (onlineFavourites.length !== 11 || onlineFavouritesPlus.length !== 11) fail('pages 2 and 3 need 11 tracks each');
  if (pictures.length !== 31) fail('the gallery needs 31 pictures');

  if (!localTracks.every((t) => FILE.mp3.test(t.file)) || !distinct(localTracks.map((t) => t.file))) fail('page-1 file names');
  // The pairs are play positions counted from 1, hence the `- 1` when indexing.
  for (const [a, b] of [[1, 8], [12, 18]]) {
    const x = localTracks[a - 1];
    const y = localTracks[b - 1];
    if (x.title !== y.title || x.artist !== y.artist) fail(`tracks ${a} and ${b} must share title and artist`);
  }
  const solo = localTracks.filter((t) => t.artist === 'Sarivanto').length;
  const featured = featuredSingers.map((s) => localTracks.filter((t) => t.artist === `Sarivanto feat. ${s}`).length);
  // Eleven solo tracks plus both singers' tracks must make 21, so ten are featured and no track
  // has any other artist.
  if (solo !== 11 || featured.length !== 2 || featured.some((n) => n === 0) || solo + featured[0] + featured[1] !== 21) fail('artists');
  if (localTracks.filter((t) => t.title.startsWith('- ')).length !== 1) fail('one title begins with "- "');
  // A title counts as title case as soon as it holds one lower-case letter.
  if (localTracks.filter((t) => t.title !== t.title.toUpperCase()).length !== 1) fail('one title in title case');
  const captionForm = /^[A-Za-z]+ - .+ - Sarivanto.* \(Official Music Video\)( - Lagu Slow Rock Terbaru)? \(128 kbps\)$/;
  if (!localTracks.every((t) => captionForm.test(t.caption))) fail('caption form');
  if (localTracks.filter((t) => t.caption.includes(' - Lagu Slow Rock Terbaru')).length !== 1) fail('one slow-rock caption');

  const online = [...onlineFavourites, ...onlineFavouritesPlus];
  if (!online.every((t) => FILE.mp3.test(t.file) && t.artist === 'Sarivanto')) fail('stream tracks');
  if (!distinct(onlineFavourites.map((t) => t.file)) || !distinct(onlineFavouritesPlus.map((t) => t.file))) fail('stream files repeat within a page');
  // As files are already distinct within a page, two shared ones mean 11 + 11 - 2 = 20 files in
  // all, the number of stamps buildCatalogue draws.
  const shared = onlineFavourites.filter((t) => onlineFavouritesPlus.some((u) => u.file === t.file));
  if (shared.length !== 2) fail('exactly two stream files on both pages');
  for (const t of shared) {
    // `find` cannot come back empty here, because `shared` holds only files that page 3 also
    // lists.
    if (onlineFavouritesPlus.find((u) => u.file === t.file).title === t.title) fail('shared files need different titles');
  }
  if (!online.some((t) => t.title.endsWith(' Lagu Minang'))) fail('some titles end in " Lagu Minang"');

  if (!pictures.every((p) => FILE.jpg.test(p.file) && PICTURE_TITLE.test(p.title))) fail('picture names');
  if (!distinct(pictures.map((p) => p.file)) || !distinct(pictures.map((p) => p.title))) fail('pictures repeat');
}

/** Bytes under `dir`, optionally only files ending in `ext`. */
export function dirSize(dir, ext = '') {
  // An empty `ext` counts all files, since any name ends with the empty string. Subdirectories are
  // included, and a missing `dir` throws.
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) total += dirSize(full, ext);
    else if (entry.name.endsWith(ext)) total += statSync(full).size;
  }
  return total;
}
