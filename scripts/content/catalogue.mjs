// The shipped content as data: titles, artists, captions, file names and picture names.
// Everything is fixed or derived from fixed seeds, so each run yields the same catalogue.
import { rng } from './synth.mjs';

/**
 * checkCatalogue, the tests and drawerHeaderPng spell this name out as a literal, so a change here
 * alone makes the generator throw.
 */
export const PERFORMER = 'Sarivanto';
export const FEATURED_SINGERS = ['Laras Wulandita', 'Bayu Anggasta'];

export const LOCAL_DIR = 'downloaded_assets/audioplayer_1638433238_70f06ac719';
export const ONLINE_DIR = 'downloaded_assets/audioplayeronline_1638663112_87b2ea4d2d';
export const ONLINE_PLUS_DIR = 'downloaded_assets/audioplayeronline_1638663751_e8d024d002';
export const GALLERY_DIR = 'downloaded_assets/photogallery_1621490850_a6a4726aa5';
export const CUSTOM_DIR = 'downloaded_assets/custompage_1621904014_18cf516530';
export const LINKCARD_DIR = 'downloaded_assets/linkcard_1621754514_d8d0d30fb9';
/**
 * Joined to fixtures/streams by the generator, not to public/ like the directories above. The
 * space in the path needs no quoting, because ffmpeg gets its arguments without a shell.
 */
export const STREAM_DIR = 'download/file_1596082407785/Sarivanto old';

const feat = (i) => `${PERFORMER} feat. ${FEATURED_SINGERS[i]}`;
const L = feat(0);
const B = feat(1);
const S = PERFORMER;

// Page 1, in play order. Positions 1 & 8 and 12 & 18 repeat title and artist on purpose.
// `cover`: embed a cover picture; `tag: false`: no ID3v2 tag at all.
const LOCAL = [
  { title: 'SENJA DI PELABUHAN LAMA', artist: S },
  { title: 'RINDU DI BALIK JENDELA', artist: L },
  { title: '- SEPUCUK SURAT UNTUK IBU', artist: S, captionTitle: 'SEPUCUK SURAT UNTUK IBU' },
  { title: 'HUJAN PERTAMA BULAN JUNI', artist: B },
  { title: 'PELANGI DI ATAS SAWAH', artist: S },
  { title: 'Kabar Dari Tanah Rantau', artist: L, captionTitle: 'KABAR DARI TANAH RANTAU', cover: false },
  { title: 'LAMPU JALAN TENGAH MALAM', artist: S },
  { title: 'SENJA DI PELABUHAN LAMA', artist: S },
  { title: 'SETIA SAMPAI NANTI', artist: L },
  { title: 'BUNGA DI TEPI JURANG', artist: B },
  { title: 'LANGKAH TERAKHIR', artist: S },
  { title: 'JEJAK DI PASIR PUTIH', artist: B },
  { title: 'MIMPI YANG TERTUNDA', artist: S },
  { title: 'DAUN GUGUR DI BULAN MEI', artist: L },
  { title: 'PERON ENAM STASIUN TUA', artist: S, cover: false },
  { title: 'SURAT DARI PULAU SEBERANG', artist: B },
  { title: 'BULAN DI ATAS GENTENG', artist: S },
  { title: 'JEJAK DI PASIR PUTIH', artist: B, site: 'MusikPedia', slowRock: true },
  { title: 'DOA DI UJUNG SAJADAH', artist: S },
  { title: 'PULANG KE RUMAH NENEK', artist: S },
  { title: 'LAGU UNTUK KAMU YANG JAUH', artist: L, tag: false },
];

/**
 * The zero-based position of a title matters: the values of SHARED_STREAMS index into this list,
 * so inserting a title near the top changes which files are shared.
 */
const ONLINE = [
  'Bulan Di Ateh Ngarai Lagu Minang',
  'Sayang Jangan Menunggu',
  'Hati Yang Tersisa',
  'Malam Minggu Di Taman Kota',
  'Janji Di Bawah Beringin Lagu Minang',
  'Setangkai Mawar Kertas',
  'Cahaya Di Ujung Lorong',
  'Rantau Nan Sunyi Lagu Minang',
  'Kau Dan Secangkir Kopi',
  'Menunggu Di Halte Biru',
  'Angin Dari Danau Maninjau Lagu Minang',
];

/**
 * Positions here are the keys of SHARED_STREAMS. Position 3, 'Menanti Kabar Darimu', plays the
 * file made for position 1 of ONLINE, and position 8 plays the one made for position 6.
 */
const ONLINE_PLUS = [
  'Embun Pagi Di Lereng Marapi Lagu Minang',
  'Kita Pernah Bahagia',
  'Di Antara Bintang Dan Kamu',
  'Menanti Kabar Darimu',
  'Payung Merah Di Musim Hujan',
  'Tanpa Kata Perpisahan',
  'Bayang Masa Lalu Lagu Minang',
  'Lentera Hati Yang Padam',
  'Selamat Jalan Sahabat Lama',
  'Suara Hati Anak Rantau Lagu Minang',
  'Taman Bunga Di Kota Lama',
];

// Page-3 position -> page-2 position whose stream file it reuses (under its own title).
export const SHARED_STREAMS = { 3: 1, 8: 6 };

