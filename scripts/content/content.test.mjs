// Checks the committed content as shipped; needs neither ffmpeg nor ImageMagick.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from scripts/content is the project root, so the tests do not depend on the
 * working directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const STREAMS = join(ROOT, 'fixtures', 'streams');
/**
 * These paths are written out here and not imported from catalogue.mjs, so moving a directory
 * means changing both places.
 */
const LOCAL_DIR = join(PUBLIC, 'downloaded_assets/audioplayer_1638433238_70f06ac719');
const GALLERY_DIR = join(PUBLIC, 'downloaded_assets/photogallery_1621490850_a6a4726aa5');
const CUSTOM_DIR = join(PUBLIC, 'downloaded_assets/custompage_1621904014_18cf516530');
const STREAM_DIR = join(STREAMS, 'download/file_1596082407785/Sarivanto old');
/**
 * Read while the module loads, because the it.each tables below are built from it. If the file is
 * missing or is not valid JSON, no test in this file runs.
 */
const media = JSON.parse(readFileSync(join(ROOT, 'src/app/content/media.json'), 'utf8'));

const MB = 1024 * 1024;

function treeSize(dir, ext = '') {
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) total += treeSize(full, ext);
    else if (e.name.endsWith(ext)) total += statSync(full).size;
  }
  return total;
}

/** Reads an ID3v2.3/2.4 tag: its size, text frames and whether a picture frame is present. */
function readId3(bytes) {
  // Null means the file has no tag at all; callers then take the audio to start at byte 0.
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return null;
  const major = bytes[3];
  // ID3 sizes use seven bits per byte, so that a size never looks like an MPEG frame sync. Bytes
  // 0, 0, 2, 1 give 2 * 128 + 1 = 257.
  const syncsafe = (o) => ((bytes[o] & 0x7f) << 21) | ((bytes[o + 1] & 0x7f) << 14) | ((bytes[o + 2] & 0x7f) << 7) | (bytes[o + 3] & 0x7f);
  // The stored size leaves out the ten-byte header, so it is added to get the offset of the first
  // byte after the tag.
  const end = 10 + syncsafe(6);
  const texts = {};
  let hasPicture = false;
  // Runs only while a whole ten-byte frame header still fits before `end`; shorter leftovers are
  // treated as padding.
  for (let o = 10; o + 10 <= end; ) {
    const id = bytes.toString('latin1', o, o + 4);
    if (!/^[A-Z0-9]{4}$/.test(id)) break; // padding
    // Version 2.4 writes frame sizes in the seven-bit form, 2.3 as a plain 32-bit number. Reading
    // one as the other goes wrong from 128 bytes upward, which a cover picture easily exceeds.
    const size = major === 4 ? syncsafe(o + 4) : bytes.readUInt32BE(o + 4);
    const body = bytes.subarray(o + 10, o + 10 + size);
    if (id === 'APIC') hasPicture = true;
    if (id[0] === 'T') {
      // The first byte of a text frame names its encoding: 1 is UTF-16 with a byte order mark,
      // which is stripped, and 3 is UTF-8. Other values are read as Latin-1.
      const enc = body[0];
      const raw = body.subarray(1);
      const text = enc === 1 ? raw.toString('utf16le').replace(/^\uFEFF/, '') : enc === 3 ? raw.toString('utf8') : raw.toString('latin1');
      // Writers may end the text with NUL characters; they are cut off so that titles compare
      // equal to the table.
      texts[id] = text.replace(/\0+$/, '');
    }
    // The header's ten bytes are added even for an empty frame, so the loop moves on and ends.
    o += 10 + size;
  }
  return { end, texts, hasPicture };
}

