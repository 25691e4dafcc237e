import type { Profession } from '@/core/profile';

export const DISCOVERY_PAGE_SIZE = 30;
export const DEFAULT_RADIUS_MILES = 40;
export const EXPANDED_RADIUS_MILES = 100;
export const MAX_PROFESSION_CHIPS = 6;

export interface DistanceOption {
  /** Miles. */
  id: number;
  title: string;
}

export const DISTANCE_OPTIONS: readonly DistanceOption[] = [100, 60, 40, 30, 20, 10].map((miles) => ({
  id: miles,
  title: `${miles} Miles Away`,
}));

/** The applied discovery filter: any number of professions and at most one distance. */
export interface DiscoveryFilter {
  profession: Profession[];
  distance: DistanceOption[];
}

export const emptyFilter = (): DiscoveryFilter => ({ profession: [], distance: [] });

/** How many choices the filter holds. */
export function filterCount(filter: DiscoveryFilter | undefined): number {
  return (filter?.profession.length ?? 0) + (filter?.distance.length ?? 0);
}

export function chosenDistanceOf(filter: DiscoveryFilter | undefined): number | undefined {
  return filter?.distance[0]?.id;
}

export function filterButtonTitle(count: number): string {
  if (count === 0) return 'Filter';
  return `${count} filter${count === 1 ? '' : 's'} active`;
}

export function radiusText(filter: DiscoveryFilter | undefined, radius: number): string {
  return `${chosenDistanceOf(filter) ?? radius} miles`;
}

const sameId = (a: Profession, b: Profession) => String(a.id) === String(b.id);

/** The selection with `profession` added at the end, or taken out when one of its id is there. */
export function toggleProfession(selection: DiscoveryFilter, profession: Profession): DiscoveryFilter {
  const listed = selection.profession.some((chosen) => sameId(chosen, profession));
  return {
    ...selection,
    profession: listed
      ? selection.profession.filter((chosen) => !sameId(chosen, profession))
      : [...selection.profession, profession],
  };
}

/** The selection with `distance` as its only distance; choosing the chosen one again changes nothing. */
export function chooseDistance(selection: DiscoveryFilter, distance: DistanceOption): DiscoveryFilter {
  if (selection.distance.length === 1 && selection.distance[0].id === distance.id) return selection;
  return { ...selection, distance: [distance] };
}

/** A chip's filter: its one profession, keeping the distance already chosen. */
export function chipFilter(applied: DiscoveryFilter | undefined, profession: Profession): DiscoveryFilter {
  return { profession: [profession], distance: applied?.distance ?? [] };
}
