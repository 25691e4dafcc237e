import type { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok } from '../envelope';
import type { Account, ServerState, StoredNotification } from '../records';
import { body, Type, type Static } from '../schemas';
import { openSession } from '../sessions';
import { publicUser, replaceInPlace, resetState } from '../state';

/** An answer sent as it is, in place of what the server would have said. */
export interface RawAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface TestControls {
  /** Milliseconds every API answer is held back, to play a slow server. */
  delayMs: number;
  /** "<METHOD> <path>" → the answers its next requests get, first in line first. */
  rawAnswers: Map<string, RawAnswer[]>;
  /** "<METHOD> <path>" → its requests held until released: how many came, and how to let them go. */
  held: Map<string, { arrived: number; waiting: (() => void)[] }>;
  /** While true every API request (a preflight too) has its connection dropped, as an unreachable server. */
  unreachable: boolean;
  /** API requests dropped so. */
  dropped: number;
}

function createControls(): TestControls {
  return { delayMs: 0, rawAnswers: new Map(), held: new Map(), unreachable: false, dropped: 0 };
}

/** Lets every held request go on. */
function releaseAll(controls: TestControls) {
  controls.held.forEach(({ waiting }) => waiting.splice(0).forEach((go) => go()));
  controls.held.clear();
}

const answerKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

type AnswerBody = Record<string, unknown>;

// The answer route checks its fields itself, with texts that say what a test got wrong.
const AnswerSchema = body({});
const SessionBody = body({ accountId: Type.Integer({ title: 'Account id' }) });
const UnreachableBody = body({ unreachable: Type.Optional(Type.Boolean({ title: 'Unreachable' })) });
const DelayBody = body({ delayMs: Type.Number({ title: 'Delay', minimum: 0, maximum: 60_000 }) });
const NotificationBody = body({
  accountId: Type.Integer({ title: 'Account id' }),
  status: Type.String({ title: 'Status', minLength: 1, maxLength: 100 }),
  description: Type.String({ title: 'Description', maxLength: 1000 }),
  metaData: Type.Optional(Type.String({ title: 'Meta data', maxLength: 1000 })),
});
// Only what no route of the API sets the way a test needs it: a picture address from elsewhere, a rating.
const AccountBody = Type.Object(
  {
    accountId: Type.Integer({ title: 'Account id' }),
    avatar: Type.Optional(Type.String({ title: 'Avatar', maxLength: 2000 })),
    avgRating: Type.Optional(Type.Number({ title: 'Average rating', minimum: 0, maximum: 5 })),
    totalRating: Type.Optional(Type.Integer({ title: 'Rating count', minimum: 0 })),
  },
  { additionalProperties: false },
);
const GalleryPictureBody = body({
  accountId: Type.Integer({ title: 'Account id' }),
  index: Type.Integer({ title: 'Index', minimum: 0 }),
  image: Type.String({ title: 'Image', minLength: 1, maxLength: 2000 }),
});

/** The key of the method and path a control names, or a reason why it names none. */
function requestKeyOf({ method, path }: AnswerBody): { key: string } | { problem: string } {
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return { problem: 'method must be a method name' };
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?') || path.startsWith('/__test__')) {
    return { problem: 'path must be a path of the server without a query, outside /__test__' };
  }
  return { key: answerKey(method, path) };
}

/** The queued answers a request asks for, or a reason why it cannot be queued. */
function rawAnswersOf(body: AnswerBody): { key: string; answers: RawAnswer[] } | { problem: string } {
  const named = requestKeyOf(body);
  if ('problem' in named) return named;
  const { status = 200, contentType = 'application/json', times = 1 } = body;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return { problem: 'status must be a whole number from 200 to 599' };
  }
  if (typeof contentType !== 'string' || contentType === '') return { problem: 'contentType must be a text' };
  if (typeof body.body !== 'string') return { problem: 'body must be a text, sent as it is' };
  if (!Number.isInteger(times) || (times as number) < 1) return { problem: 'times must be a whole number from 1' };
  const answer: RawAnswer = { status: status as number, contentType, body: body.body };
  return { key: named.key, answers: Array.from({ length: times as number }, () => answer) };
}

function sendRaw(reply: FastifyReply, answer: RawAnswer) {
  return reply.code(answer.status).header('content-type', answer.contentType).send(answer.body);
}

const NO_ACCOUNT = 'No such account';

/**
 * The hooks through which a test plays the server's faults (a delay, a held or unreachable request, an
 * answer of its choosing); registered before any other, so they come before CORS and sign-in checks.
 */
export function registerTestingHooks(app: FastifyInstance): TestControls {
  const controls = createControls();

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    if (controls.unreachable) {
      controls.dropped += 1;
      // Nothing more is done with the request: its connection goes without an answer.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (controls.delayMs > 0) await new Promise((done) => setTimeout(done, controls.delayMs));
    const hold = controls.held.get(answerKey(request.method, request.url.split('?')[0]));
    if (hold) {
      hold.arrived += 1;
      await new Promise<void>((go) => hold.waiting.push(go));
    }
  });

  // Sent once the route's own hooks have run, so an answer in its place carries the route's headers
  // (a page's framing rules, say), and before its body is read or checked.
  app.addHook('preParsing', async (request, reply, payload) => {
    const key = answerKey(request.method, request.url.split('?')[0]);
    const queued = controls.rawAnswers.get(key);
    const next = queued?.shift();
    if (queued?.length === 0) controls.rawAnswers.delete(key);
    if (next) return sendRaw(reply, next);
    return payload;
  });

  app.addHook('preClose', async () => releaseAll(controls));
  return controls;
}

