import { milesBetween, usablePosition, type Position } from './geo';
import { professionsOf } from './professions';
import type { Account, ServerState } from './records';

/** One professional as the owner's lists show it. */
export interface ProfessionalSummary {
  id: number;
  fullName: string;
  avatar: string;
  avgRating: number;
  totalRating: number;
  /** Miles, to one decimal; absent when the list has no position to measure from. */
  distance?: number;
  isFavorite: 0 | 1;
}

export function isProfessional(account: Account): boolean {
  return account.roles.includes('PROFESSIONAL');
}

export function positionOf(account: Account): Position | null {
  return usablePosition(account.latitude, account.longitude);
}

/** Owners find a professional whose set-up is done, whose profile was not turned down and who has a place. */
export function isListed(account: Account): boolean {
  return (
    isProfessional(account) &&
    Number(account.step) >= 2 &&
    String(account.profileVerificationStatus).toUpperCase() !== 'REJECTED' &&
    positionOf(account) !== null
  );
}

/** Where an owner is: the device's last report, else the profile's place, else unknown. */
export function whereIs(account: Account): Position | null {
  return usablePosition(account.currentLatitude, account.currentLongitude) ?? positionOf(account);
}

export function practisesAny(account: Account, professionIds: readonly number[]): boolean {
  return professionIds.length === 0 || (account.profession ?? []).some((id) => professionIds.includes(id));
}

/** `search`, already trimmed, found in any letter case in the name, a service or a profession. */
export function matchesSearch(account: Account, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  const texts = [
    account.fullName,
    ...(account.serviceCostVariants ?? []).map((service) => service.serviceName),
    ...professionsOf(account.profession).map((profession) => profession.title),
  ];
  return texts.some((text) => text.toLowerCase().includes(wanted));
}

export function milesFrom(from: Position, account: Account): number {
  const to = positionOf(account);
  return to ? milesBetween(from, to) : Number.POSITIVE_INFINITY;
}

export function summaryOf(account: Account, isFavorite: boolean, miles?: number): ProfessionalSummary {
  const summary: ProfessionalSummary = {
    id: account.id,
    fullName: account.fullName,
    avatar: account.avatar,
    avgRating: account.avgRating,
    totalRating: account.totalRating,
    isFavorite: isFavorite ? 1 : 0,
  };
  if (miles !== undefined && Number.isFinite(miles)) summary.distance = Math.round(miles * 10) / 10;
  return summary;
}

/** The professional ids an owner holds as favourites, the latest added first. */
export function favoritesOf(state: ServerState, ownerId: number): readonly number[] {
  return state.favorites.get(ownerId) ?? [];
}

export function setFavorite(state: ServerState, ownerId: number, professionalId: number, favorite: boolean): void {
  const others = favoritesOf(state, ownerId).filter((id) => id !== professionalId);
  const held = favoritesOf(state, ownerId).includes(professionalId);
  if (favorite && held) return;
  const next = favorite ? [professionalId, ...others] : others;
  if (next.length === 0) state.favorites.delete(ownerId);
  else state.favorites.set(ownerId, next);
}

/** A removed account leaves no favourites behind, neither its own nor in others' lists. */
export function forgetFavoritesOf(state: ServerState, accountId: number): void {
  state.favorites.delete(accountId);
  for (const [ownerId, ids] of state.favorites) {
    if (ids.includes(accountId)) setFavorite(state, ownerId, accountId, false);
  }
}
