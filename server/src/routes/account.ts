/*
 * Registers the routes through which a signed-in user reads, changes and deletes their own
 * account. The handlers work on the shared `ServerState`: they take the account from the request,
 * write to that record directly and mostly answer with its public form. Input passes a body schema
 * first and then, for the profile and the location, a second check in the handler, with nothing
 * written until the checks have passed. A changed phone or e-mail also goes through a rate limiter
 * that counts refused tries. Deletion removes the account first and then clears what other
 * collections hold under its id.
 */
import type { FastifyInstance } from 'fastify';

import { IDENTITY_FIELDS, identityProblems, TEXT_LIMITS } from '../accountRules';
import { forgetAppointmentsOf } from '../appointments';
import { accountOf, signedIn } from '../auth';
import type { ChatFeed } from '../chatFeed';
import { forgetChatsOf } from '../chats';
import { forgetFavoritesOf, isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { forgetHorsesOf } from '../horseRecords';
import {
  applyProfessionalFields,
  coordinateField,
  MEDIA_KEY_LIMIT,
  PROFESSIONAL_BODY_FIELDS,
  readProfessionalFields,
} from '../professionalProfile';
import { professionsOf } from '../professions';
import type { AuthLimiters } from '../rateLimits';
import type { ServerState } from '../records';
import { forgetReviewsOf } from '../reviews';
import { body, oneOf, refusedAs, text, trimmedText, Type, type Static } from '../schemas';
import { endSessions, endSessionsOf } from '../sessions';
import { publicUser } from '../state';
import { mediaOf } from './media';

const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;
/**
 * One of these names in the body is enough to treat it as the professional's form. A new field of
 * that form needs its name here if it can be sent without the others.
 */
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
  badGender: 'Select a gender from the list',
  badRole: 'Choose the role to add: OWNER or PROFESSIONAL',
} as const;

/** The owner's form sends the identity, the address and the bio; the professional's form adds its own fields. */
const ProfileBody = body({
  ...IDENTITY_FIELDS,
  address: Type.Optional(trimmedText({ title: 'Address', maxLength: TEXT_LIMITS.address })),
  bio: Type.Optional(trimmedText({ title: 'Bio', maxLength: TEXT_LIMITS.bio })),
  gender: Type.Optional(oneOf(GENDERS, { title: 'Gender', refusals: refusedAs(TEXT.badGender) })),
  latitude: Type.Optional(coordinateField('Latitude', -90, 90)),
  longitude: Type.Optional(coordinateField('Longitude', -180, 180)),
  ...PROFESSIONAL_BODY_FIELDS,
});

/**
 * The schema's refusal uses the same text as the handler's own check, so a missing or overlong key
 * is answered in the same words as one that names no usable upload.
 */
const AvatarBody = body({
  avatar: text({ title: 'Profile photo', maxLength: MEDIA_KEY_LIMIT, refusals: refusedAs(TEXT.avatarUnknown) }),
});

/**
 * Both coordinates are required here, while the profile's are optional: a report without a
 * position would say nothing.
 */
const LocationBody = body({
  currentLatitude: coordinateField('Current latitude', -90, 90),
  currentLongitude: coordinateField('Current longitude', -180, 180),
  currentAddress: Type.Optional(trimmedText({ title: 'Current address', maxLength: TEXT_LIMITS.address })),
});

const RoleBody = body({ type: oneOf(['OWNER', 'PROFESSIONAL'], { title: 'Role', refusals: refusedAs(TEXT.badRole) }) });

/** How many verification e-mails each account asked for. */
export function verificationRequestsOf(state: ServerState): Map<number, number> {
  // Hands out the live map, not a copy, so the request route counts by writing into it.
  return state.verificationRequests;
}

/**
 * The profile handler reads its body as unknown values, so this narrows them to text. An absent
 * field or one of another type becomes an empty text rather than an error.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Tells three cases apart: undefined for a field left out, null for one that is present but
 * unusable, and otherwise the number. Callers rely on the difference, since the profile keeps its
 * stored value for undefined but refuses null.
 */
function coordinateOf(value: unknown, low: number, high: number): number | null | undefined {
  if (value === undefined) return undefined;
  // Blank text is turned into NaN by hand because `Number(' ')` would give 0, a valid coordinate.
  // So '26.6618' gives 26.6618, while ' ', 'east' and true all end as null.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Both bounds are included: for a latitude 90 is accepted and 90.01 gives null. '1e999' becomes
  // Infinity and gives null as well.
  return Number.isFinite(number) && number >= low && number <= high ? number : null;
}

function profileProblems(body: Record<string, unknown>): string[] {
  const problems = identityProblems(body);
  // Only null is a problem. An absent coordinate gives undefined and passes, because the form may
  // leave the position out.
  if (coordinateOf(body.latitude, -90, 90) === null) problems.push('Latitude must be a number from -90 to 90');
  if (coordinateOf(body.longitude, -180, 180) === null) problems.push('Longitude must be a number from -180 to 180');
  return problems;
}

