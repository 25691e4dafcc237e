/** Where an action's or a load's outcome is said: the kit registers its banners; core draws nothing itself. */
export interface OutcomeBanner {
  error(text: string): void;
  success(text: string): void;
}

const silent: OutcomeBanner = { error() {}, success() {} };
let current: OutcomeBanner = silent;

/** The kit calls this once, so core hooks can report through its banners. Null goes back to saying nothing. */
export function setOutcomeBanner(banner: OutcomeBanner | null): void {
  current = banner ?? silent;
}

/** The answer's own message when it has one, else the screen's fixed text. */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** Says `text` in the banner of its kind; an empty text says nothing. */
export function showOutcome(kind: keyof OutcomeBanner, text: string | null | undefined): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  current[kind](text);
}
