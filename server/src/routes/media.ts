import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth';
import { fail, ok } from '../envelope';
import type { ServerState, StoredMedia } from '../state';

const IMAGE_LIMIT = 5 * 1024 * 1024;
const PDF_LIMIT = 10 * 1024 * 1024;

/** The uploads a server holds, by storage key. */
export function mediaOf(state: ServerState): Map<string, StoredMedia> {
  return state.media;
}

interface Kind {
  extension: 'jpg' | 'png' | 'pdf';
  contentType: string;
  limit: number;
}

/** What the bytes are, whatever name or type the client gave them. */
export function detectKind(bytes: Buffer): Kind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', contentType: 'image/jpeg', limit: IMAGE_LIMIT };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', contentType: 'image/png', limit: IMAGE_LIMIT };
  }
  if (bytes.length >= 5 && bytes.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { extension: 'pdf', contentType: 'application/pdf', limit: PDF_LIMIT };
  }
  return null;
}

/** A folder name from the client as a plain label: small letters, digits and "-" only. */
function folderOf(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
          .toLowerCase()
          .replace(/[^a-z0-9-]+/g, '-')
          .replace(/^-+|-+$/g, '')
      : '';
  return text.slice(0, 40) || 'misc';
}

export function registerMediaRoutes(app: FastifyInstance, state: ServerState): void {
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: PDF_LIMIT, files: 1, fields: 10, fieldSize: 1024 } });

    scope.post('/api/utils/upload', async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      if (!request.isMultipart()) return fail(reply, 400, 'Send the file as a multipart form.', 'BAD_REQUEST');

      const fields: Record<string, unknown> = {};
      let bytes: Buffer | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname === 'file' && bytes === null) bytes = await part.toBuffer();
            else part.file.resume();
          } else {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          return fail(reply, 413, 'Files must be 10 MB or smaller.', 'FILE_TOO_LARGE');
        }
        return fail(reply, 400, 'The upload could not be read.', 'BAD_REQUEST');
      }
      if (!bytes || bytes.length === 0) return fail(reply, 400, 'Missing upload file information', 'BAD_REQUEST');

      const kind = detectKind(bytes);
      if (!kind) return fail(reply, 415, 'Uploads must be JPG, PNG, or PDF files.', 'UNSUPPORTED_TYPE');
      if (bytes.length > kind.limit) {
        const message =
          kind.extension === 'pdf' ? 'PDF uploads must be 10 MB or smaller.' : 'Image uploads must be 5 MB or smaller.';
        return fail(reply, 413, message, 'FILE_TOO_LARGE');
      }

      const key = `${folderOf(fields.location)}/${randomBytes(18).toString('base64url')}.${kind.extension}`;
      mediaOf(state).set(key, { contentType: kind.contentType, bytes, ownerId: account.id });
      return ok({ preview: key }, 'File uploaded.');
    });

    // Pictures are shown by address (an image element sends no bearer token), so the key itself,
    // long and random, is what keeps a file from being found.
    scope.get<{ Querystring: { key?: string } }>('/api/utils/media', async (request, reply) => {
      const stored = typeof request.query.key === 'string' ? mediaOf(state).get(request.query.key) : undefined;
      if (!stored) return fail(reply, 404, 'Not found', 'NOT_FOUND');
      return reply
        .type(stored.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=3600')
        .send(stored.bytes);
    });
  });
}
