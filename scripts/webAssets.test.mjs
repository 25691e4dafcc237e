// The web faces: the page declares and preloads the files scripts/webAssets.mjs makes, and the welcome
// screen writes no letter its first faces lack.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FONTS_DIR, SUBSETS, unicodeRange, WEB_FACES, WELCOME_FACES, welcomeGlyphs } from './webAssets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path) => readFileSync(join(root, path), 'utf8');
const page = read('public/index.html');

/** The page's @font-face rules: family, file and unicode-range (empty when it has none). */
const rules = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)[1],
  file: /src:\s*url\('\/fonts\/([^']+)'\)/.exec(body)[1],
  range: (/unicode-range:([^;]*);/.exec(body)?.[1] ?? '').replace(/\s+/g, ' ').trim(),
}));

test('the welcome screen writes only letters its first faces hold', () => {
  const glyphs = new Set(welcomeGlyphs());
  for (const file of ['src/accounts/auth/Onboading.tsx', 'src/ui/icons/drawings/WelcomeTxt.tsx']) {
    const source = read(file);
    // Its texts: what stands between tags, and the buttons' titles.
    const texts = [
      ...[...source.matchAll(/>([^<>{}]*[^\s<>{}][^<>{}]*)</g)].map(([, text]) => text.trim()),
      ...[...source.matchAll(/title="([^"]+)"/g)].map(([, text]) => text),
    ];
    assert.ok(texts.length > 0, `${file} draws texts`);
    for (const text of texts) {
      const missing = [...text].filter((letter) => !glyphs.has(letter));
      assert.deepEqual(
        missing,
        [],
        `"${text}" (${file}) needs letters the welcome files lack: add it to WELCOME_TEXTS in webAssets.mjs and run that`,
      );
    }
  }
});

test('each face is declared with the files made for it, and the welcome files are the ones preloaded', () => {
  const [latin, extended] = Object.values(SUBSETS).map(unicodeRange);
  for (const face of Object.keys(WEB_FACES)) {
    const own = rules.filter((rule) => rule.family === face).map(({ file, range }) => ({ file, range }));
    const first = WELCOME_FACES.includes(face)
      ? { file: `${face}-welcome.woff2`, range: '' }
      : { file: `${face}.woff2`, range: latin };
    assert.deepEqual(own, [first, { file: `${face}-ext.woff2`, range: extended }], face);
    for (const { file } of own) assert.ok(existsSync(join(FONTS_DIR, file)), `${file} is made`);
    // The app adds the Latin file of a welcome face itself, once the welcome screen is drawn.
    assert.ok(existsSync(join(FONTS_DIR, `${face}.woff2`)), `${face}.woff2 is made`);
  }
  const preloaded = [...page.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"/g)].map(([, f]) => f);
  assert.deepEqual(preloaded.sort(), WELCOME_FACES.map((face) => `${face}-welcome.woff2`).sort());
});

test('every face the app names has its web files', () => {
  const named = [...read('src/ui/theme/FONT_FAMILY.ts').matchAll(/:\s*'(Archivo-[^']+)'/g)].map(([, face]) => face);
  assert.ok(named.length > 0, 'FONT_FAMILY names faces');
  assert.deepEqual(
    named.filter((face) => !(face in WEB_FACES)),
    [],
    'faces without web files: add them to WEB_FACES',
  );
});
