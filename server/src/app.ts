import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerSignIn } from './auth';
import { ChatFeed } from './chatFeed';
import { fail, invalid } from './envelope';
import { authLimiters, authLimitsWith, type AuthLimits } from './rateLimits';
import type { ServerState } from './records';
import { registerAccountRoutes } from './routes/account';
import { registerAppointmentRoutes } from './routes/appointments';
import { registerAuthRoutes } from './routes/auth';
import { registerChatListRoutes } from './routes/chatList';
import { registerChatRoutes } from './routes/chats';
import { registerCompleteProfileRoutes } from './routes/completeProfile';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerGoogleRoutes } from './routes/google';
import { registerHorseRoutes } from './routes/horses';
import { registerMediaRoutes } from './routes/media';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProfessionalDetailRoutes } from './routes/professionalDetail';
import { registerProfessionalRoutes } from './routes/professionals';
import { registerReviewRoutes } from './routes/reviews';
import { registerSupportRoutes } from './routes/support';
import { registerTestingHooks, registerTestingRoutes } from './routes/testing';
import { AJV_SETTINGS, body, refusalOf, text, type SchemaError } from './schemas';
import { API_HELMET, webAppHelmet } from './securityHeaders';
import { createState } from './state';

export interface ServerOptions {
  /** Adds the routes that let tests arrange the state. */
  testing?: boolean;
  /** A web export to serve at "/", so the app and its API share one origin. */
  staticDir?: string;
  logger?: boolean;
  /** Returns each one-time code in its answer as `otp` (tests only; otherwise codes show in the console). */
  codesInAnswers?: boolean;
  /** Other limits on sign-in, code requests and code checks than the defaults. */
  authLimits?: Partial<AuthLimits>;
  /** The origins a browser may call the API from; by default the web app's own, on its default port. */
  allowedOrigins?: string[];
  /** The clock sessions, codes and limits expire by (tests give a fake one). */
  now?: () => number;
  /** Where the web export served at "/" finds the chat socket, when not on this server's port. */
  socketOrigins?: string[];
}

export const DEFAULT_WEB_PORT = 8081;

/** Every method the app calls the API with. */
export const CORS_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Every header the app's REST client sends (browsers compare them without regard to case). */
export const CORS_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'language',
  'os',
  'timezone',
  'Version',
  'X-CSRF-TOKEN',
  'x-caldrin-platform',
];

/** The origins of the web app served on `port` of this machine. */
export function webAppOrigins(port: number | string = DEFAULT_WEB_PORT): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/** The content type of each kind of file a web export holds, by its extension. */
export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The file of the web export in `root` (an absolute path) that answers a request for `path`: the file
 * itself, else the page, which routes every other path itself; null for a path outside the export.
 */
export function exportFileFor(root: string, path: string): string | null {
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (!existsSync(file) || statSync(file).isDirectory()) return join(root, 'index.html');
  return file;
}

// The bundler names its scripts by their content: a name, once served, never changes what it holds.
const HASHED_SCRIPTS = /^\/_expo\/static\/js\/[\w-]+\/[\w.-]+-[0-9a-f]{32}\.js$/;

/**
 * How long a browser may keep `file`, served from the web export in `root`: a hashed script for good,
 * the rest (the page too, whatever path asked for it) never.
 */
export function cacheControlFor(root: string, file: string): string {
  const path = file.slice(root.length).split(sep).join('/');
  return HASHED_SCRIPTS.test(path) ? 'public, max-age=31536000, immutable' : 'no-store';
}

function serveStatic(app: FastifyInstance, dir: string, socketOrigins: string[]): void {
  const root = resolve(dir);
  app.get(
    '/*',
    {
      schema: { params: body({ '*': text({ title: 'Path', maxLength: 2000 }) }) },
      // The page and the API share this origin here.
      helmet: webAppHelmet({ api: ["'self'"], socket: socketOrigins }),
    },
    async (request, reply) => {
      const path = decodeURIComponent(new URL(request.url, 'http://stand-in').pathname);
      if (/^\/(api|maps|__test__)(\/|$)/.test(path)) return fail(reply, 404, 'Not found', 'NOT_FOUND');
      const file = exportFileFor(root, path);
      if (file === null) return reply.code(404).send('Not found');
      return reply
        .type(MIME[extname(file)] ?? 'application/octet-stream')
        .header('cache-control', cacheControlFor(root, file))
        .send(readFileSync(file));
    },
  );
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: ServerState; feed: ChatFeed }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024, ajv: AJV_SETTINGS });
  const state = createState(options.now);
  const feed = new ChatFeed();

  // First of all, so that a test's unreachable server drops preflights too, and a queued answer or
  // delay comes before the sign-in check, as before a handler.
  const testControls = options.testing ? registerTestingHooks(app) : null;
  // Before CORS, whose preflight answers end the request early: every answer carries these headers.
  await app.register(helmet, API_HELMET);
  await app.register(cors, {
    origin: options.allowedOrigins ?? webAppOrigins(),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    // A day: a browser need not ask again before each PUT or DELETE.
    maxAge: 86400,
  });
  app.setNotFoundHandler((request, reply) => fail(reply, 404, 'Not found', 'NOT_FOUND'));
  app.setErrorHandler(
    (
      error: { statusCode?: number; message?: string; validation?: SchemaError[]; validationContext?: string },
      request,
      reply,
    ) => {
      if (error.validation) {
        const refusal = refusalOf(error.validation, error.validationContext ?? 'body');
        return refusal.status === 400 ? fail(reply, 400, refusal.text, 'BAD_REQUEST') : invalid(reply, [refusal.text]);
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      const message = status === 500 ? 'Something went wrong on our side' : (error.message ?? 'Bad request');
      return fail(reply, status, message, 'SERVER_ERROR');
    },
  );

  if (testControls) registerTestingRoutes(app, state, testControls);
  registerSignIn(app, state);
  const limiters = await authLimiters(app, state, authLimitsWith(options.authLimits));

  registerAuthRoutes(app, state, { codesInAnswers: options.codesInAnswers, limiters, feed });
  registerAccountRoutes(app, state, { limiters, feed });
  registerCompleteProfileRoutes(app, state);
  registerMediaRoutes(app, state);
  registerSupportRoutes(app, state, { limiters, feed, webAppOrigins: options.allowedOrigins ?? webAppOrigins() });
  registerProfessionalRoutes(app, state);
  registerProfessionalDetailRoutes(app, state, feed);
  registerFavoriteRoutes(app, state);
  registerChatRoutes(app, state, feed);
  registerChatListRoutes(app, state, feed);
  registerReviewRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerHorseRoutes(app, state);
  registerAppointmentRoutes(app, state);
  registerGoogleRoutes(app);
  if (options.staticDir) serveStatic(app, options.staticDir, options.socketOrigins ?? []);

  return { app, state, feed };
}
