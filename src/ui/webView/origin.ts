const ORIGIN = /^https?:\/\/[^/]+/i;

/** Scheme, "://" and everything up to the next "/", as written; "" when the text is no http(s) address. */
export function getOrigin(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = ORIGIN.exec(text);
  return match ? match[0] : '';
}

/** Compared character for character: a host in another letter case or with a longer name is another origin. */
export function isOnOrigin(address: string, allowedOrigin: string): boolean {
  return allowedOrigin !== '' && getOrigin(address) === allowedOrigin;
}

/** An absolute address stays as it is; any other is taken relative to `origin`. */
export function resolveAgainstOrigin(address: string, origin: string): string {
  if (getOrigin(address) !== '' || origin === '') return address;
  return `${origin.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}
