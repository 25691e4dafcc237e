// A web export served the way a host serves one: each file compressed with brotli or gzip when the
// browser offers it, and every unknown path answered with the page.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { cacheControlFor, exportFileFor, MIME } from '../server/src/app';

// Pictures and WOFF fonts are compressed already; a host sends them as they are.
const COMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff', '.woff2']);

type Encoding = 'br' | 'gzip' | 'identity';

function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on a free loopback port. */
export async function serveCompressed(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const file = exportFileFor(root, path);
    if (file === null) {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding: Encoding = COMPRESSED.has(extension)
      ? 'identity'
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : 'identity';
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      body = encode(readFileSync(file), encoding);
      cache.set(key, body);
    }
    response.writeHead(200, {
      'content-type': MIME[extension] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': cacheControlFor(root, file),
      vary: 'accept-encoding',
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    });
    response.end(body);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