// Names of the fixed pictures the page tables refer to.
export const FIXED_PICTURES = {
  localTile: `${LOCAL_DIR}/file_1638926455651.png`,
  localBackground: `${LOCAL_DIR}/file_1623118682539.png`,
  onlineTile: `${ONLINE_DIR}/file_1638664154159.png`,
  onlineBackground: `${ONLINE_DIR}/file_1638926870666.png`,
  onlinePlusTile: `${ONLINE_PLUS_DIR}/file_1638926837564.png`,
  onlinePlusBackground: `${ONLINE_PLUS_DIR}/file_1638926852835.png`,
  galleryTile: `${GALLERY_DIR}/file_1623118637842.png`,
  customTile: `${CUSTOM_DIR}/file_1623119157586.png`,
  linkCard: `${LINKCARD_DIR}/file_1623119181058.png`,
  drawerHeader: 'downloaded_assets/file_1623119646020.png',
  musicIcon: 'assets/audio/music-icon.png',
};

export const CUSTOM_PAGE = `${CUSTOM_DIR}/index.html`;
export const CUSTOM_SECOND_PAGE = `${CUSTOM_DIR}/file_1621904014500.html`;
export const WEB_ERROR_PAGE = 'assets/shell/web_error.html';

/** Distinct 13-digit millisecond names, rising from `start` by random steps. */
function fileStamps(seed, start, count, minStep, maxStep) {
  const r = rng(seed);
  const out = [];
  let t = start;
  for (let i = 0; i < count; i++) {
    // The step is at least `minStep`, so the stamps rise strictly and cannot repeat. With steps of
    // 9000 to 240000, a draw of 0.5 adds 9000 + 115500 = 124500 ms.
    t += minStep + Math.floor(r() * (maxStep - minStep));
    out.push(t);
  }
  return out;
}

/**
 * Builds the number as text because 19 digits exceed what a JavaScript number holds exactly. The
 * first digit is drawn from 1 to 9, so there is no leading zero.
 */
function digits(r, n) {
  let s = String(1 + Math.floor(r() * 9));
  while (s.length < n) s += String(Math.floor(r() * 10));
  return s;
}

/**
 * checkCatalogue matches this form with a regular expression that allows only letters in `site`,
 * so a site name with a space or a digit would be refused.
 */
const caption = (site, title, artist, slowRock) =>
  `${site} - ${title} - ${artist} (Official Music Video)${slowRock ? ' - Lagu Slow Rock Terbaru' : ''} (128 kbps)`;

export function buildCatalogue() {
  const localStamps = fileStamps(1638433, 1638429874000, LOCAL.length, 9000, 240000);
  // The stamp gives both the file name and the seed, so tracks 1 and 8 sound different although
  // they share title and artist. The remainder keeps the seed below 2147483647: a stamp of
  // 1638429874000 would give 2047334986. A track without a tag gets no cover either, since the
  // cover is stored in the tag.
  const localTracks = LOCAL.map((t, i) => ({
    file: `file_${localStamps[i]}.mp3`,
    title: t.title,
    artist: t.artist,
    caption: caption(t.site ?? 'Unduhlagu', t.captionTitle ?? t.title, t.artist, t.slowRock),
    tag: t.tag !== false,
    cover: t.tag !== false && t.cover !== false,
    seed: localStamps[i] % 2147483647,
  }));

  // Twenty names suffice for 22 entries because two are shared. `next` runs on across both lists:
  // page 2 takes stamps 0 to 10, page 3 takes 11 to 19. Running past the end would yield
  // 'file_undefined.mp3', which checkCatalogue rejects.
  const streamStamps = fileStamps(1596082, 1596082411000, 20, 15000, 600000);
  let next = 0;
  const onlineFavourites = ONLINE.map((title) => ({ file: `file_${streamStamps[next++]}.mp3`, title, artist: PERFORMER }));
  const onlineFavouritesPlus = ONLINE_PLUS.map((title, i) => {
    const shared = SHARED_STREAMS[i];
    // Compared with undefined and not by truthiness, because 0 is a valid page-2 position.
    const file = shared === undefined ? `file_${streamStamps[next++]}.mp3` : onlineFavourites[shared].file;
    return { file, title, artist: PERFORMER };
  });

  const pictureStamps = fileStamps(1621490, 1621489312000, 31, 2000, 45000);
  // One generator serves all the titles, at 8 + 16 + 19 = 43 draws per picture, so changing a
  // length alters the titles that follow.
  const pr = rng(1621490850);
  const pictures = pictureStamps.map((stamp) => ({
    file: `file_${stamp}.jpg`,
    title: `${digits(pr, 8)}_${digits(pr, 16)}_${digits(pr, 19)}_n`,
  }));

  // One entry per distinct stream file; the first title it appears under goes into its tag.
  const streamFiles = [];
  // Page 2 comes first, so a shared file is tagged with its page-2 title.
  for (const t of [...onlineFavourites, ...onlineFavouritesPlus]) {
    if (!streamFiles.some((f) => f.file === t.file)) {
      // Characters 5 to 17 are the 13 digits after 'file_'. The entry carries no `tag` or cover
      // field, so encodeMp3 falls back to its defaults: tagged, no picture.
      streamFiles.push({ ...t, seed: Number(t.file.slice(5, 18)) % 2147483647 });
    }
  }

  // `media` is what ends up in media.json, so the seed, tag and cover flags are left out of it.
  // The two outer lists keep what the encoder needs.
  return {
    media: {
      localTracks: localTracks.map(({ file, title, artist, caption: c }) => ({ file, title, artist, caption: c })),
      onlineFavourites,
      onlineFavouritesPlus,
      pictures,
      featuredSingers: [...FEATURED_SINGERS],
    },
    localTracks,
    streamFiles,
  };
}
