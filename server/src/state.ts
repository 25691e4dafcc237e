import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { seedAppointments, type StoredAppointment } from './appointments';
import { demoGalleries } from './demoGallery';
import { seedNotifications } from './demoNotifications';
import { demoProfessionals } from './demoProfessionals';
import { demoReviews } from './demoReviews';
import { seedHorses, type HorseStore } from './horseRecords';
import { FARRIER, TRAINER } from './professions';

export type Role = 'OWNER' | 'PROFESSIONAL';

export interface Account {
  id: number;
  type: 'OWNER' | 'PROFESSIONAL' | 'BOTH';
  roles: Role[];
  step: number;
  fullName: string;
  email: string;
  countryCode: string;
  countrySortName: string;
  phone: string;
  passwordHash: string;
  address: string;
  latitude: number;
  longitude: number;
  avatar: string;
  gender: string;
  bio: string;
  pushNotificationAllowed: boolean;
  profileVerificationStatus: string;
  avgRating: number;
  totalRating: number;
  deviceTokens: string[];
  /** Profession ids of a professional. */
  profession?: number[];
  serviceCostVariants?: ServiceRate[];
  /** Where the device last reported itself, apart from the profile's address. */
  currentLatitude?: number;
  currentLongitude?: number;
  currentAddress?: string;
  [field: string]: unknown;
}

export interface ServiceRate {
  serviceName: string;
  cost: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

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

/** One notification of an account, as the notification list sends it. */
export interface StoredNotification {
  id: number;
  status: string;
  description: string;
  created: string;
  isRead: boolean;
  professionalId?: number;
  /** A JSON text; a review request may carry its professional's id here instead. */
  metaData?: string;
}

/** A one-time code sent for one purpose to one phone identity. */
export interface PendingCode {
  code: string;
  accountId: number;
  expiresAt: number;
  attempts: number;
}

/** One stored upload, kept in memory for the life of the server. */
export interface StoredMedia {
  contentType: string;
  bytes: Buffer;
  ownerId: number;
}

/** One gallery picture or identity document of a professional. */
export interface ProfileMediaItem {
  id: number;
  /** Its key among the uploads. */
  image: string;
}

/** One owner's review of a professional; an owner keeps one per professional, a new one replaces it. */
export interface StoredReview {
  id: number;
  professionalId: number;
  /** The author's account; null for a demo review whose author has no account here. */
  ownerId: number | null;
  /** The name shown for an author without an account here; an account's review shows its current name. */
  authorName: string;
  /** 0 to 5. */
  rating: number;
  description: string;
  /** ISO date-time of the latest version. */
  created: string;
  isAnonymous: boolean;
}

export type ChatStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED';

/**
 * The chat between one owner and one professional. An owner's request opens it as PENDING with the
 * request's note; the professional accepting it makes it ACCEPTED. An owner and a professional share
 * at most one chat, and a request and its chat share the id.
 */
export interface ChatRecord {
  id: number;
  ownerId: number;
  professionalId: number;
  status: ChatStatus;
  requestMessage: string;
  /** ISO date-time of the request. */
  created: string;
  /** ISO date-time of the owner's last edit of the request's note. */
  editedAt?: string;
  /** The parties who removed the chat from their own list. */
  hiddenFor?: number[];
  /** The professional's private note on the owner, which only the professional reads. */
  professionalNotes?: string;
}

/** One message of a chat; `message` is the text, or the storage key of an uploaded photo for "DOCUMENT". */
export interface StoredChatMessage {
  id: number;
  chatId: number;
  senderId: number;
  receiverId: number;
  type: 'TEXT' | 'DOCUMENT';
  message: string;
  created: string;
  /** The receiver has read it. */
  read: boolean;
}

export interface ContactMessage {
  name: string;
  email: string;
  description: string;
  receivedAt: string;
}

/**
 * Everything the stand-in remembers. Memory kept anywhere else would outlive a test reset, so a new
 * kind of memory becomes a field here, made by `createState`.
 */
export interface ServerState {
  accounts: Account[];
  /** Session token → account id. */
  sessions: Map<string, number>;
  nextId: number;
  /** "<purpose>:<calling code><phone>" → the code last sent for it. */
  codes: Map<string, PendingCode>;
  /** Password-reset token (issued for an accepted reset code) → account and expiry. */
  resetTokens: Map<string, { accountId: number; expiresAt: number }>;
  /** "<kind>:<phone or address>:<subject>" → tries counted in the current window of that limit. */
  rateLimits: Map<string, { current: number; startedAt: number }>;
  /** Uploads by storage key. */
  media: Map<string, StoredMedia>;
  /** Account id → how many verification e-mails it asked for: the stand-in sends none, it counts them. */
  verificationRequests: Map<number, number>;
  /** Account id → what it sent support, oldest first. */
  contactMessages: Map<number, ContactMessage[]>;
  /** Owner id → the professionals it holds as favourites, the latest added first. */
  favorites: Map<number, number[]>;
  /** Account id → its notifications, newest first. */
  notifications: Map<number, StoredNotification[]>;
  /** Professional id → the gallery pictures, in the order shown. */
  galleries: Map<number, ProfileMediaItem[]>;
  /** Professional id → the identity documents, in the order added; only their professional reads them. */
  idDocuments: Map<number, ProfileMediaItem[]>;
  /** The id of the next gallery picture or identity document. */
  nextMediaItemId: number;
  /** Every review, in no particular order. */
  reviews: StoredReview[];
  nextReviewId: number;
  chats: ChatRecord[];
  nextChatId: number;
  /** Owners' horses and their shares, and professionals' private horse records and notes. */
  horses: HorseStore;
  /** Every chat message, oldest first. */
  chatMessages: StoredChatMessage[];
  nextChatMessageId: number;
  /** Every booked appointment, archived ones too: a slot stays taken. */
  appointments: StoredAppointment[];
  nextAppointmentId: number;
}

/** Bailey Both, as an owner, already has an open chat with Peter Farrier: his page shows Bailey his contacts. */
function seedChats(): ChatRecord[] {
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

export function createState(): ServerState {
  const accounts = seedAccounts();
  const reviews = demoReviews(accounts);
  const gallery = demoGalleries();
  const chats = seedChats();
  const appointments = seedAppointments();
  return {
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
  for (const field of Object.keys(target)) delete (target as Record<string, unknown>)[field];
  Object.assign(target, fresh);
}

/** Back to the memory of a server that has just started. */
export function resetState(state: ServerState): void {
  replaceInPlace(state, createState());
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

const PRIVATE_FIELDS = ['passwordHash', 'deviceTokens'];

/** The account as the app receives it: never the password hash or device tokens. */
export function publicUser(account: Account): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...account };
  for (const field of PRIVATE_FIELDS) delete copy[field];
  copy.formattedPhone = `${account.countryCode} ${account.phone}`;
  return copy;
}
