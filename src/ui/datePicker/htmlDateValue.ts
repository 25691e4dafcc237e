import type { DatePickerMode } from './types';

/** The browser's own date and time inputs speak local wall-clock texts; these turn them into dates and back. */
export function htmlInputType(mode: DatePickerMode): 'date' | 'time' | 'datetime-local' {
  if (mode === 'date') return 'date';
  if (mode === 'time') return 'time';
  return 'datetime-local';
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

export function toHtmlValue(date: Date, mode: DatePickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/** The picked moment, keeping from `base` whatever the input does not show; null for an unfinished text. */
export function fromHtmlValue(text: string, mode: DatePickerMode, base: Date): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(mode === 'time' ? '' : text);
  const time = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(mode === 'date' ? '' : text);
  if ((mode !== 'time' && !day) || (mode !== 'date' && !time)) return null;
  const result = new Date(base.getTime());
  if (day) result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (time) result.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  return Number.isNaN(result.getTime()) ? null : result;
}
