import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import { fail, ok } from '../envelope';
import { MEDIA_KEY_LIMIT } from '../professionalProfile';
import type { ServerState, StoredMedia } from '../records';
import { body, text, Type } from '../schemas';

const IMAGE_LIMIT = 5 * 1024 * 1024;
/**
 * Also the parser's cap on a file, so it has to stay the largest limit of the kinds; a kind with a
 * higher one could not reach it.
 */
const PDF_LIMIT = 10 * 1024 * 1024;

/** What one account may keep uploaded: uploads live in memory for the life of the server. */
export const UPLOAD_QUOTA = { files: 100, bytes: 100 * 1024 * 1024 } as const;

const QUOTA_REACHED = 'You have reached the upload limit of your account.';
const TOO_LARGE = 'FST_REQ_FILE_TOO_LARGE';

const MediaQuery = body({ key: Type.Optional(text({ title: 'Media key', maxLength: MEDIA_KEY_LIMIT })) });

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
  // Compares leading signature bytes only, with the length tested first; a file too short for a
  // signature falls through to null.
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
  // Cut to 40 characters, and "misc" stands in when nothing is left: "../" becomes "-", is trimmed
  // to nothing and ends as "misc".
  return text.slice(0, 40) || 'misc';
}

export function registerMediaRoutes(app: FastifyInstance, state: ServerState): void {
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: PDF_LIMIT, files: 1, fields: 10, fieldSize: 1024 } });

    const usageOf = (accountId: number) => {
      const held = [...mediaOf(state).values()].filter((stored) => stored.ownerId === accountId);
      return { files: held.length, bytes: held.reduce((total, stored) => total + stored.bytes.length, 0) };
    };

    // What uploads still arriving hold of each account's quota: reading the usage once and checking it
    // after the body would let uploads that run side by side each see the same room. A request gives
    // its share back when it ends, however it ends, so nothing here outlives it.
    const arriving = new Map<number, { files: number; bytes: number }>();
    const reserve = (accountId: number, files: number, bytes: number): boolean => {
      const used = usageOf(accountId);
      const held = arriving.get(accountId) ?? { files: 0, bytes: 0 };
      if (used.files + held.files + files > UPLOAD_QUOTA.files) return false;
      if (used.bytes + held.bytes + bytes > UPLOAD_QUOTA.bytes) return false;
      arriving.set(accountId, { files: held.files + files, bytes: held.bytes + bytes });
      return true;
    };
    const release = (accountId: number, files: number, bytes: number) => {
      const held = arriving.get(accountId);
      if (!held) return;
      const left = { files: held.files - files, bytes: held.bytes - bytes };
      if (left.files <= 0 && left.bytes <= 0) arriving.delete(accountId);
      else arriving.set(accountId, left);
    };

    scope.post('/api/utils/upload', signedIn, async (request, reply) => {
      const account = accountOf(request);
      const share = { files: 0, bytes: 0 };
      try {
        if (!reserve(account.id, 1, 0)) return fail(reply, 413, QUOTA_REACHED, 'UPLOAD_QUOTA_REACHED');
        share.files = 1;
        if (!request.isMultipart()) return fail(reply, 400, 'Send the file as a multipart form.', 'BAD_REQUEST');

        const fields: Record<string, unknown> = {};
        let bytes: Buffer | null = null;
        let overQuota = false;
        try {
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'file' || bytes !== null) {
                part.file.resume();
                continue;
              }
              const chunks: Buffer[] = [];
              // Each chunk is counted as it comes; once one does not fit, the rest is read and dropped.
              for await (const chunk of part.file as AsyncIterable<Buffer>) {
                if (overQuota) continue;
                if (reserve(account.id, 0, chunk.length)) {
                  share.bytes += chunk.length;
                  chunks.push(chunk);
                } else {
                  overQuota = true;
                  chunks.length = 0;
                  release(account.id, 0, share.bytes);
                  share.bytes = 0;
                }
              }
              if (part.file.truncated) throw Object.assign(new Error('File too large'), { code: TOO_LARGE });
              bytes = Buffer.concat(chunks);
            } else {
              fields[part.fieldname] = part.value;
            }
          }
        } catch (error) {
          if ((error as { code?: string }).code === TOO_LARGE) {
            return fail(reply, 413, 'Files must be 10 MB or smaller.', 'FILE_TOO_LARGE');
          }
          return fail(reply, 400, 'The upload could not be read.', 'BAD_REQUEST');
        }
        if (overQuota) return fail(reply, 413, QUOTA_REACHED, 'UPLOAD_QUOTA_REACHED');
        if (!bytes || bytes.length === 0) return fail(reply, 400, 'Missing upload file information', 'BAD_REQUEST');

        const kind = detectKind(bytes);
        if (!kind) return fail(reply, 415, 'Uploads must be JPG, PNG, or PDF files.', 'UNSUPPORTED_TYPE');
        if (bytes.length > kind.limit) {
          const message =
            kind.extension === 'pdf'
              ? 'PDF uploads must be 10 MB or smaller.'
              : 'Image uploads must be 5 MB or smaller.';
          return fail(reply, 413, message, 'FILE_TOO_LARGE');
        }

        const key = `${folderOf(fields.location)}/${randomBytes(18).toString('base64url')}.${kind.extension}`;
        // Stored before the share is given back, in one go: the bytes never drop out of the count.
        mediaOf(state).set(key, { contentType: kind.contentType, bytes, ownerId: account.id });
        return ok({ preview: key }, 'File uploaded.');
      } finally {
        release(account.id, share.files, share.bytes);
      }
    });

    // Pictures are shown by address (an image element sends no bearer token), so the key itself,
    // long and random, is what keeps a file from being found.
    scope.get<{ Querystring: { key?: string } }>(
      '/api/utils/media',
      { schema: { querystring: MediaQuery } },
      async (request, reply) => {
        const stored = request.query.key === undefined ? undefined : mediaOf(state).get(request.query.key);
        if (!stored) return fail(reply, 404, 'Not found', 'NOT_FOUND');
        return reply
          .type(stored.contentType)
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'; sandbox")
          .header('cache-control', 'private, max-age=3600')
          .send(stored.bytes);
      },
    );
  });
}
