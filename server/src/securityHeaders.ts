import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyHelmetOptions } from '@fastify/helmet';

/** A directive's value may be read per request: a host learns an origin only once it listens. */
type Source = string | ((request: IncomingMessage, response: ServerResponse) => string);

/** What every answer carries, on the API and on the web app's host alike. */
const COMMON: FastifyHelmetOptions = {
  frameguard: { action: 'deny' },
  noSniff: true,
  referrerPolicy: { policy: 'no-referrer' },
  // The stand-in speaks plain HTTP on this machine; a browser ignores the header there anyway.
  strictTransportSecurity: false,
};

/**
 * The API's headers: its answers are data (and a few pages, see `apiPageHelmet`), so they load
 * nothing and no page may frame them. Its pictures are shown by the web app on an origin of its own,
 * so they may be read across origins.
 */
export const API_HELMET: FastifyHelmetOptions = {
  ...COMMON,
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  },
  crossOriginResourcePolicy: { policy: 'cross-origin' },
};

/**
 * A route's headers for the API's own pages (terms, privacy, about), which the app shows in a frame:
 * only the web app's origins may frame them. They run no script, and take only their inline style.
 * X-Frame-Options cannot name another origin, so it is left out; the policy's frame-ancestors rules.
 */
export function apiPageHelmet(webAppOrigins: readonly string[]): FastifyHelmetOptions {
  return {
    frameguard: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'self'", ...webAppOrigins],
      },
    },
  };
}

/** The socket.io client starts over HTTP and moves to a WebSocket on the same host and port. */
function webSocketOf(origin: Source): Source {
  const swap = (value: string) => value.replace(/^http(s?):/, 'ws$1:');
  return typeof origin === 'string' ? swap(origin) : (request, response) => swap(origin(request, response));
}

/** Each source once (the API on the page's own origin is `'self'` twice over). */
const sources = (...all: Source[]): Source[] => [...new Set(all)];

export interface WebAppSources {
  /** The REST API's origins, which also serve the pictures and the pages the app frames. */
  api: Source[];
  /** The chat socket's origins. */
  socket: Source[];
}

/**
 * The headers of the page the exported web app runs in: its own scripts and fonts only, pictures from
 * itself and the API (and the `blob:` and `data:` addresses of pictures picked on the device), calls to
 * the API and the chat socket, and frames of the API's pages. The export's page and react-native-web
 * write styles inline, so styles may be inline; scripts may not.
 */
export function webAppHelmet({ api, socket }: WebAppSources): FastifyHelmetOptions {
  return {
    ...COMMON,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: sources("'self'", 'data:', 'blob:', ...api),
        fontSrc: ["'self'", 'data:'],
        connectSrc: sources("'self'", ...api, ...socket, ...socket.map(webSocketOf), 'blob:', 'data:'),
        frameSrc: sources(...api),
        mediaSrc: sources("'self'", 'blob:', ...api),
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
  };
}
