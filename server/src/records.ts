/**
 * The records the stand-in keeps, as types only: the seeds build them and the state holds them, so
 * neither has to import the other for its shapes.
 */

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
  /** Null for a phone without an account: it is answered as if a code went out, and no code works. */
  accountId: number | null;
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

export interface StoredHorse {
  id: number;
  ownerId: number;
  name: string;
  registeredName: string | null;
  breed: string | null;
  sex: string | null;
  /** "YYYY-MM-DD" or null. */
  birthDate: string | null;
  color: string | null;
  height: string | null;
  weight: string | null;
  /** A storage key among the uploads. */
  image: string | null;
  notes: string | null;
  created: string;
  updated: string;
}

/** One horse granted to one professional; revoking removes it. */
export interface StoredHorseShare {
  id: number;
  horseId: number;
  professionalId: number;
  created: string;
}

/** A professional's own record of one shared horse, which the private notes hang off. */
export interface PrivateHorseRecord {
  id: number;
  professionalId: number;
  ownerId: number;
  sourceHorseId: number;
  created: string;
}

export interface PrivateNoteAttachment {
  id: number;
  mediaKey: string;
  previewKey: string;
  contentType: string;
  created: string;
}

export interface PrivateHorseNote {
  id: number;
  recordId: number;
  professionalId: number;
  note: string;
  category: string;
  /** Newest first. */
  attachments: PrivateNoteAttachment[];
  created: string;
}

export interface HorseStore {
  horses: StoredHorse[];
  shares: StoredHorseShare[];
  records: PrivateHorseRecord[];
  /** Oldest first. */
  notes: PrivateHorseNote[];
  /** One counter for every kind above: an id never names two records. */
  nextId: number;
}

export type AppointmentStatus = 'UPCOMING' | 'COMPLETED';

/** One booked slot: a professional books it for an owner; each side may take it off their own list. */
export interface StoredAppointment {
  id: number;
  professionalId: number;
  ownerId: number;
  /** "YYYY-MM-DD", the day as the professional picked it. */
  date: string;
  /** One of `DAY_SLOTS`. */
  slot: string;
  status: AppointmentStatus;
  reminderLeadHours: number;
  /** Taken off the owner's list. */
  archivedByOwner: boolean;
  /** Taken off the professional's list. */
  archivedByProfessional: boolean;
  created: string;
}

/** One signed-in session: what its bearer token stands for, and when it was made and last used. */
export interface Session {
  accountId: number;
  /** Milliseconds, from the state's clock. */
  issuedAt: number;
  lastUsedAt: number;
}

/**
 * Everything the stand-in remembers. Memory kept anywhere else would outlive a test reset, so a new
 * kind of memory becomes a field here, made by `createState`.
 */
export interface ServerState {
  /** The clock every expiry is read from: tests put a fake one in its place. */
  now: () => number;
  accounts: Account[];
  /** Session token → its account and times. */
  sessions: Map<string, Session>;
  nextId: number;
  /** "<purpose>:<calling code><phone>" → the code last sent for it. */
  codes: Map<string, PendingCode>;
  /** Password-reset token (issued for an accepted reset code) → account and expiry. */
  resetTokens: Map<string, { accountId: number; expiresAt: number }>;
  /** "<kind>:<subject or address>:<value>" → tries counted in the current window of that limit. */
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
