/**
 * Reads a request's query values one by one, collecting a message for each bad one, so a route can
 * refuse the request with all of them before it uses any value.
 */
export type QueryValues = Record<string, string | string[] | undefined>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WHOLE = /^\d{1,9}$/;

export interface Page {
  skip: number;
  limit: number;
}

export class QueryReader {
  readonly problems: string[] = [];

  constructor(private readonly values: QueryValues) {}

  /** The one text given under `name`, or undefined; a name given twice is a problem. */
  private single(name: string, label: string): string | undefined {
    const value = this.values[name];
    if (Array.isArray(value)) {
      this.problems.push(`${label} must be given once`);
      return undefined;
    }
    return value;
  }

  /** A text, trimmed, of at most `limit` characters. */
  text(name: string, label: string, limit: number): string {
    const value = (this.single(name, label) ?? '').trim();
    if (value.length <= limit) return value;
    this.problems.push(`${label} must be ${limit} characters or fewer`);
    return '';
  }

  /** A finite number from `low` to `high`, or undefined when the query has none. */
  number(name: string, label: string, low: number, high: number): number | undefined {
    const value = this.single(name, label);
    if (value === undefined || value === '') return undefined;
    const number = DECIMAL.test(value.trim()) ? Number(value) : NaN;
    if (Number.isFinite(number) && number >= low && number <= high) return number;
    this.problems.push(`${label} must be a number from ${low} to ${high}`);
    return undefined;
  }

  /** A whole number from `low` to `high`, `fallback` when the query has none. */
  wholeNumber(name: string, label: string, low: number, high: number, fallback: number): number {
    const value = this.single(name, label);
    if (value === undefined || value === '') return fallback;
    const number = WHOLE.test(value) ? Number(value) : NaN;
    if (number >= low && number <= high) return number;
    this.problems.push(`${label} must be a whole number from ${low} to ${high}`);
    return fallback;
  }

  /** Ids joined by ",", without repeats; blanks around them and empty entries are let go. */
  ids(name: string, label: string): number[] {
    const entries = (this.single(name, label) ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    if (entries.every((entry) => WHOLE.test(entry))) return [...new Set(entries.map(Number))];
    this.problems.push(`${label} must be ids joined by commas`);
    return [];
  }

  /** `skip` and `limit` of a paged list; `pagination=false` asks for the whole list. */
  page(defaultLimit: number, maxLimit = 100): Page {
    const pagination = this.single('pagination', 'Pagination');
    if (pagination !== undefined && pagination !== 'true' && pagination !== 'false') {
      this.problems.push('Pagination must be true or false');
    }
    const skip = this.wholeNumber('skip', 'Skip', 0, 1_000_000, 0);
    const limit = this.wholeNumber('limit', 'Limit', 1, maxLimit, defaultLimit);
    return pagination === 'false' ? { skip: 0, limit: Number.POSITIVE_INFINITY } : { skip, limit };
  }
}

export function pageOf<T>(items: readonly T[], page: Page): T[] {
  return items.slice(page.skip, page.skip + page.limit);
}
