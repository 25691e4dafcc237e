import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import type { ServerState } from '../records';
import { openSession } from '../sessions';

export interface Answer {
  statusCode: number;
  headers: Record<string, unknown>;
  body: Buffer;
  text(): string;
  json(): any;
}

/** One request over the loopback with Node's own client, the body read whole. */
export function send(
  origin: string,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(`${origin}${url}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          body: all,
          text: () => all.toString('utf8'),
          json: () => JSON.parse(all.toString('utf8')),
        });
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A JSON request, signed in with `bearer` when one is given. */
export function sendJson(
  origin: string,
  method: string,
  url: string,
  payload?: object,
  bearer?: string | null,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  const all: Record<string, string> = { ...headers };
  if (body) all['content-type'] = 'application/json';
  if (bearer) all.authorization = `Bearer ${bearer}`;
  return send(origin, method, url, all, body);
}

export interface TestServer {
  app: FastifyInstance;
  state: ServerState;
  origin: string;
  /** A live session of the demo owner (account 1). */
  token: string;
  /** A new live session of an account. */
  signIn(accountId: number): string;
}

/** A fresh stand-in on a free port for every test of the file; read it from the returned record. */
export function withTestServer(options: ServerOptions = {}): TestServer {
  const server = {} as TestServer;
  beforeEach(async () => {
    const built = await buildServer(options);
    server.app = built.app;
    server.state = built.state;
    server.origin = await built.app.listen({ port: 0, host: '127.0.0.1' });
    server.signIn = (accountId) => openSession(built.state, accountId);
    server.token = server.signIn(1);
  });
  afterEach(async () => {
    await server.app.close();
  });
  return server;
}