/** The MPEG audio header that follows the tag: frame sync, 64 kbps, and a size-based length. */
function audioFacts(bytes, tagEnd) {
  const h = bytes.subarray(tagEnd, tagEnd + 4);
  // A frame starts with eleven set bits: the whole first byte and the top three bits of the
  // second.
  const sync = h[0] === 0xff && (h[1] & 0xe0) === 0xe0;
  // The mask keeps the version and layer bits and ignores the lowest one, the checksum flag. So
  // 0xfa and 0xfb both pass as MPEG-1 Layer III.
  const mpeg1Layer3 = (h[1] & 0x1e) === 0x1a;
  // The upper four bits of the third byte index the Layer III bitrate table: 0x50 gives index 5,
  // which is 64 kbps.
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][h[2] >> 4];
  // Holds for a constant bitrate, where size and time are proportional: 80000 bytes after the tag
  // at 64 kbps are 640000 / 64000 = 10 seconds.
  return { sync, mpeg1Layer3, kbps, seconds: ((bytes.length - tagEnd) * 8) / (kbps * 1000) };
}

const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');
/**
 * The bytes are loaded once and shared by the hash tests and the tag tests.
 */
const local = media.localTracks.map((t) => ({ ...t, bytes: readFileSync(join(LOCAL_DIR, t.file)) }));
/**
 * A Set keeps the order of first appearance, so page-2 files come first and the two shared files
 * are listed once.
 */
const streamFiles = [...new Set([...media.onlineFavourites, ...media.onlineFavouritesPlus].map((t) => t.file))];

describe('media.json', () => {
  it('has the table sizes the pages expect', () => {
    expect(media.localTracks).toHaveLength(21);
    expect(media.onlineFavourites).toHaveLength(11);
    expect(media.onlineFavouritesPlus).toHaveLength(11);
    expect(media.pictures).toHaveLength(31);
    expect(media.featuredSingers).toHaveLength(2);
    expect(new Set(media.featuredSingers).size).toBe(2);
  });

  it.each([
    ['page 1', LOCAL_DIR, media.localTracks, /^file_\d{13}\.mp3$/],
    ['pages 2 and 3', STREAM_DIR, [...media.onlineFavourites, ...media.onlineFavouritesPlus], /^file_\d{13}\.mp3$/],
    ['gallery', GALLERY_DIR, media.pictures, /^file_\d{13}\.jpg$/],
  ])('every %s file is well named and exists', (_, dir, entries, form) => {
    // The file name is passed as the message of the second expectation, so a failure says which
    // file is absent and not just that false was not true.
    for (const e of entries) {
      expect(e.file).toMatch(form);
      expect(existsSync(join(dir, e.file)), e.file).toBe(true);
    }
  });

  it('page 1 has 21 distinct files and distinct audio', () => {
    expect(new Set(local.map((t) => t.file)).size).toBe(21);
    // The hash covers the whole file, tag and cover included, so this proves distinct files rather
    // than distinct sound alone.
    expect(new Set(local.map((t) => sha(t.bytes))).size).toBe(21);
  });

  it.each([[1, 8], [12, 18]])('tracks %i and %i share title and artist but not the file', (a, b) => {
    const x = local[a - 1];
    const y = local[b - 1];
    expect([x.title, x.artist]).toEqual([y.title, y.artist]);
    expect(x.file).not.toBe(y.file);
    // With title and artist equal, the difference comes from the seed, which is taken from the
    // file name and drives both the sound and the cover.
    expect(sha(x.bytes)).not.toBe(sha(y.bytes));
  });

  it('page 1 titles and artists follow the content rules', () => {
    const titles = media.localTracks.map((t) => t.title);
    expect(titles.filter((t) => t.startsWith('- '))).toHaveLength(1);
    expect(titles.filter((t) => t !== t.toUpperCase())).toHaveLength(1);
    const artists = media.localTracks.map((t) => t.artist);
    expect(artists.filter((a) => a === 'Sarivanto')).toHaveLength(11);
    const [s1, s2] = media.featuredSingers;
    expect(artists.filter((a) => a === `Sarivanto feat. ${s1}`).length).toBeGreaterThan(0);
    expect(artists.filter((a) => a === `Sarivanto feat. ${s2}`).length).toBeGreaterThan(0);
    // Eleven solo and ten featured tracks add up to the 21 of the page.
    expect(artists.filter((a) => a.startsWith('Sarivanto feat. '))).toHaveLength(10);
  });

  it('captions have the download-site form, one with the slow-rock note', () => {
    const form = /^[A-Za-z]+ - (.+) - (Sarivanto.*) \(Official Music Video\)( - Lagu Slow Rock Terbaru)? \(128 kbps\)$/;
    for (const t of media.localTracks) {
      const m = form.exec(t.caption);
      expect(m, t.caption).not.toBeNull();
      // The second group must equal the artist exactly, which the generator's own caption check
      // does not compare.
      expect(m[2]).toBe(t.artist);
    }
    expect(media.localTracks.filter((t) => t.caption.includes(' - Lagu Slow Rock Terbaru'))).toHaveLength(1);
    // At least one caption must differ from the table title. Two do: one title has a leading '- '
    // that its caption drops, and one is in title case while its caption is in capitals.
    expect(media.localTracks.some((t) => !t.caption.includes(` - ${t.title} - `))).toBe(true);
  });

  it('pages 2 and 3 share exactly two stream files, under different titles', () => {
    const shared = media.onlineFavourites.filter((t) => media.onlineFavouritesPlus.some((u) => u.file === t.file));
    expect(shared).toHaveLength(2);
    for (const t of shared) expect(media.onlineFavouritesPlus.find((u) => u.file === t.file).title).not.toBe(t.title);
    // Two lists of 11 with two files in common leave 20.
    expect(streamFiles).toHaveLength(20);
    // Comparing the sorted directory listing with the table finds leftover files as well as absent
    // ones.
    expect(readdirSync(STREAM_DIR).filter((n) => n.endsWith('.mp3')).sort()).toEqual([...streamFiles].sort());
  });

  it('stream titles are title case with some Minang songs, all by the performer', () => {
    const online = [...media.onlineFavourites, ...media.onlineFavouritesPlus];
    for (const t of online) {
      expect(t.artist).toBe('Sarivanto');
      // Splitting on a single space means a doubled space would give an empty word, whose first
      // character is undefined, and the test would throw.
      expect(t.title.split(' ').every((w) => w[0] === w[0].toUpperCase())).toBe(true);
    }
    expect(online.filter((t) => t.title.endsWith(' Lagu Minang')).length).toBeGreaterThan(1);
  });

  it('picture titles look like photo-service exports and are unique', () => {
    for (const p of media.pictures) expect(p.title).toMatch(/^\d{8}_\d{16}_\d{19}_n$/);
    expect(new Set(media.pictures.map((p) => p.title)).size).toBe(31);
    expect(new Set(media.pictures.map((p) => p.file)).size).toBe(31);
  });
});

