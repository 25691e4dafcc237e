// `node scripts/notificationIcon.mjs`: draws Android's notification icon, a white horseshoe on
// transparency, at each screen density into assets/notification-icon. Android paints the small icon
// from its alpha channel only, so the app icon, which is opaque, shows as a white square. The PNGs are
// committed; run this again after changing the drawing.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { root } from './prebuild.mjs';

/** Pixels of the 24 dp icon at each density Android sorts drawables into. */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
export const NOTIFICATION_ICON_DIR = join(root, 'assets/notification-icon');
export const NOTIFICATION_ICON_FILE = 'ic_notification.png';

// A 24 dp grid with the 2 dp margin Android's icon grid keeps; the nail holes are cut out.
const HORSESHOE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <defs>
    <mask id="holes">
      <rect width="24" height="24" fill="#fff"/>
      <g fill="#000">
        <circle cx="6" cy="16.4" r="0.75"/><circle cx="5.5" cy="11.8" r="0.75"/>
        <circle cx="8.4" cy="6.3" r="0.75"/><circle cx="15.6" cy="6.3" r="0.75"/>
        <circle cx="18.5" cy="11.8" r="0.75"/><circle cx="18" cy="16.4" r="0.75"/>
      </g>
    </mask>
  </defs>
  <g fill="#fff" mask="url(#holes)">
    <path d="M12 3.2c-4.9 0-8.2 3.9-8.2 8.8 0 2.6.6 5 1.4 7.1H3.6V21h5.2v-1.9c-1-2.1-1.6-4.6-1.6-7.1 0-3.1 2-5.5 4.8-5.5s4.8 2.4 4.8 5.5c0 2.5-.6 5-1.6 7.1V21h5.2v-1.9h-1.6c.8-2.1 1.4-4.5 1.4-7.1 0-4.9-3.3-8.8-8.2-8.8z"/>
  </g>
</svg>`;

if (process.argv[1] === new URL(import.meta.url).pathname) {
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const dir = join(NOTIFICATION_ICON_DIR, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await sharp(Buffer.from(HORSESHOE), { density: (72 * size) / 24 })
      .resize(size, size)
      .png({ palette: false, compressionLevel: 9 })
      .toFile(join(dir, NOTIFICATION_ICON_FILE));
  }
}
