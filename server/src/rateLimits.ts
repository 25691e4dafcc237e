import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { ServerState } from './records';

export interface Limit {
  max: number;
  windowMs: number;
}

/** A limit per subject (the phone identity tried, or the signed-in account) and per calling address. */
export interface SubjectLimits {
  perSubject: Limit;
  perAddress: Limit;
}

/** How often each identity check may be tried. */
export interface AuthLimits {
  /** Failed sign-ins, per phone: a successful one gives its try back. */
  signIn: SubjectLimits;
  /** Codes sent per phone, whether asked for, sent at sign-up or after a sign-in: each new code is a fresh set of tries. */
  codeRequest: SubjectLimits;
  /** Code checks that failed, per phone: this bounds guesses across every code a phone is sent. */
  codeCheck: SubjectLimits;
  /** Wrong current passwords of a password change, per account: a change that goes through gives its try back. */
  passwordChange: SubjectLimits;
  /**
   * Profile saves refused because the phone or e-mail belongs to another account, per account: without
   * a limit, a session could try number after number to learn which ones are registered.
   */
  identityTaken: SubjectLimits;
}

const MINUTE = 60 * 1000;

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  signIn: { perSubject: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 50, windowMs: 15 * MINUTE } },
  codeRequest: { perSubject: { max: 5, windowMs: 60 * MINUTE }, perAddress: { max: 20, windowMs: 60 * MINUTE } },
  codeCheck: { perSubject: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 50, windowMs: 15 * MINUTE } },
  passwordChange: { perSubject: { max: 5, windowMs: 15 * MINUTE }, perAddress: { max: 50, windowMs: 15 * MINUTE } },
  identityTaken: { perSubject: { max: 5, windowMs: 60 * MINUTE }, perAddress: { max: 20, windowMs: 60 * MINUTE } },
};

type Kind = keyof AuthLimits;

const TEXT: Record<Kind, string> = {
  signIn: 'Too many sign-in attempts.',
  codeRequest: 'Too many verification codes requested.',
  codeCheck: 'Too many verification attempts.',
  passwordChange: 'Too many incorrect password attempts.',
  identityTaken: 'Too many attempts with a phone number or email address already in use.',
};

type Done = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * The plugin's counters kept in the server's state, so that a test reset forgets them with the rest.
 * Each key names its own kind and subject, so one map serves every limiter.
 */
function stateStore(state: ServerState) {
  const alive = (key: string, windowMs: number, now: number) => {
    const counter = state.rateLimits.get(key);
    return counter && counter.startedAt + windowMs > now ? counter : undefined;
  };
  return class StateStore {
    incr(key: string, done: Done, windowMs: number) {
      const now = state.now();
      const counter = alive(key, windowMs, now) ?? { current: 0, startedAt: now };
      counter.current += 1;
      state.rateLimits.set(key, counter);
      done(null, { current: counter.current, ttl: counter.startedAt + windowMs - now });
    }
    read(key: string, done: Done, windowMs: number) {
      const now = state.now();
      const counter = alive(key, windowMs, now);
      done(
        null,
        counter ? { current: counter.current, ttl: counter.startedAt + windowMs - now } : { current: 0, ttl: 0 },
      );
    }
    decr(key: string, done: Done, windowMs: number) {
      const now = state.now();
      const counter = alive(key, windowMs, now);
      if (counter && counter.current > 0) counter.current -= 1;
      done(
        null,
        counter ? { current: counter.current, ttl: counter.startedAt + windowMs - now } : { current: 0, ttl: 0 },
      );
    }
    child() {
      return new StateStore();
    }
  };
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

export interface Limiter {
  /** Counts one try; true when it went over a limit, the 429 envelope sent. */
  refuse(request: FastifyRequest, reply: FastifyReply, subject: string): Promise<boolean>;
  /** Gives back the try counted for a request that turned out well. */
  refund(request: FastifyRequest, subject: string): Promise<void>;
}

export type AuthLimiters = Record<Kind, Limiter>;

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** Registers the plugin in `scope` and makes one limiter per kind, each counting per subject and per address. */
export async function authLimiters(
  scope: FastifyInstance,
  state: ServerState,
  limits: AuthLimits,
): Promise<AuthLimiters> {
  await scope.register(rateLimit, { global: false, store: stateStore(state) });
  const make = (kind: Kind): Limiter => {
    const subjects = new WeakMap<FastifyRequest, string>();
    const bySubject: Check = scope.createRateLimit({
      max: limits[kind].perSubject.max,
      timeWindow: limits[kind].perSubject.windowMs,
      keyGenerator: (request: FastifyRequest) => `${kind}:subject:${subjects.get(request) ?? ''}`,
    });
    const byAddress: Check = scope.createRateLimit({
      max: limits[kind].perAddress.max,
      timeWindow: limits[kind].perAddress.windowMs,
      keyGenerator: (request: FastifyRequest) => `${kind}:address:${request.ip}`,
    });
    return {
      async refuse(request, reply, subject) {
        subjects.set(request, subject);
        const checks = [await byAddress(request), await bySubject(request)];
        const waits = checks.flatMap((check) => (!check.isAllowed && check.isExceeded ? [check.ttl] : []));
        if (waits.length === 0) return false;
        const waitMs = Math.max(...waits);
        void reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
        const message = `${TEXT[kind]} Please try again in ${minutesText(waitMs)}.`;
        void fail(reply, 429, message, 'TOO_MANY_REQUESTS', { retryAfterSeconds: Math.ceil(waitMs / 1000) });
        return true;
      },
      async refund(request, subject) {
        subjects.set(request, subject);
        await byAddress(request, { refund: true });
        await bySubject(request, { refund: true });
      },
    };
  };
  return {
    signIn: make('signIn'),
    codeRequest: make('codeRequest'),
    codeCheck: make('codeCheck'),
    passwordChange: make('passwordChange'),
    identityTaken: make('identityTaken'),
  };
}

/** The limits with `overrides` laid over the defaults, kind by kind. */
export function authLimitsWith(overrides: Partial<AuthLimits> = {}): AuthLimits {
  return { ...DEFAULT_AUTH_LIMITS, ...overrides };
}
