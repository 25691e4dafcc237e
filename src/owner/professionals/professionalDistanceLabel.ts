/** The distance text of the lists and the professional's page: whole miles, a half rounding up. */
export function professionalDistanceLabel(distance: unknown): string {
  if (distance === null || distance === undefined) return 'Distance unavailable';
  if (typeof distance === 'string' && distance.trim() === '') return 'Distance unavailable';
  const miles = typeof distance === 'number' || typeof distance === 'string' ? Number(distance) : NaN;
  if (!Number.isFinite(miles)) return 'Distance unavailable';
  return `${Math.round(miles)} Miles Away`;
}
