import type { FastifyInstance, FastifyReply } from 'fastify';

import { identityProblems, optionalTextProblem, TEXT_LIMITS } from '../accountRules';
import { forgetAppointmentsOf } from '../appointments';
import { requireAccount, tokenOf } from '../auth';
import { forgetChatsOf } from '../chats';
import { forgetFavoritesOf, isProfessional } from '../directory';
import { fail, ok } from '../envelope';
import { forgetHorsesOf } from '../horseRecords';
import { applyProfessionalFields, readProfessionalFields } from '../professionalProfile';
import { professionsOf } from '../professions';
import { forgetReviewsOf } from '../reviews';
import { publicUser, type Role, type ServerState } from '../state';
import { mediaOf } from './media';

type Body = Record<string, unknown> | null | undefined;

const GENDERS = ['MALE', 'FEMALE', 'OTHER'];
const PROFESSIONAL_FIELDS = ['profession', 'serviceCostVariants', 'workingRangeMiles'];

const TEXT = {
  profileUpdated: 'Profile updated successfully.',
  phoneTaken: 'An account with this phone number already exists.',
  emailTaken: 'An account with this email address already exists.',
  avatarUpdated: 'Profile photo updated successfully.',
  avatarUnknown: 'Upload the picture before saving it.',
  noEmail: 'Add an email address before verifying it.',
  alreadyVerified: 'This email address is already verified.',
  verificationSent: 'Verification email sent. Check your inbox.',
  notificationsOn: 'Push notifications turned on.',
  notificationsOff: 'Push notifications turned off.',
  loggedOut: 'Logged out successfully.',
  deleted: 'Your account has been deleted.',
  roleHeld: 'This account already has that role.',
  locationUpdated: 'Current location updated.',
} as const;

