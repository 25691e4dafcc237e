// `node scripts/webAssets.mjs`: makes the files the web build serves in place of the phones' own: the
// faces as WOFF2 subsets of the TTF files the phones use, and the welcome picture as WebP at the size
// a phone's browser draws it. They go to public/, served under fixed names so that the page can ask
// for them before the app's code has run. Run it again after changing a face, the picture or the
// welcome screen's texts, and commit what it wrote.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import sharp from 'sharp';
import subsetFont from 'subset-font';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Each face name the app draws with, and the weight of Archivo behind it. */
export const WEB_FACES = {
  'Archivo-ExtraLight': '200ExtraLight',
  'Archivo-Light': '300Light',
  'Archivo-Regular': '400Regular',
  'Archivo-Italic': '400Regular_Italic',
  'Archivo-Medium': '500Medium',
  'Archivo-SemiBold': '600SemiBold',
  'Archivo-Bold': '700Bold',
  'Archivo-ExtraBold': '800ExtraBold',
  'Archivo-Black': '900Black',
};

// Each face comes in two files, as the page's @font-face rules split them by unicode-range: Latin,
// which nearly every screen needs, and the rest of Latin Extended with the signs the app's texts
// use, fetched only by a page that draws one of them. Names in other scripts show in the browser's
// own face.
export const SUBSETS = {
  '': [
    [0x0020, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x0304, 0x0304],
    [0x0308, 0x0308],
    [0x0329, 0x0329],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2191, 0x2191],
    [0x2193, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  '-ext': [
    [0x0100, 0x0130],
    [0x0132, 0x0151],
    [0x0154, 0x024f],
    [0x0259, 0x0259],
    [0x0300, 0x0303],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2113, 0x2113],
    [0x2190, 0x2190],
    [0x2192, 0x2192],
    [0x2214, 0x2214],
  ],
};

/** The faces the welcome screen draws, each also made as a tiny file of the welcome glyphs alone. */
export const WELCOME_FACES = ['Archivo-Light', 'Archivo-Regular', 'Archivo-SemiBold', 'Archivo-Bold'];

/**
 * Every text the welcome screen draws. Its faces come first as `<face>-welcome.woff2`, which hold these
 * glyphs and no others (a few KB, where a Latin file is 15), so the first text is readable on a slow
 * link as soon as the first bundle has run; the app adds each face's whole Latin file once it is drawn.
 */
export const WELCOME_TEXTS = [
  'Welcome to',
  'Caldrin Pro',
  'Connecting caldrin owners to professionals.',
  'Log in',
  'Create account',
];

/** The welcome glyphs: each character of the welcome texts once, in code point order. */
export const welcomeGlyphs = () => [...new Set(WELCOME_TEXTS.join(''))].sort().join('');

const textOf = (ranges) =>
  ranges
    .map(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join(''),
    )
    .join('');

/** The unicode-range descriptor of a subset, as the page's rules write it. */
export const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');

export const FONTS_DIR = join(ROOT, 'public', 'fonts');
export const WELCOME_SOURCE = join(ROOT, 'src', 'assets', 'images', 'login_bg_owner.png');
export const WELCOME_WEB = join(ROOT, 'public', 'images', 'welcome.webp');
// The welcome screen covers a phone's window: 480 wide is a 412-wide window at 1.15x, which keeps
// the soft picture sharp enough while costing a fraction of the phones' copy.
const WELCOME_WIDTH = 480;

async function writeFace(ttf, name, text) {
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(FONTS_DIR, name), woff2);
  console.log(`${name}: ${(woff2.length / 1024).toFixed(1)} KB`);
}

async function writeFaces() {
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [face, weight] of Object.entries(WEB_FACES)) {
    const ttf = readFileSync(require.resolve(`@expo-google-fonts/archivo/${weight}/Archivo_${weight}.ttf`));
    for (const [suffix, ranges] of Object.entries(SUBSETS))
      await writeFace(ttf, `${face}${suffix}.woff2`, textOf(ranges));
    if (WELCOME_FACES.includes(face)) await writeFace(ttf, `${face}-welcome.woff2`, welcomeGlyphs());
  }
  for (const ranges of Object.values(SUBSETS)) console.log(`unicode-range: ${unicodeRange(ranges)}`);
}

async function writeWelcome() {
  const webp = await sharp(WELCOME_SOURCE).resize({ width: WELCOME_WIDTH }).webp({ quality: 80 }).toBuffer();
  mkdirSync(dirname(WELCOME_WEB), { recursive: true });
  writeFileSync(WELCOME_WEB, webp);
  console.log(`welcome.webp: ${(webp.length / 1024).toFixed(1)} KB`);
}

// Imported by its test for the tables above; run, it writes the files.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeFaces();
  await writeWelcome();
}