export interface AccountRouteOptions {
  /**
   * Only the `identityTaken` limiter is used by these routes, for profile saves that change the
   * phone or e-mail.
   */
  limiters: AuthLimiters;
  /** Where ended sessions are announced, so the chat socket drops their connections. */
  feed?: ChatFeed;
}

/** The signed-in user's own account: the profile, its picture, settings, session and removal. */
export function registerAccountRoutes(app: FastifyInstance, state: ServerState, options: AccountRouteOptions): void {
  const { limiters, feed } = options;
  app.get('/api/my-account/profile', signedIn, async (request) => {
    const account = accountOf(request);
    return ok({
      user: publicUser(account),
      userProfession: professionsOf(account.profession),
      galleryimages: state.galleries.get(account.id) ?? [],
      idsImages: state.idDocuments.get(account.id) ?? [],
    });
  });

  app.put<{ Body: Static<typeof ProfileBody> }>(
    '/api/my-account/profile',
    { ...signedIn, schema: { body: ProfileBody } },
    async (request, reply) => {
      const account = accountOf(request);
      // Widened to unknown values so that one body type serves both forms and the fields can be
      // tested by name with `in`.
      const body: Record<string, unknown> = request.body;
      const problems = profileProblems(body);
      // The professional's form sends its fields with the rest; the owner's form sends none of them.
      const professional = isProfessional(account) && PROFESSIONAL_FIELDS.some((field) => field in body);
      // Null when the professional's fields do not apply; otherwise the result holds either
      // `problems` or `fields`. It is read now, so its problems join the others in one answer, and
      // applied only after the last check.
      const read = professional ? readProfessionalFields(state, account, body) : null;
      if (read && 'problems' in read) problems.push(...read.problems);
      // The set drops a message that more than one check produced and keeps the order of first
      // appearance.
      if (problems.length > 0) return invalid(reply, [...new Set(problems)]);

      const phone = textOf(body.phone);
      const countryCode = textOf(body.countryCode);
      const email = textOf(body.email);
      // The calling code and the number count as one identity, so a change of either makes the
      // phone new. The e-mail is compared without letter case, so rewriting it in capitals is no
      // new address.
      const newPhone = countryCode !== account.countryCode || phone !== account.phone;
      const newEmail = email.toLowerCase() !== account.email.toLowerCase();
      // A save that keeps both skips the limiter altogether, so an account past its limit can
      // still change its bio or address.
      if (newPhone || newEmail) {
        const subject = `account:${account.id}`;
        // Counted before the check, so that past the limit a free number is refused as a taken one is:
        // neither answer then tells which numbers are registered.
        if (await limiters.identityTaken.refuse(request, reply, subject)) return reply;
        // The account itself is left out. Otherwise someone changing only the e-mail would be
        // refused for their own, unchanged phone.
        const others = state.accounts.filter((other) => other.id !== account.id);
        if (others.some((other) => other.countryCode === countryCode && other.phone === phone)) {
          return fail(reply, 409, TEXT.phoneTaken, 'PHONE_TAKEN');
        }
        if (others.some((other) => other.email.toLowerCase() === email.toLowerCase())) {
          return fail(reply, 409, TEXT.emailTaken, 'EMAIL_TAKEN');
        }
        // Reached only when both values are free, and gives back the try counted above. The two
        // refusals return earlier and so stay counted, which leaves the limit to count taken
        // values only.
        await limiters.identityTaken.refund(request, subject);
      }

      // Verification belongs to the address, so a new one starts unverified. A change of letter
      // case alone keeps the flag.
      if (newEmail) account.isEmailVerified = false;
      account.fullName = textOf(body.fullName).trim();
      account.phone = phone;
      account.countryCode = countryCode;
      if (typeof body.countrySortName === 'string' && body.countrySortName !== '') {
        account.countrySortName = body.countrySortName.toUpperCase();
      }
      account.email = email;
      // The type tests here and below let an absent field keep its stored value. They do not test
      // for emptiness, so an empty text that passed validation is stored.
      if (typeof body.address === 'string') account.address = body.address;
      if (typeof body.bio === 'string') account.bio = body.bio;
      if (typeof body.gender === 'string') account.gender = body.gender;
      // Parsed again because the earlier check kept only its messages. Null cannot occur any more,
      // and undefined fails the type test and leaves the stored position as it was; 0 passes it.
      const latitude = coordinateOf(body.latitude, -90, 90);
      const longitude = coordinateOf(body.longitude, -180, 180);
      if (typeof latitude === 'number') account.latitude = latitude;
      if (typeof longitude === 'number') account.longitude = longitude;
      if (read && 'fields' in read) applyProfessionalFields(state, account, read.fields);
      return ok({ user: publicUser(account) }, TEXT.profileUpdated);
    },
  );

  app.put<{ Body: Static<typeof AvatarBody> }>(
    '/api/my-account/avatar',
    { ...signedIn, schema: { body: AvatarBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { avatar } = request.body;
      const stored = mediaOf(state).get(avatar);
      // Only a picture this account uploaded, and not a document: anything else could point anywhere.
      if (!stored || stored.ownerId !== account.id || !stored.contentType.startsWith('image/')) {
        return fail(reply, 422, TEXT.avatarUnknown, 'VALIDATION_ERROR');
      }
      account.avatar = avatar;
      return ok({ user: publicUser(account) }, TEXT.avatarUpdated);
    },
  );

  app.put<{ Body: Static<typeof LocationBody> }>(
    '/api/my-account/current-location',
    { ...signedIn, schema: { body: LocationBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const body = request.body;
      const latitude = coordinateOf(body.currentLatitude, -90, 90);
      const longitude = coordinateOf(body.currentLongitude, -180, 180);
      const problems: string[] = [];
      // Unlike in the profile, undefined is a problem too, so the test asks for a number instead
      // of looking for null.
      if (typeof latitude !== 'number') problems.push('Current latitude must be a number from -90 to 90');
      if (typeof longitude !== 'number') problems.push('Current longitude must be a number from -180 to 180');
      // The type tests repeat what the list already says, but TypeScript cannot conclude from an
      // empty list that both values are numbers. Without them the assignments below would not
      // compile.
      if (problems.length > 0 || typeof latitude !== 'number' || typeof longitude !== 'number') {
        return invalid(reply, problems);
      }
      account.currentLatitude = latitude;
      account.currentLongitude = longitude;
      // A report replaces the previous one as a whole. Without an address the stored one becomes
      // empty, so an old place name never stands beside new coordinates.
      account.currentAddress = textOf(body.currentAddress).trim();
      const { currentAddress } = account;
      return ok({ currentLatitude: latitude, currentLongitude: longitude, currentAddress }, TEXT.locationUpdated);
    },
  );

  app.post('/api/auth/email-verification/request', signedIn, async (request, reply) => {
    const account = accountOf(request);
    // The missing address is checked before the flag, so an account without one is told to add it
    // whatever its flag says.
    if (account.email.trim() === '') return fail(reply, 422, TEXT.noEmail, 'VALIDATION_ERROR');
    if (account.isEmailVerified === true) return fail(reply, 409, TEXT.alreadyVerified, 'ALREADY_VERIFIED');
    const requests = verificationRequestsOf(state);
    // An account that never asked has no entry and starts from 0, so its first request stores 1.
    requests.set(account.id, (requests.get(account.id) ?? 0) + 1);
    return ok(null, TEXT.verificationSent);
  });

  app.put('/api/my-account/notification-toggle', signedIn, async (request) => {
    const account = accountOf(request);
    // The request carries no wished value, so each call turns the setting over and sending one
    // twice restores it. The answer reports the value now held.
    account.pushNotificationAllowed = !account.pushNotificationAllowed;
    const message = account.pushNotificationAllowed ? TEXT.notificationsOn : TEXT.notificationsOff;
    return ok({ pushNotificationAllowed: account.pushNotificationAllowed, user: publicUser(account) }, message);
  });

  app.post('/api/my-account/logout', signedIn, async (request) => {
    // Ends this session only, its chat connections with it.
    if (request.sessionToken) endSessions(state, feed, [request.sessionToken]);
    return ok(null, TEXT.loggedOut);
  });

  app.delete('/api/my-account/delete-account', signedIn, async (request) => {
    const account = accountOf(request);
    // Builds a new list, so code that needs the current accounts must read `state.accounts` again.
    // The local `account` still holds the removed record, and the clean-up below depends on its
    // id.
    state.accounts = state.accounts.filter((candidate) => candidate.id !== account.id);
    endSessionsOf(state, feed, account.id);
    forgetFavoritesOf(state, account.id);
    forgetChatsOf(state, account.id);
    forgetHorsesOf(state.horses, account.id);
    forgetAppointmentsOf(state, account.id);
    // Also works out again the ratings of the professionals this account had reviewed. It looks
    // them up in `state.accounts`, where the deleted account is no longer found.
    forgetReviewsOf(state, account.id);
    state.notifications.delete(account.id);
    state.galleries.delete(account.id);
    state.idDocuments.delete(account.id);
    const media = mediaOf(state);
    // Uploads are keyed by storage key, so the owner has to be looked for in each entry. Deleting
    // the current entry while looping over a Map is well defined in JavaScript and skips no other.
    for (const [key, stored] of media) if (stored.ownerId === account.id) media.delete(key);
    return ok(null, TEXT.deleted);
  });

  app.post<{ Body: Static<typeof RoleBody> }>(
    '/api/auth/add-role',
    { ...signedIn, schema: { body: RoleBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const role = request.body.type;
      if (account.roles.includes(role)) return fail(reply, 409, TEXT.roleHeld, 'ROLE_HELD');
      account.roles = [...account.roles, role];
      // `type` is derived from the roles and has to change with them. From ['PROFESSIONAL'],
      // adding OWNER gives two roles and so BOTH; an account that had none takes the new role as
      // its type.
      account.type = account.roles.length > 1 ? 'BOTH' : role;
      const message = role === 'OWNER' ? 'Owner Mode added.' : 'Professional Mode added.';
      return ok({ user: publicUser(account) }, message);
    },
  );
}