/** Routes that exist only when the server runs for tests: they arrange its state and its answers. */
export function registerTestingRoutes(app: FastifyInstance, state: ServerState, controls: TestControls): void {
  app.post('/__test__/reset', async () => {
    resetState(state);
    releaseAll(controls);
    replaceInPlace(controls, createControls());
    return ok(null);
  });

  // The requests of one method and path wait, unanswered, until released (or the next reset): a server
  // that hangs, or one a test answers only once it has seen the app waiting.
  app.post<{ Body: AnswerBody }>('/__test__/hold', { schema: { body: AnswerSchema } }, async (request, reply) => {
    const named = requestKeyOf(request.body);
    if ('problem' in named) return fail(reply, 400, named.problem, 'BAD_REQUEST');
    if (!controls.held.has(named.key)) controls.held.set(named.key, { arrived: 0, waiting: [] });
    return ok(null);
  });

  app.post<{ Body: AnswerBody }>('/__test__/held', { schema: { body: AnswerSchema } }, async (request, reply) => {
    const named = requestKeyOf(request.body);
    if ('problem' in named) return fail(reply, 400, named.problem, 'BAD_REQUEST');
    return ok({ arrived: controls.held.get(named.key)?.arrived ?? 0 });
  });

  app.post<{ Body: AnswerBody }>('/__test__/release', { schema: { body: AnswerSchema } }, async (request, reply) => {
    const named = requestKeyOf(request.body);
    if ('problem' in named) return fail(reply, 400, named.problem, 'BAD_REQUEST');
    const hold = controls.held.get(named.key);
    controls.held.delete(named.key);
    hold?.waiting.forEach((go) => go());
    return ok({ released: hold?.waiting.length ?? 0 });
  });

  // The API as an unreachable server: each request's connection dropped unanswered; says how many were.
  app.post<{ Body: Static<typeof UnreachableBody> }>(
    '/__test__/unreachable',
    { schema: { body: UnreachableBody } },
    async (request) => {
      if (request.body.unreachable !== undefined) controls.unreachable = request.body.unreachable;
      return ok({ dropped: controls.dropped });
    },
  );

  const accountOf = (id: number): Account | undefined => state.accounts.find((candidate) => candidate.id === id);

  app.post<{ Body: Static<typeof SessionBody> }>(
    '/__test__/session',
    { schema: { body: SessionBody } },
    async (request, reply) => {
      const account = accountOf(request.body.accountId);
      if (!account) return fail(reply, 404, NO_ACCOUNT, 'NOT_FOUND');
      return ok({ token: openSession(state, account.id), user: publicUser(account) });
    },
  );

  // What the service tells an account of something that happened elsewhere: its newest notification.
  app.post<{ Body: Static<typeof NotificationBody> }>(
    '/__test__/notification',
    { schema: { body: NotificationBody } },
    async (request, reply) => {
      const { accountId, ...fields } = request.body;
      if (!accountOf(accountId)) return fail(reply, 404, NO_ACCOUNT, 'NOT_FOUND');
      const ids = [...state.notifications.values()].flat().map((notification) => notification.id);
      const notification: StoredNotification = {
        id: Math.max(0, ...ids) + 1,
        ...fields,
        created: new Date(state.now()).toISOString(),
        isRead: false,
      };
      state.notifications.set(accountId, [notification, ...(state.notifications.get(accountId) ?? [])]);
      return ok(notification);
    },
  );

  app.post<{ Body: Static<typeof AccountBody> }>(
    '/__test__/account',
    { schema: { body: AccountBody } },
    async (request, reply) => {
      const { accountId, ...fields } = request.body;
      const account = accountOf(accountId);
      if (!account) return fail(reply, 404, NO_ACCOUNT, 'NOT_FOUND');
      Object.assign(account, fields);
      return ok({ user: publicUser(account) });
    },
  );

  // One gallery picture of a professional pointing where the test says, as a server elsewhere could.
  app.post<{ Body: Static<typeof GalleryPictureBody> }>(
    '/__test__/gallery-picture',
    { schema: { body: GalleryPictureBody } },
    async (request, reply) => {
      const { accountId, index, image } = request.body;
      const gallery = state.galleries.get(accountId) ?? [];
      if (index >= gallery.length) return fail(reply, 404, 'No such gallery picture', 'NOT_FOUND');
      gallery[index] = { ...gallery[index], image };
      return ok(gallery[index]);
    },
  );

  app.post<{ Body: Static<typeof DelayBody> }>('/__test__/delay', { schema: { body: DelayBody } }, async (request) => {
    controls.delayMs = request.body.delayMs;
    return ok(null);
  });

  // The next request(s) of one method and path get this answer, whatever the route would have said:
  // a captive portal's page, a proxy's empty body, JSON cut short.
  app.post<{ Body: AnswerBody }>('/__test__/answer', { schema: { body: AnswerSchema } }, async (request, reply) => {
    const queued = rawAnswersOf(request.body);
    if ('problem' in queued) return fail(reply, 400, queued.problem, 'BAD_REQUEST');
    controls.rawAnswers.set(queued.key, [...(controls.rawAnswers.get(queued.key) ?? []), ...queued.answers]);
    return ok(null);
  });

  app.get('/__test__/state', async () =>
    ok({ sessions: state.sessions.size, accounts: state.accounts.map(publicUser) }),
  );
}
