/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import type { ServerState } from '../state';
import { mediaOf, UPLOAD_QUOTA } from './media';
import { send as sendRaw, withTestServer } from '../testing/testServer';

const server = withTestServer();
let state: ServerState;
let token = '';
/** The demo galleries' pictures every fresh server holds. */
let seeded = 0;
// Runs before each test, so the helpers below work against the current server's map and token.
// `seeded` is the baseline the refusal tests compare with: stored nothing means the map is back at
// this size, not at zero.
beforeEach(() => {
  ({ state, token } = server);
  seeded = mediaOf(state).size;
});

const send = (method: string, url: string, headers: Record<string, string>, body?: Buffer) =>
  sendRaw(server.origin, method, url, headers, body);

/** The form the app sends: location, type, count, then the file. */
function uploadForm(
  bytes: Buffer,
  { location = 'users', type = 'jpg', name = 'upload.jpg', mime = 'image/jpeg' } = {},
) {
  // Must not occur inside a file's bytes, or the parser would end the part early. The fillers used
  // here are runs of one repeated byte, so they cannot contain it.
  const boundary = 'caldrin-test-boundary';
  const field = (fieldName: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"\r\n\r\n${value}\r\n`;
  const head =
    field('location', location) +
    field('type', type) +
    field('count', '1') +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${mime}\r\n\r\n`;
  // Joined as buffers, since bytes such as 0xff would not survive a trip through a UTF-8 string.
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default token is read at call time, so it is the current test's. Passing `undefined` still
 * signs the request; only `null` (or an empty token) leaves the authorization header out.
 */
function upload(bytes: Buffer, options?: Parameters<typeof uploadForm>[1], bearer: string | null = token) {
  const { body, contentType } = uploadForm(bytes, options);
  const headers: Record<string, string> = { 'content-type': contentType, 'content-length': String(body.length) };
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  return send('POST', '/api/utils/upload', headers, body);
}

/**
 * Each sample is a signature that `detectKind` looks for, followed by filler. The JPEG is 64 bytes
 * long, a length the quota sums below rely on.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(60, 2)]);
const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(60, 3)]);

describe('the upload quota of an account', () => {
  // Writes straight into the map, past the route and its checks. Keys start again at index 0, so a
  // second call for the same owner replaces entries instead of adding to them. The tests rely on
  // the token belonging to account 1.
  const hold = (files: number, bytesEach: number, ownerId = 1) => {
    for (let index = 0; index < files; index += 1) {
      // Only the length is read, so a stand-in for a large file holds no bytes.
      const bytes = { length: bytesEach } as unknown as Buffer;
      mediaOf(state).set(`held/${ownerId}-${index}.jpg`, { contentType: 'image/jpeg', bytes, ownerId });
    }
  };

  // In the first case 100 files are held, so the reservation of one more file fails before the
  // body is read. In the second, quota - 63 bytes are held and the 64-byte JPEG would end one byte
  // over.
  test.each([
    ['as many files as it may hold', () => hold(UPLOAD_QUOTA.files, 1)],
    ['files that with this one would pass its bytes', () => hold(1, UPLOAD_QUOTA.bytes - JPEG.length + 1)],
  ])('refuses an upload once it holds %s, and keeps nothing', async (_name, arrange) => {
    arrange();
    const held = mediaOf(state).size;
    const answer = await upload(JPEG);
    expect([answer.statusCode, answer.json().message]).toEqual([
      413,
      'You have reached the upload limit of your account.',
    ]);
    expect(mediaOf(state).size).toBe(held);
  });

  /**
   * Uploads sent side by side: every request's head and the first half of its body go out, and only
   * once the server has had time to start each of them do the second halves follow.
   */
  async function uploadSideBySide(count: number, bytes: Buffer): Promise<{ status: number; message: string }[]> {
    const { body, contentType } = uploadForm(bytes);
    const half = Math.floor(body.length / 2);
    const requests = Array.from({ length: count }, () => {
      const headers = {
        'content-type': contentType,
        'content-length': String(body.length),
        authorization: `Bearer ${token}`,
      };
      let sent!: ReturnType<typeof httpRequest>;
      // A promise's executor runs at once, so `sent` is assigned before the write below uses it.
      const answer = new Promise<{ status: number; message: string }>((resolve, reject) => {
        sent = httpRequest(`${server.origin}/api/utils/upload`, { method: 'POST', headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              message: JSON.parse(Buffer.concat(chunks).toString()).message,
            }),
          );
        });
        sent.on('error', reject);
      });
      // Written without ending the request: the declared length is still unmet, so the handler
      // keeps waiting with its share reserved.
      sent.write(body.subarray(0, half));
      return { sent, answer };
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const { sent } of requests) sent.end(body.subarray(half));
    return Promise.all(requests.map(({ answer }) => answer));
  }

  const storedOf = (ownerId: number) => [...mediaOf(state).values()].filter((stored) => stored.ownerId === ownerId);
  const bytesOf = (ownerId: number) => storedOf(ownerId).reduce((total, stored) => total + stored.bytes.length, 0);
  // `size` must be at least 64, the length of the JPEG head; less would ask for a negative
  // allocation, which throws.
  const picture = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length, 7)]);
  const SIZE = 200 * 1024;
  const REACHED = '413 You have reached the upload limit of your account.';

  // For bytes, the room is 10 × 204,800 + 1,000 = 2,049,000, while the first halves of thirty
  // uploads alone come to about 3 MB. Uploads in progress therefore crowd each other out, and how
  // many succeed depends on timing; the test asks only for at least one and never too many.
  test.each([
    ['bytes, with room for ten pictures and a little more', () => hold(1, UPLOAD_QUOTA.bytes - 10 * SIZE - 1000)],
    ['files, with room for five', () => hold(UPLOAD_QUOTA.files - 5, 1)],
  ])('thirty uploads at once stay within the quota of %s', async (_name, arrange) => {
    arrange();
    const before = storedOf(1).length;
    const answers = await uploadSideBySide(30, picture(SIZE));
    const taken = answers.filter((answer) => answer.status === 200).length;
    expect(taken).toBeGreaterThan(0);
    // Compares the text as well as the status, so a refusal for another reason, such as an
    // unreadable body, fails the test.
    expect(
      answers.filter((answer) => answer.status !== 200).map((answer) => `${answer.status} ${answer.message}`),
    ).toEqual(Array(30 - taken).fill(REACHED));
    expect(storedOf(1).length - before).toBe(taken);
    expect(storedOf(1).length).toBeLessThanOrEqual(UPLOAD_QUOTA.files);
    expect(bytesOf(1)).toBeLessThanOrEqual(UPLOAD_QUOTA.bytes);
    // What the refused uploads held is free again: the room that is left can be filled.
    const room = Math.min(UPLOAD_QUOTA.bytes - bytesOf(1), SIZE);
    if (storedOf(1).length < UPLOAD_QUOTA.files) expect((await upload(picture(room))).statusCode).toBe(200);
  });

  test.each([
    ['over the quota part-way', () => picture(2 * SIZE), REACHED],
    ['as no picture or PDF', () => Buffer.alloc(SIZE, 9), '415 Uploads must be JPG, PNG, or PDF files.'],
  ])('an upload refused %s gives back what it held', async (_name, bytes, refusal) => {
    // Leaves room for exactly 204,800 bytes. The last upload needs all of it, so even one byte
    // still reserved by the refused request would turn its 200 into a 413.
    hold(1, UPLOAD_QUOTA.bytes - SIZE);
    const refused = await upload(bytes());
    expect(`${refused.statusCode} ${refused.json().message}`).toBe(refusal);
    expect((await upload(picture(SIZE))).statusCode).toBe(200);
  });

  test('an upload the client gives up half-way gives back what it held', async () => {
    hold(1, UPLOAD_QUOTA.bytes - SIZE);
    const { body, contentType } = uploadForm(picture(SIZE));
    const headers = {
      'content-type': contentType,
      'content-length': String(body.length),
      authorization: `Bearer ${token}`,
    };
    const sent = httpRequest(`${server.origin}/api/utils/upload`, { method: 'POST', headers });
    // Destroying a request that has no response yet emits an error, which would be thrown if
    // nobody listened.
    sent.on('error', () => {});
    // The missing 100 bytes include the closing boundary, so the file part never finishes and the
    // handler is left holding its share.
    sent.write(body.subarray(0, body.length - 100));
    await new Promise((resolve) => setTimeout(resolve, 200));
    sent.destroy();
    // The server hears of the lost connection a moment later.
    let status = 0;
    // Retrying is harmless: a refused try gives back its own share, and the loop stops at the
    // first success, which fills the room.
    for (let tries = 0; tries < 20 && status !== 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = (await upload(picture(SIZE))).statusCode;
    }
    expect(status).toBe(200);
  });

  // Account 1 holds 99 files, so this upload is its hundredth and just fits. Counted together with
  // account 2's hundred, it would be refused.
  test('counts only the account’s own uploads', async () => {
    hold(UPLOAD_QUOTA.files, 1, 2);
    hold(UPLOAD_QUOTA.files - 1, 1);
    expect((await upload(JPEG)).statusCode).toBe(200);
  });
});

describe('uploads', () => {
  // The 24 characters are 18 random bytes in base64url, which needs no padding. All three go out
  // under the default .jpg name and image/jpeg type, so extension and content type can only come
  // from the bytes.
  test.each([
    ['a JPEG', JPEG, 'image/jpeg', /^users\/[A-Za-z0-9_-]{24}\.jpg$/],
    ['a PNG sent under a .jpg name', PNG, 'image/png', /^users\/[A-Za-z0-9_-]{24}\.png$/],
    ['a PDF', PDF, 'application/pdf', /^users\/[A-Za-z0-9_-]{24}\.pdf$/],
  ])('%s is stored under a random key and served back by its content type', async (_name, bytes, type, keyShape) => {
    const answer = await upload(bytes);
    expect(answer.statusCode).toBe(200);
    const key: string = answer.json().data.preview;
    expect(key).toMatch(keyShape);

    // Sent without a token, as the route finds files by key alone.
    const served = await send('GET', `/api/utils/media?key=${encodeURIComponent(key)}`, {});
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body.equals(bytes)).toBe(true);
  });

  test('two uploads of the same file get different keys', async () => {
    const first = (await upload(JPEG)).json().data.preview;
    const second = (await upload(JPEG)).json().data.preview;
    expect(first).not.toBe(second);
  });

  // Lowercased, each run of other characters becomes one "-", giving "-etc-pass-wd"; trimming the
  // ends leaves "etc-pass-wd".
  test('the folder from the client is only a label: it cannot climb out or carry odd characters', async () => {
    const key: string = (await upload(JPEG, { location: '../../etc/Pass wd' })).json().data.preview;
    expect(key.split('/')[0]).toBe('etc-pass-wd');
  });

  // The two size cases fail at different points. The image is under the parser's 10 MB limit and
  // is refused by the limit of its detected kind; the PDF passes the parser's limit itself, hence
  // the general "Files" message.
  test.each([
    [
      'content that is no picture or PDF, whatever its name says',
      Buffer.from('<svg onload="x">'),
      415,
      'Uploads must be JPG, PNG, or PDF files.',
    ],
    [
      'an image over 5 MB',
      Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
      413,
      'Image uploads must be 5 MB or smaller.',
    ],
    ['a PDF over 10 MB', Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]), 413, 'Files must be 10 MB or smaller.'],
    ['an empty file', Buffer.alloc(0), 400, 'Missing upload file information'],
  ])('refuses %s and stores nothing', async (_name, bytes, status, message) => {
    const answer = await upload(bytes);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ success: false, message });
    expect(mediaOf(state).size).toBe(seeded);
  });

  test('an image of exactly 5 MB is accepted', async () => {
    const bytes = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 - JPEG.length)]);
    expect((await upload(bytes)).statusCode).toBe(200);
  });

  test('needs a signed-in user', async () => {
    const answer = await upload(JPEG, undefined, null);
    expect(answer.statusCode).toBe(401);
    expect(mediaOf(state).size).toBe(seeded);
  });

  // `key` is optional in the query schema, so leaving it out reaches the handler and gives the
  // same 404 as a key that is not in the map.
  test('an unknown key is not found', async () => {
    expect((await send('GET', '/api/utils/media?key=users%2Fnope.jpg', {})).statusCode).toBe(404);
    expect((await send('GET', '/api/utils/media', {})).statusCode).toBe(404);
  });
});
