import type { ProfileMediaItem } from '@/core/profile';

/** The professional as the page's answer holds it; fields the server may send under two names keep both. */
export interface ProfessionalRecord {
  fullName?: string | null;
  fullname?: string | null;
  avatar?: string | null;
  avgRating?: number | string | null;
  avgrating?: number | string | null;
  totalRating?: number | string | null;
  totalrating?: number | string | null;
  /** Miles from the position sent with the request. */
  distance?: number | string | null;
  address?: unknown;
  email?: unknown;
  formattedPhone?: unknown;
  phone?: unknown;
  countryCode?: unknown;
  serviceCost?: unknown;
  servicecost?: unknown;
  serviceCostVariants?: unknown;
  servicecostvariants?: unknown;
  bio?: string | null;
  isOnline?: boolean | null;
  [field: string]: unknown;
}

/** The owner's own review of the professional. */
export interface ExistingReview {
  rating?: number | string | null;
  description?: string | null;
}

/** "PENDING" while a request waits, "ACCEPTED" once the chat is open; any other value counts as neither. */
export type ChatStatusValue = 'PENDING' | 'ACCEPTED' | (string & {});

/** One professional's page as the owner sees it: the `data` of the page's answer. */
export interface ProfessionalDetail {
  record?: ProfessionalRecord | null;
  documents?: ProfileMediaItem[] | unknown;
  favorite?: boolean | null;
  chatId?: number | null;
  chatStatus?: ChatStatusValue | null;
  /** "SELF" on the user's own professional profile, "PENDING" while a request waits. */
  chatState?: string | null;
  latestMessage?: string | null;
  canViewContactDetails?: boolean | null;
  isSelfProfile?: boolean | null;
  canOpenChat?: boolean | null;
  canSendChatRequest?: boolean | null;
  /** The older form of `canSendChatRequest`. */
  chatRequestStatus?: boolean | null;
  canReview?: boolean | null;
  existingReview?: ExistingReview | null;
  [field: string]: unknown;
}

/** What a sent chat request's answer carries. */
export interface ChatRequest {
  chatId?: number | null;
  chatStatus?: ChatStatusValue | null;
}

const EMPTY_RECORD: ProfessionalRecord = Object.freeze({});

/** The page's professional; a missing record counts as an empty one. */
export function detailRecordOf(detail: ProfessionalDetail | null | undefined): ProfessionalRecord {
  const record = detail?.record;
  return record && typeof record === 'object' ? record : EMPTY_RECORD;
}

/** The gallery pictures; anything but a list counts as none. */
export function detailDocumentsOf(detail: ProfessionalDetail | null | undefined): ProfileMediaItem[] {
  return Array.isArray(detail?.documents) ? (detail.documents as ProfileMediaItem[]) : [];
}

/** A route's professional id that can be loaded: present and not 0, an empty text or NaN. */
export function usableProfessionalId(id: unknown): number | null {
  if (typeof id === 'string' && id.trim() === '') return null;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const value = Number(id);
  return Number.isFinite(value) && value !== 0 ? value : null;
}
