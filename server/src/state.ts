/*
 * Builds the server's whole memory: demo records, empty maps for what requests will add, and the
 * counters that number new records. createState makes it all in one go around a clock function,
 * and resetState makes it again and swaps the result into the object the rest of the server
 * already holds. newToken and publicUser stand beside that path: one makes the random text
 * sessions are keyed by, the other copies an account for sending without its private fields.
 */
import { randomBytes } from 'node:crypto';

import { seedAppointments } from './appointments';
import { demoGalleries } from './demoGallery';
import { seedNotifications } from './demoNotifications';
import { demoProfessionals } from './demoProfessionals';
import { demoReviews } from './demoReviews';
import { seedHorses } from './horseRecords';
import { hashPassword } from './passwords';
import { FARRIER, TRAINER } from './professions';
import type { Account, ChatRecord, ServerState } from './records';

export type { Account, ServerState, StoredChatMessage } from './records';

/** The demo accounts every fresh server starts with (passwords in the README). */
export const DEMO_PASSWORD = 'Caldrin@123';

function seedAccounts(): Account[] {
  const base = {
    countryCode: '+1',
    countrySortName: 'US',
    avatar: '',
    gender: '',
    bio: '',
    pushNotificationAllowed: true,
    profileVerificationStatus: 'VERIFIED',
    avgRating: 0,
    totalRating: 0,
    deviceTokens: [],
  };
  // Hashed once and shared, so DEMO_PASSWORD signs in to the three accounts below, and the same
  // hash is handed to demoProfessionals.
  const passwordHash = hashPassword(DEMO_PASSWORD);
  return [
    {
      ...base,
      id: 1,
      type: 'OWNER',
      roles: ['OWNER'],
      step: 0,
      fullName: 'Olivia Owner',
      email: 'owner@caldrin.test',
      phone: '5550000001',
      passwordHash,
      address: 'Silver Springs, FL 34488, USA',
      latitude: 29.2164,
      longitude: -82.0576,
      bio: 'Two warmbloods and a pony.',
    },
    {
      ...base,
      id: 2,
      type: 'PROFESSIONAL',
      roles: ['PROFESSIONAL'],
      step: 2,
      fullName: 'Peter Farrier',
      email: 'pro@caldrin.test',
      phone: '5550000002',
      passwordHash,
      address: 'Ocala, FL, USA',
      latitude: 29.1872,
      longitude: -82.1401,
      avgRating: 4.5,
      totalRating: 2,
      bio: 'Farrier in Ocala for twenty years.',
      profession: [FARRIER],
      serviceCostVariants: [
        { serviceName: 'Hot shoeing', cost: 175 },
        { serviceName: 'Trims', cost: 55 },
      ],
      serviceCost: 175,
      workingRangeMiles: 40,
    },
    {
      ...base,
      id: 3,
      type: 'BOTH',
      roles: ['OWNER', 'PROFESSIONAL'],
      step: 2,
      fullName: 'Bailey Both',
      email: 'both@caldrin.test',
      phone: '5550000003',
      passwordHash,
      address: 'Aiken, SC, USA',
      latitude: 33.5604,
      longitude: -81.7196,
      profession: [TRAINER],
      serviceCostVariants: [{ serviceName: 'Jumping lesson', cost: 80 }],
      serviceCost: 80,
      workingRangeMiles: 30,
    },
    ...demoProfessionals(passwordHash),
  ];
}

/** Bailey Both, as an owner, already has an open chat with Peter Farrier: his page shows Bailey his contacts. */
function seedChats(): ChatRecord[] {
  // The two ids must match accounts in seedAccounts: 3 has both roles and stands here as the
  // owner, 2 is a professional.
  return [
    {
      id: 1,
      ownerId: 3,
      professionalId: 2,
      status: 'ACCEPTED',
      requestMessage: 'Hi Peter, could you reset the front shoes on my mare next week?',
      created: '2026-12-18T14:05:00.000Z',
    },
  ];
}

/**
 * The clock is kept as a function, not as a time, so code that calls `state.now()` gets the
 * current moment and a test can move it.
 */
export function createState(now: () => number = () => Date.now()): ServerState {
  // The accounts come first because the reviews are made from them.
  const accounts = seedAccounts();
  const reviews = demoReviews(accounts);
  const gallery = demoGalleries();
  const chats = seedChats();
  const appointments = seedAppointments();
  // Each counter worked out with Math.max starts one above the highest seeded id: the single chat
  // has id 1, so nextChatId is 2. The 0 covers an empty list, where Math.max alone would give
  // -Infinity; with it the first id is 1.
  return {
    now,
    accounts,
    sessions: new Map(),
    nextId: 100,
    codes: new Map(),
    resetTokens: new Map(),
    rateLimits: new Map(),
    media: gallery.media,
    verificationRequests: new Map(),
    contactMessages: new Map(),
    favorites: new Map(),
    notifications: seedNotifications(),
    galleries: gallery.galleries,
    idDocuments: new Map(),
    nextMediaItemId: Math.max(0, ...[...gallery.galleries.values()].flat().map((item) => item.id)) + 1,
    reviews,
    nextReviewId: Math.max(0, ...reviews.map((review) => review.id)) + 1,
    chats,
    nextChatId: Math.max(0, ...chats.map((chat) => chat.id)) + 1,
    horses: seedHorses(),
    chatMessages: [],
    nextChatMessageId: 1,
    appointments,
    nextAppointmentId: Math.max(0, ...appointments.map((appointment) => appointment.id)) + 1,
  };
}

/** Gives `target` the fields of `fresh` and no others, in place, so every holder of `target` sees it. */
export function replaceInPlace<T extends object>(target: T, fresh: T): void {
  // Object.assign alone would leave behind fields that `fresh` lacks. The swap is one level deep:
  // a map or list taken from `target` beforehand is still the old one, so read it from the state
  // again.
  for (const field of Object.keys(target)) delete (target as Record<string, unknown>)[field];
  Object.assign(target, fresh);
}

/** Back to the memory of a server that has just started, on the same clock. */
export function resetState(state: ServerState): void {
  // The new state is complete before the first field of the old one is deleted, which is how the
  // clock survives. Sessions start empty, so tokens issued earlier no longer sign in.
  replaceInPlace(state, createState(state.now));
}

export function newToken(): string {
  // 24 bytes become 32 characters with no padding, from letters, digits, `-` and `_`, so the token
  // fits a header or URL unescaped.
  return randomBytes(24).toString('base64url');
}

/**
 * A list of what to hold back: any other field added to an account is sent to the app unless its
 * name is put here.
 */
const PRIVATE_FIELDS = ['passwordHash', 'deviceTokens'];

/** The account as the app receives it: never the password hash or device tokens. */
export function publicUser(account: Account): Record<string, unknown> {
  // The deletes below work on this copy, so the stored account keeps its hash. Lists inside it are
  // still shared with the account.
  const copy: Record<string, unknown> = { ...account };
  for (const field of PRIVATE_FIELDS) delete copy[field];
  // Account 1 gives "+1 5550000001".
  copy.formattedPhone = `${account.countryCode} ${account.phone}`;
  return copy;
}