describe('MP3 files', () => {
  const tags = local.map((t) => ({ ...t, tag: readId3(t.bytes) }));

  it('page-1 tags carry the table title and artist; covers on most, none on some', () => {
    // Untagged files are left out here because their `tag` is null and has no texts to compare.
    const tagged = tags.filter((t) => t.tag);
    for (const t of tagged) expect([t.tag.texts.TIT2, t.tag.texts.TPE1]).toEqual([t.title, t.artist]);
    expect(tags.filter((t) => !t.tag).length).toBeGreaterThanOrEqual(1);
    expect(tagged.filter((t) => !t.tag.hasPicture).length).toBeGreaterThanOrEqual(1);
    // More than half of 21 means at least 11 tracks with a cover, counted against all tracks and
    // not just the tagged ones.
    expect(tagged.filter((t) => t.tag.hasPicture).length).toBeGreaterThan(tags.length / 2);
  });

  it('stream files are tagged without a picture, under their first title', () => {
    const firstTitle = new Map();
    // The first title seen is kept and page 2 is walked first, the same rule buildCatalogue uses
    // when it picks the title for a shared file's tag.
    for (const t of [...media.onlineFavourites, ...media.onlineFavouritesPlus]) if (!firstTitle.has(t.file)) firstTitle.set(t.file, t.title);
    for (const file of streamFiles) {
      const tag = readId3(readFileSync(join(STREAM_DIR, file)));
      expect(tag, file).not.toBeNull();
      expect(tag.hasPicture).toBe(false);
      expect([tag.texts.TIT2, tag.texts.TPE1]).toEqual([firstTitle.get(file), 'Sarivanto']);
    }
  });

  it.each([
    ...media.localTracks.map((t) => [t.file, join(LOCAL_DIR, t.file)]),
    ...streamFiles.map((f) => [f, join(STREAM_DIR, f)]),
  ])('%s is 64 kbps MPEG audio of 8-16 s', (_, path) => {
    const bytes = readFileSync(path);
    const tag = readId3(bytes);
    // Measuring from the end of the tag matters: a cover picture counted as audio would make the
    // track look longer than it is.
    const facts = audioFacts(bytes, tag ? tag.end : 0);
    expect(facts.sync).toBe(true);
    expect(facts.mpeg1Layer3).toBe(true);
    expect(facts.kbps).toBe(64);
    expect(facts.seconds).toBeGreaterThanOrEqual(8);
    expect(facts.seconds).toBeLessThanOrEqual(16);
  });

  it('reads a tag without a picture and rejects a file without one', () => {
    // Builds a version 2.3 text frame by hand: four letters of id, a big-endian size, two zero
    // flag bytes, then encoding byte 0, the text and a NUL.
    const frame = (id, text) => {
      const body = Buffer.concat([Buffer.from([0]), Buffer.from(`${text}\0`, 'latin1')]);
      const head = Buffer.alloc(10);
      head.write(id, 0, 'latin1');
      head.writeUInt32BE(body.length, 4);
      return Buffer.concat([head, body]);
    };
    // Two frames of 13 bytes and 6 bytes of padding make 32. After the second frame fewer than ten
    // bytes are left, so readId3 stops at its loop condition, not at the id pattern.
    const frames = Buffer.concat([frame('TIT2', 'A'), frame('TPE1', 'B'), Buffer.alloc(6)]);
    // The length of 32 fits in one size byte because it is below 128; longer test frames would
    // need the seven-bit split. The expected `end` is 10 + 32 = 42.
    const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, frames.length]);
    expect(readId3(Buffer.concat([header, frames]))).toEqual({ end: 10 + frames.length, texts: { TIT2: 'A', TPE1: 'B' }, hasPicture: false });
    // A bare MPEG frame header stands for an untagged file.
    expect(readId3(Buffer.from([0xff, 0xfb, 0x50, 0xc0]))).toBeNull();
  });
});

