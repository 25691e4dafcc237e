import { encodePng, type Rgb } from './png';
import type { ProfileMediaItem, StoredMedia } from './records';

/** A made-up barn scene: a sky fading to the horizon, a field, the sun and a row of fence posts. */
interface Scene {
  skyTop: Rgb;
  skyLow: Rgb;
  field: Rgb;
  sun: Rgb;
  posts: number;
}

const WIDTH = 320;
const HEIGHT = 240;
const HORIZON = 150;
const POST: Rgb = [92, 64, 44];

function mix(from: Rgb, to: Rgb, share: number): Rgb {
  return [0, 1, 2].map((channel) =>
    Math.round(from[channel] + (to[channel] - from[channel]) * share),
  ) as unknown as Rgb;
}

function paintScene(scene: Scene): Buffer {
  const sunX = 60 + scene.posts * 40;
  const gap = WIDTH / (scene.posts + 1);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    if (y >= HORIZON - 40 && y < HORIZON + 30) {
      const nearest = Math.round(x / gap) * gap;
      if (nearest > 0 && nearest < WIDTH && Math.abs(x - nearest) < 4) return POST;
      if (Math.abs(y - (HORIZON - 20)) < 3) return POST;
    }
    if (y >= HORIZON) return mix(scene.field, [40, 70, 30], (y - HORIZON) / (HEIGHT - HORIZON));
    if ((x - sunX) ** 2 + (y - 55) ** 2 < 24 ** 2) return scene.sun;
    return mix(scene.skyTop, scene.skyLow, y / HORIZON);
  });
}

const SCENES: Scene[] = [
  { skyTop: [70, 130, 200], skyLow: [190, 220, 245], field: [110, 160, 70], sun: [255, 230, 120], posts: 3 },
  { skyTop: [250, 140, 90], skyLow: [255, 210, 150], field: [150, 140, 70], sun: [255, 250, 220], posts: 4 },
  { skyTop: [40, 50, 110], skyLow: [150, 110, 170], field: [70, 100, 60], sun: [245, 245, 255], posts: 2 },
  { skyTop: [120, 170, 210], skyLow: [230, 235, 240], field: [170, 150, 100], sun: [255, 240, 170], posts: 5 },
];

/** How many gallery pictures each demo professional shows: Peter Farrier, Jesse Holt and Marisol Vega. */
export const DEMO_GALLERY_SIZES: Readonly<Record<number, number>> = { 2: 4, 11: 3, 12: 1 };

let painted: Buffer[] | null = null;

/** The pictures are the same for every fresh state, so they are drawn once per process. */
function scenePictures(): Buffer[] {
  painted ??= SCENES.map(paintScene);
  return painted;
}

export function demoGalleryKey(professionalId: number, position: number): string {
  return `gallery/demo-${professionalId}-${position + 1}.png`;
}

/** The demo galleries, and the uploads they show (each owned by its professional). */
export function demoGalleries(): { galleries: Map<number, ProfileMediaItem[]>; media: Map<string, StoredMedia> } {
  const pictures = scenePictures();
  const galleries = new Map<number, ProfileMediaItem[]>();
  const media = new Map<string, StoredMedia>();
  let nextId = 1;
  for (const [id, size] of Object.entries(DEMO_GALLERY_SIZES)) {
    const professionalId = Number(id);
    const items = Array.from({ length: size }, (_unused, position) => {
      const image = demoGalleryKey(professionalId, position);
      const bytes = pictures[(professionalId + position) % pictures.length];
      media.set(image, { contentType: 'image/png', bytes, ownerId: professionalId });
      return { id: nextId++, image };
    });
    galleries.set(professionalId, items);
  }
  return { galleries, media };
}
