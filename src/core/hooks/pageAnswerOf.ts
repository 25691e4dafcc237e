import type { ApiResponse } from '@/core/api';

import { recordsOf } from './pagedListRecords';
import type { PageAnswer } from './usePagedList';

export interface PageAnswerMapping<T> {
  /** The field of `data` that holds the records; default "records". */
  field?: string;
  /** Turns one raw record into the list's row. */
  map?: (raw: unknown) => T;
}

/** A REST answer as a page: `data[field]` as the records (each mapped), `data.total`, and the envelope's texts. */
export function pageAnswerOf<T>(
  response: ApiResponse<unknown> | null | undefined,
  { field = 'records', map }: PageAnswerMapping<T> = {},
): PageAnswer<T> {
  if (!response) return { success: false };
  const data = response.data && typeof response.data === 'object' ? (response.data as Record<string, unknown>) : {};
  const raw = recordsOf<unknown>(data[field]);
  const records = map ? raw.map(map) : (raw as T[]);
  return {
    success: response.success === true,
    message: response.message,
    error: response.error,
    records,
    total: data.total,
  };
}