describe('pictures', () => {
  // In a PNG the 8-byte signature, a 4-byte length and the 4-byte IHDR name come first, so the
  // width is at byte 16 and the height at byte 20.
  const pngSize = (bytes) => ({ w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) });
  const PNG_MAGIC = '89504e470d0a1a0a';

  it.each([
    ['downloaded_assets/audioplayer_1638433238_70f06ac719/file_1638926455651.png', 'tall'],
    ['downloaded_assets/audioplayer_1638433238_70f06ac719/file_1623118682539.png', 'tall'],
    ['downloaded_assets/audioplayeronline_1638663112_87b2ea4d2d/file_1638664154159.png', 'square'],
    ['downloaded_assets/audioplayeronline_1638663112_87b2ea4d2d/file_1638926870666.png', 'tall'],
    ['downloaded_assets/audioplayeronline_1638663751_e8d024d002/file_1638926837564.png', 'square'],
    ['downloaded_assets/audioplayeronline_1638663751_e8d024d002/file_1638926852835.png', 'tall'],
    ['downloaded_assets/photogallery_1621490850_a6a4726aa5/file_1623118637842.png', 'wide'],
    ['downloaded_assets/custompage_1621904014_18cf516530/file_1623119157586.png', 'square'],
    ['downloaded_assets/linkcard_1621754514_d8d0d30fb9/file_1623119181058.png', 'square'],
    ['downloaded_assets/file_1623119646020.png', 'wide'],
    ['assets/audio/music-icon.png', 'icon'],
  ])('%s is a small %s PNG', (rel, shape) => {
    const bytes = readFileSync(join(PUBLIC, rel));
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_MAGIC);
    expect(bytes.length).toBeLessThan(150 * 1024);
    const { w, h } = pngSize(bytes);
    // Each row's shape word selects one of these four conditions; a misspelt word would select
    // none and leave the proportions untested.
    if (shape === 'tall') expect(h).toBeGreaterThan(w);
    if (shape === 'wide') expect(w).toBeGreaterThan(h);
    if (shape === 'square') expect(w).toBe(h);
    if (shape === 'icon') expect([w, h]).toEqual([256, 256]);
  });

  it('gallery pictures are distinct JPEGs of 20-60 kB', () => {
    const hashes = new Set();
    for (const p of media.pictures) {
      const bytes = readFileSync(join(GALLERY_DIR, p.file));
      expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      expect(bytes.length).toBeGreaterThanOrEqual(20000);
      // The same 60000 bytes at which galleryJpeg stops lowering the quality; both numbers have to
      // change together.
      expect(bytes.length).toBeLessThanOrEqual(60000);
      hashes.add(sha(bytes));
    }
    expect(hashes.size).toBe(31);
  });
});