/** How many verification e-mails each account asked for. */
export function verificationRequestsOf(state: ServerState): Map<number, number> {
  return state.verificationRequests;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function invalid(reply: FastifyReply, problems: string[]) {
  return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
}

function coordinateOf(value: unknown, low: number, high: number): number | null | undefined {
  if (value === undefined) return undefined;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number >= low && number <= high ? number : null;
}

function profileProblems(body: Record<string, unknown>): string[] {
  const problems = identityProblems(body);
  for (const problem of [
    optionalTextProblem(body.address, 'Address', TEXT_LIMITS.address),
    optionalTextProblem(body.bio, 'Bio', TEXT_LIMITS.bio),
  ]) {
    if (problem) problems.push(problem);
  }
  if (body.gender !== undefined && !GENDERS.includes(textOf(body.gender)))
    problems.push('Select a gender from the list');
  if (coordinateOf(body.latitude, -90, 90) === null) problems.push('Latitude must be a number from -90 to 90');
  if (coordinateOf(body.longitude, -180, 180) === null) problems.push('Longitude must be a number from -180 to 180');
  return problems;
}

function endSessionsOf(state: ServerState, accountId: number): void {
  for (const [token, id] of state.sessions) if (id === accountId) state.sessions.delete(token);
}

function isRole(value: unknown): value is Role {
  return value === 'OWNER' || value === 'PROFESSIONAL';
}

/** The signed-in user's own account: the profile, its picture, settings, session and removal. */
export function registerAccountRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/my-account/profile', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    return ok({
      user: publicUser(account),
      userProfession: professionsOf(account.profession),
      galleryimages: state.galleries.get(account.id) ?? [],
      idsImages: state.idDocuments.get(account.id) ?? [],
    });
  });

  app.put<{ Body: Body }>('/api/my-account/profile', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    const problems = profileProblems(body);
    // The professional's form sends its fields with the rest; the owner's form sends none of them.
    const professional = isProfessional(account) && PROFESSIONAL_FIELDS.some((field) => field in body);
    const read = professional ? readProfessionalFields(state, account, body) : null;
    if (read && 'problems' in read) problems.push(...read.problems);
    if (problems.length > 0) return invalid(reply, [...new Set(problems)]);

    const phone = textOf(body.phone);
    const countryCode = textOf(body.countryCode);
    const email = textOf(body.email);
    const others = state.accounts.filter((other) => other.id !== account.id);
    if (others.some((other) => other.countryCode === countryCode && other.phone === phone)) {
      return fail(reply, 409, TEXT.phoneTaken, 'PHONE_TAKEN');
    }
    if (others.some((other) => other.email.toLowerCase() === email.toLowerCase())) {
      return fail(reply, 409, TEXT.emailTaken, 'EMAIL_TAKEN');
    }

    if (email.toLowerCase() !== account.email.toLowerCase()) account.isEmailVerified = false;
    account.fullName = textOf(body.fullName).trim();
    account.phone = phone;
    account.countryCode = countryCode;
    if (typeof body.countrySortName === 'string' && body.countrySortName !== '') {
      account.countrySortName = body.countrySortName.toUpperCase();
    }
    account.email = email;
    if (typeof body.address === 'string') account.address = body.address;
    if (typeof body.bio === 'string') account.bio = body.bio;
    if (typeof body.gender === 'string') account.gender = body.gender;
    const latitude = coordinateOf(body.latitude, -90, 90);
    const longitude = coordinateOf(body.longitude, -180, 180);
    if (typeof latitude === 'number') account.latitude = latitude;
    if (typeof longitude === 'number') account.longitude = longitude;
    if (read && 'fields' in read) applyProfessionalFields(state, account, read.fields);
    return ok({ user: publicUser(account) }, TEXT.profileUpdated);
  });

  app.put<{ Body: Body }>('/api/my-account/avatar', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const avatar = textOf(request.body?.avatar);
    const stored = mediaOf(state).get(avatar);
    // Only a picture this account uploaded, and not a document: anything else could point anywhere.
    if (!stored || stored.ownerId !== account.id || !stored.contentType.startsWith('image/')) {
      return fail(reply, 422, TEXT.avatarUnknown, 'VALIDATION_ERROR');
    }
    account.avatar = avatar;
    return ok({ user: publicUser(account) }, TEXT.avatarUpdated);
  });

  app.put<{ Body: Body }>('/api/my-account/current-location', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    const latitude = coordinateOf(body.currentLatitude, -90, 90);
    const longitude = coordinateOf(body.currentLongitude, -180, 180);
    const problems: string[] = [];
    if (typeof latitude !== 'number') problems.push('Current latitude must be a number from -90 to 90');
    if (typeof longitude !== 'number') problems.push('Current longitude must be a number from -180 to 180');
    const addressProblem = optionalTextProblem(body.currentAddress, 'Current address', TEXT_LIMITS.address);
    if (addressProblem) problems.push(addressProblem);
    if (problems.length > 0 || typeof latitude !== 'number' || typeof longitude !== 'number') {
      return invalid(reply, problems);
    }
    account.currentLatitude = latitude;
    account.currentLongitude = longitude;
    account.currentAddress = textOf(body.currentAddress).trim();
    const { currentAddress } = account;
    return ok({ currentLatitude: latitude, currentLongitude: longitude, currentAddress }, TEXT.locationUpdated);
  });

  app.post('/api/auth/email-verification/request', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    if (account.email.trim() === '') return fail(reply, 422, TEXT.noEmail, 'VALIDATION_ERROR');
    if (account.isEmailVerified === true) return fail(reply, 409, TEXT.alreadyVerified, 'ALREADY_VERIFIED');
    const requests = verificationRequestsOf(state);
    requests.set(account.id, (requests.get(account.id) ?? 0) + 1);
    return ok(null, TEXT.verificationSent);
  });

  app.put('/api/my-account/notification-toggle', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    account.pushNotificationAllowed = !account.pushNotificationAllowed;
    const message = account.pushNotificationAllowed ? TEXT.notificationsOn : TEXT.notificationsOff;
    return ok({ pushNotificationAllowed: account.pushNotificationAllowed, user: publicUser(account) }, message);
  });

  app.post('/api/my-account/logout', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const token = tokenOf(request.headers.authorization);
    if (token) state.sessions.delete(token);
    return ok(null, TEXT.loggedOut);
  });

  app.delete('/api/my-account/delete-account', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    state.accounts = state.accounts.filter((candidate) => candidate.id !== account.id);
    endSessionsOf(state, account.id);
    forgetFavoritesOf(state, account.id);
    forgetChatsOf(state, account.id);
    forgetHorsesOf(state.horses, account.id);
    forgetAppointmentsOf(state, account.id);
    forgetReviewsOf(state, account.id);
    state.notifications.delete(account.id);
    state.galleries.delete(account.id);
    state.idDocuments.delete(account.id);
    const media = mediaOf(state);
    for (const [key, stored] of media) if (stored.ownerId === account.id) media.delete(key);
    return ok(null, TEXT.deleted);
  });

  app.post<{ Body: Body }>('/api/auth/add-role', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const role = request.body?.type;
    if (!isRole(role)) return invalid(reply, ['Choose the role to add: OWNER or PROFESSIONAL']);
    if (account.roles.includes(role)) return fail(reply, 409, TEXT.roleHeld, 'ROLE_HELD');
    account.roles = [...account.roles, role];
    account.type = account.roles.length > 1 ? 'BOTH' : role;
    const message = role === 'OWNER' ? 'Owner Mode added.' : 'Professional Mode added.';
    return ok({ user: publicUser(account) }, message);
  });
}
