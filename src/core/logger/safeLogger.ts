/**
 * Event log for diagnostics. Events carry ids, types, codes and flags; anything that might be personal
 * or secret is replaced before it is written. Release builds write nothing.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogMeta = Record<string, unknown>;
export type LogSink = (level: LogLevel, event: string, meta: LogMeta) => void;

export const REDACTED = '[redacted]';

const SENSITIVE_NAME =
  /token|password|secret|authorization|phone|email|address|latitude|longitude|coordinate|message|body|url|uri|key|otp|code_?value|verification_?code/i;

/** `code` alone names error codes and stays; one-time codes are carried as `otp` or `…Otp`. */
function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

function sanitizeValue(name: string, value: unknown, seen: WeakSet<object>): unknown {
  if (isSensitiveName(name)) return REDACTED;
  return sanitizeNested(value, seen);
}

function sanitizeNested(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  // `seen` holds the records on the current path only, so a record listed twice is still written.
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => sanitizeNested(item, seen));
  } else {
    const record: LogMeta = {};
    for (const [field, inner] of Object.entries(value as LogMeta)) {
      record[field] = sanitizeValue(field, inner, seen);
    }
    out = record;
  }
  seen.delete(value);
  return out;
}

export function sanitizeMeta(meta: LogMeta | null | undefined): LogMeta {
  if (!meta || typeof meta !== 'object') return {};
  return sanitizeNested(meta, new WeakSet()) as LogMeta;
}

const consoleSink: LogSink = (level, event, meta) => {
  console[level](`[${event}]`, meta);
};

const silentSink: LogSink = () => {};

let sink: LogSink =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? consoleSink : silentSink;

function write(level: LogLevel, event: string, meta?: LogMeta): void {
  try {
    sink(level, event, sanitizeMeta(meta));
  } catch {
    // A broken sink must never break the caller.
  }
}

export const safeLogger = {
  info: (event: string, meta?: LogMeta) => write('info', event, meta),
  warn: (event: string, meta?: LogMeta) => write('warn', event, meta),
  error: (event: string, meta?: LogMeta) => write('error', event, meta),
  /** Where events go; tests and debug tools swap it. */
  setSink(next: LogSink | null): void {
    sink = next ?? silentSink;
  },
};