describe('local pages', () => {
  const index = readFileSync(join(CUSTOM_DIR, 'index.html'), 'utf8');

  it.each([
    ['link-deep-self', 'zentrovaV3://custompage_1621904014_18cf516530'],
    ['link-deep-lower', 'zentrovav3://audioplayer_1638433238_70f06ac719'],
    ['link-deep-caps', 'ZENTROVAV3://custompage_1621904014_18cf516530'],
    ['link-deep-unknown', 'zentrovaV3://custompage_0000000000_0000000000'],
    ['link-http', 'http://sarivanto.example/'],
    ['link-https', 'https://sarivanto.example/konser'],
    ['link-http-caps', 'HTTPS://SARIVANTO.EXAMPLE/BERITA'],
    ['link-mailto', 'mailto:halo@sarivanto.example'],
    ['link-tel', 'tel:+6281200000000'],
    ['link-sms', 'sms:+6281200000000'],
    ['link-market', 'market://details?id=com.sarivanto.tunebox'],
    ['link-file', 'file:///downloaded_assets/custompage_1621904014_18cf516530/file_1621904014500.html'],
    ['link-missing', 'missing_page.html'],
  ])('index.html has #%s pointing at %s', (id, href) => {
    // Matches the text literally, so in the page `id` must stand directly before `href`, with one
    // space between and double quotes.
    expect(index).toContain(`id="${id}" href="${href}"`);
  });

  it('the second page exists and links back; the missing page does not exist', () => {
    const second = readFileSync(join(CUSTOM_DIR, 'file_1621904014500.html'), 'utf8');
    expect(second).toContain('id="second-page"');
    expect(second).toContain('href="index.html"');
    // The file must stay absent because #link-missing points at it to give the page a dead link.
    expect(existsSync(join(CUSTOM_DIR, 'missing_page.html'))).toBe(false);
  });

  it.each([
    ['downloaded_assets/custompage_1621904014_18cf516530/index.html'],
    ['downloaded_assets/custompage_1621904014_18cf516530/file_1621904014500.html'],
    ['assets/shell/web_error.html'],
  ])('%s is self-contained and mobile friendly', (rel) => {
    const html = readFileSync(join(PUBLIC, rel), 'utf8');
    expect(html).toContain('name="viewport"');
    expect(html).not.toMatch(/<(script|link|img|iframe)\b/i);
    expect(html).not.toMatch(/url\(|@import/i);
  });

  it('the error page says the page could not be loaded', () => {
    const html = readFileSync(join(PUBLIC, 'assets/shell/web_error.html'), 'utf8');
    // The heading must hold plain text: an empty one or one with nested tags does not match.
    expect(html).toMatch(/<h1 id="web-error">[^<]+<\/h1>/);
    expect(html).toContain('could not be loaded');
  });
});

describe('size budget', () => {
  it.each([
    ['public/', () => treeSize(PUBLIC), 10 * MB],
    ['fixtures/streams', () => treeSize(STREAMS), 3 * MB],
    ['page-1 audio', () => treeSize(LOCAL_DIR, '.mp3'), 3.5 * MB],
  ])('%s stays within budget', (_, size, limit) => {
    // The sizes come as functions so that the tree is walked inside the test, and an unreadable
    // directory fails that case only.
    expect(size()).toBeLessThan(limit);
  });
});
