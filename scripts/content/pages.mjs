// The local HTML pages: the custom "About" page, its second page and the web-view error page.
// Self-contained (inline CSS, no outside resources) so they work offline in the web view.

// Every branch of the custom page's link decision, with the id the tests look for.
export const CUSTOM_PAGE_LINKS = [
  { id: 'link-deep-self', href: 'zentrovaV3://custompage_1621904014_18cf516530', label: 'Buka halaman ini lagi', note: 'Tautan aplikasi ke halaman ini' },
  { id: 'link-deep-lower', href: 'zentrovav3://audioplayer_1638433238_70f06ac719', label: 'Lagu Terbaru Sarivanto', note: 'Tautan aplikasi ke daftar lagu' },
  { id: 'link-deep-caps', href: 'ZENTROVAV3://custompage_1621904014_18cf516530', label: 'Tautan huruf besar', note: 'Ditulis dengan huruf kapital semua' },
  { id: 'link-deep-unknown', href: 'zentrovaV3://custompage_0000000000_0000000000', label: 'Halaman yang tidak ada', note: 'Tautan aplikasi ke halaman tak dikenal' },
  { id: 'link-http', href: 'http://sarivanto.example/', label: 'Situs resmi', note: 'sarivanto.example' },
  { id: 'link-https', href: 'https://sarivanto.example/konser', label: 'Jadwal konser', note: 'sarivanto.example/konser' },
  { id: 'link-http-caps', href: 'HTTPS://SARIVANTO.EXAMPLE/BERITA', label: 'Berita terbaru', note: 'SARIVANTO.EXAMPLE/BERITA' },
  { id: 'link-mailto', href: 'mailto:halo@sarivanto.example', label: 'Kirim email', note: 'halo@sarivanto.example' },
  { id: 'link-tel', href: 'tel:+6281200000000', label: 'Telepon manajemen', note: '+62 812 0000 0000' },
  { id: 'link-sms', href: 'sms:+6281200000000', label: 'Kirim SMS', note: '+62 812 0000 0000' },
  { id: 'link-market', href: 'market://details?id=com.sarivanto.tunebox', label: 'Beri nilai aplikasi', note: 'Halaman aplikasi di toko' },
  { id: 'link-file', href: 'file:///downloaded_assets/custompage_1621904014_18cf516530/file_1621904014500.html', label: 'Diskografi', note: 'Halaman lokal kedua' },
  { id: 'link-missing', href: 'missing_page.html', label: 'Arsip lama', note: 'Halaman yang sudah dihapus' },
];

/**
 * The ampersand has to go first: if it ran later, the &lt; made from a less-than sign would become
 * &amp;lt; and show up as literal text. Single quotes are left alone, so an escaped value is only
 * sound inside double-quoted attributes or as element text. The argument must be a string, since
 * replace is called on it directly.
 */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Goes into the page's style element as is, without escaping. The fonts are named families with a
 * generic fallback, so nothing is fetched. Links and plain div cards share one look, with strong
 * and span set to block so the label stacks above its note. The break-all rule lets a long address
 * in a note wrap on a narrow screen instead of widening the page.
 */
