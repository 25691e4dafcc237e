/**
 * Works out which roles a user record grants and which one to act in. Each role choice goes
 * through getAvailableUserRoles, which reads roles first and falls back to type only when roles
 * yields nothing. The order it returns matters, because the default role is the first entry. The
 * functions leave the record unchanged, and a null user has no roles.
 */
export const UserRole = {
  OWNER: 'OWNER',
  PROFESSIONAL: 'PROFESSIONAL',
} as const;

export type UserRoleValue = (typeof UserRole)[keyof typeof UserRole];

export const ROLE_LABELS: Record<UserRoleValue, string> = {
  OWNER: 'Owner',
  PROFESSIONAL: 'Professional',
};

/** The parts of a user record that decide its roles. */
export interface RoleHolder {
  type?: unknown;
  roles?: unknown;
  step?: unknown;
}

type MaybeUser = RoleHolder | null | undefined;

export function isUserRole(value: unknown): value is UserRoleValue {
  return value === UserRole.OWNER || value === UserRole.PROFESSIONAL;
}

function getRoleValues(roles: unknown): unknown[] {
  if (Array.isArray(roles)) return roles;
  if (typeof roles !== 'string') return [];
  const text = roles.trim();
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON that parses but is not a list, such as 7, goes on to the comma split.
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Not JSON: a comma-separated list.
  }
  return text.split(',').map((piece) => piece.trim());
}

export function getAvailableUserRoles(user: MaybeUser): UserRoleValue[] {
  const found: UserRoleValue[] = [];
  for (const value of getRoleValues(user?.roles)) {
    if (isUserRole(value) && !found.includes(value)) found.push(value);
  }
  if (found.length > 0) return found;
  const type = user?.type;
  if (type === 'BOTH') return [UserRole.OWNER, UserRole.PROFESSIONAL];
  if (isUserRole(type)) return [type];
  return [];
}

export function hasUserRole(user: MaybeUser, role: unknown): boolean {
  return isUserRole(role) && getAvailableUserRoles(user).includes(role);
}

export function getResolvedUserRole(user: MaybeUser, role: unknown): UserRoleValue | null {
  const roles = getAvailableUserRoles(user);
  if (isUserRole(role) && roles.includes(role)) return role;
  // Two roles and no matching request give null rather than a guess.
  return roles.length === 1 ? roles[0] : null;
}

export function getDefaultUserRole(user: MaybeUser): UserRoleValue | null {
  return getAvailableUserRoles(user)[0] ?? null;
}

/**
 * With both roles held and a null role passed in, this gives the first one, since null matches
 * neither.
 */
export function getAlternateUserRole(user: MaybeUser, role: unknown): UserRoleValue | null {
  return getAvailableUserRoles(user).find((candidate) => candidate !== role) ?? null;
}

export function getPreferredUserRole(user: MaybeUser, role: unknown): UserRoleValue | null {
  return hasUserRole(user, role) ? (role as UserRoleValue) : getDefaultUserRole(user);
}

export function needsProfessionalProfileCompletion(user: MaybeUser, role: unknown): boolean {
  if (role !== UserRole.PROFESSIONAL || !hasUserRole(user, UserRole.PROFESSIONAL)) return false;
  // A missing step counts as 0; text that is no number becomes NaN, and the comparison is then
  // false.
  const step = user?.step == null ? 0 : Number(user.step);
  return step <= 1;
}
