import type { ProfessionalSummary } from './ProfessionalSummary';

function numberOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return Number.NaN;
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
}

/** "4.5 (12)": the average with one decimal and the number of ratings; "New" until there is one. */
export function professionalRatingLabel(item: ProfessionalSummary): string {
  const average = numberOf(item.avgRating ?? item.avgrating);
  const total = numberOf(item.totalRating ?? item.totalrating ?? 0);
  if (!Number.isFinite(average) || !(total > 0)) return 'New';
  return `${average.toFixed(1)} (${total})`;
}

/** The row's favourite value: `isFavorite`, else `isfavorite`, else 0. */
export function favoriteValueOf(item: ProfessionalSummary): number | boolean {
  return item.isFavorite ?? item.isfavorite ?? 0;
}

/** Only 1 and true mark a favourite. */
export const isFavoriteValue = (value: unknown): boolean => value === 1 || value === true;