const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Lato, Roboto, "Helvetica Neue", Arial, sans-serif; line-height: 1.5;
    color: #FFFFFF; background: linear-gradient(170deg, #151840 0%, #3F32DB 100%); min-height: 100vh; }
  main { max-width: 560px; margin: 0 auto; padding: 24px 16px 40px; }
  h1 { font-size: 28px; margin: 8px 0 4px; }
  h2 { font-size: 18px; margin: 28px 0 8px; color: #FFFB9D; }
  p { margin: 0 0 12px; color: #E9E7FF; }
  .lead { font-size: 15px; color: #B5DAEA; margin-bottom: 20px; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { margin: 0 0 8px; }
  a.card, div.card { display: block; padding: 12px 14px; border-radius: 10px; text-decoration: none; color: #FFFFFF;
    background: rgba(21, 24, 64, 0.55); border: 1px solid rgba(181, 218, 234, 0.25); }
  a.card:active { background: rgba(192, 63, 105, 0.6); }
  .card strong { display: block; font-size: 16px; }
  .card span { display: block; font-size: 13px; color: #B5DAEA; word-break: break-all; }
  a.inline { color: #FFFB9D; }
`;

/**
 * Escapes the title but inserts the body raw, because callers pass finished markup. Any plain text
 * placed in a body therefore has to be escaped by the caller first.
 */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The href, label and note are escaped, but the id is written as it stands, so ids must stay free
 * of quotes and markup characters.
 */
const linkItem = (l) =>
  `  <li><a class="card" id="${l.id}" href="${escape(l.href)}"><strong>${escape(l.label)}</strong><span>${escape(l.note)}</span></a></li>`;

/**
 * Filters the link table by id, so items come out in table order and the order of ids has no
 * effect. An id missing from the table is dropped without an error, and a table entry that no
 * section names never reaches the page. The heading is inserted unescaped.
 */
const section = (heading, ids) =>
  `<h2>${heading}</h2>\n<ul>\n${CUSTOM_PAGE_LINKS.filter((l) => ids.includes(l.id)).map(linkItem).join('\n')}\n</ul>`;

/**
 * The four sections together name every id in the link table once, so a link added there also
 * needs its id in one of these lists to appear.
 */
export function customIndexHtml() {
  return page('Tentang Sarivanto', `<h1 id="about">Tentang Sarivanto</h1>
<p class="lead">Penyanyi dan penulis lagu dari pesisir barat Sumatera.</p>
<p>Sarivanto mulai bernyanyi di acara kampung sejak kecil, lalu merekam lagu pertamanya di studio kecil di Padang.
Lagu-lagunya bercerita tentang rantau, rindu dan pulang, dibawakan dengan gitar akustik dan sedikit sentuhan pop Minang.</p>
<p>Di aplikasi ini kamu bisa mendengarkan lagu terbaru, lagu favorit yang diputar langsung, dan melihat album foto dari panggung.</p>
${section('Di dalam aplikasi', ['link-deep-self', 'link-deep-lower', 'link-deep-caps', 'link-deep-unknown'])}
${section('Di web', ['link-http', 'link-https', 'link-http-caps'])}
${section('Hubungi', ['link-mailto', 'link-tel', 'link-sms', 'link-market'])}
${section('Halaman lokal', ['link-file', 'link-missing'])}`);
}

/**
 * These cards are divs rather than anchors, so they take the card style without being tappable.
 * The only link is the relative index.html, which resolves against the folder this page is loaded
 * from.
 */
export function customSecondHtml() {
  return page('Diskografi Sarivanto', `<h1 id="second-page">Diskografi</h1>
<p class="lead">Rekaman Sarivanto dari tahun ke tahun.</p>
<ul>
  <li><div class="card"><strong>2019 - Rantau Nan Sunyi</strong><span>Album pertama, sembilan lagu</span></div></li>
  <li><div class="card"><strong>2020 - Senja di Pelabuhan Lama</strong><span>Album kedua, sepuluh lagu</span></div></li>
  <li><div class="card"><strong>2021 - Lagu untuk Kamu yang Jauh</strong><span>Kumpulan lagu duet</span></div></li>
</ul>
<p><a class="inline" id="link-back" href="index.html">Kembali ke halaman Tentang</a></p>`);
}

/**
 * Built through the same template, with its styles inline, so it can still be drawn when the
 * network is what failed.
 */
export function webErrorHtml() {
  return page('Halaman tidak dapat dimuat', `<h1 id="web-error">Halaman tidak dapat dimuat</h1>
<p class="lead">The page could not be loaded.</p>
<p>Periksa sambungan internet kamu, lalu tekan tombol kembali untuk mencoba lagi.</p>`);
}
