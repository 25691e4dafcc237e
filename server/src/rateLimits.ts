import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { ServerState } from './state';

export interface Limit {
  max: number;
  windowMs: number;
}

/** How often each identity check may be tried, per phone number and per address. */
export interface AuthLimits {
  /** Failed sign-ins: a successful one gives its try back. */
  signIn: { perPhone: Limit; perAddress: Limit };
  /** Codes sent, whether asked for or sent after a sign-in: each new code is a fresh set of tries. */
  codeRequest: { perPhone: Limit; perAddress: Limit };
  /** Code checks that failed: this bounds guesses across every code a phone is sent. */
  codeCheck: { perPhone: Limit; perAddress: Limit };
}

const MINUTE = 60 * 1000;

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  signIn: { perPhone: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 50, windowMs: 15 * MINUTE } },
  codeRequest: { perPhone: { max: 5, windowMs: 60 * MINUTE }, perAddress: { max: 20, windowMs: 60 * MINUTE } },
  codeCheck: { perPhone: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 50, windowMs: 15 * MINUTE } },
};

type Kind = keyof AuthLimits;

const TEXT: Record<Kind, string> = {
  signIn: 'Too many sign-in attempts.',
  codeRequest: 'Too many verification codes requested.',
  codeCheck: 'Too many verification attempts.',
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
      const now = Date.now();
      const counter = alive(key, windowMs, now) ?? { current: 0, startedAt: now };
      counter.current += 1;
      state.rateLimits.set(key, counter);
      done(null, { current: counter.current, ttl: counter.startedAt + windowMs - now });
    }
    read(key: string, done: Done, windowMs: number) {
      const now = Date.now();
      const counter = alive(key, windowMs, now);
      done(
        null,
        counter ? { current: counter.current, ttl: counter.startedAt + windowMs - now } : { current: 0, ttl: 0 },
      );
    }
    decr(key: string, done: Done, windowMs: number) {
      const now = Date.now();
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
  refuse(request: FastifyRequest, reply: FastifyReply, phoneKey: string): Promise<boolean>;
  /** Gives back the try counted for a request that turned out well. */
  refund(request: FastifyRequest, phoneKey: string): Promise<void>;
}

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** Registers the plugin in `scope` and makes one limiter per kind, each counting per phone and per address. */
export async function authLimiters(
  scope: FastifyInstance,
  state: ServerState,
  limits: AuthLimits,
): Promise<Record<Kind, Limiter>> {
  await scope.register(rateLimit, { global: false, store: stateStore(state) });
  const make = (kind: Kind): Limiter => {
    const phoneKeys = new WeakMap<FastifyRequest, string>();
    const byPhone: Check = scope.createRateLimit({
      max: limits[kind].perPhone.max,
      timeWindow: limits[kind].perPhone.windowMs,
      keyGenerator: (request: FastifyRequest) => `${kind}:phone:${phoneKeys.get(request) ?? ''}`,
    });
    const byAddress: Check = scope.createRateLimit({
      max: limits[kind].perAddress.max,
      timeWindow: limits[kind].perAddress.windowMs,
      keyGenerator: (request: FastifyRequest) => `${kind}:address:${request.ip}`,
    });
    return {
      async refuse(request, reply, phoneKey) {
        phoneKeys.set(request, phoneKey);
        const checks = [await byAddress(request), await byPhone(request)];
        const waits = checks.flatMap((check) => (!check.isAllowed && check.isExceeded ? [check.ttl] : []));
        if (waits.length === 0) return false;
        const waitMs = Math.max(...waits);
        void reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
        const message = `${TEXT[kind]} Please try again in ${minutesText(waitMs)}.`;
        void fail(reply, 429, message, 'TOO_MANY_REQUESTS', { retryAfterSeconds: Math.ceil(waitMs / 1000) });
        return true;
      },
      async refund(request, phoneKey) {
        phoneKeys.set(request, phoneKey);
        await byAddress(request, { refund: true });
        await byPhone(request, { refund: true });
      },
    };
  };
  return { signIn: make('signIn'), codeRequest: make('codeRequest'), codeCheck: make('codeCheck') };
}

/** The limits with `overrides` laid over the defaults, kind by kind. */
export function authLimitsWith(overrides: Partial<AuthLimits> = {}): AuthLimits {
  return { ...DEFAULT_AUTH_LIMITS, ...overrides };
}
