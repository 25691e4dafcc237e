import type { ProfessionalDetail } from './ProfessionalDetail';

export type ChatButtonTitle = 'CHAT' | 'VIEW PENDING REQUEST' | 'REQUEST CHAT';

export interface ChatDecision {
  /** The page is the signed-in user's own professional profile. */
  self: boolean;
  /** The chat with this professional is open. */
  open: boolean;
  /** A request waits for the professional. */
  pending: boolean;
  /** The owner may send a chat request. */
  requestAllowed: boolean;
  /** The chat button's title, or null when the page shows none. */
  buttonTitle: ChatButtonTitle | null;
}

export interface ChatDecisionInput {
  detail: ProfessionalDetail | null | undefined;
  /** A request was sent from this page, or the last answer reported one. */
  sent: boolean;
  /** The signed-in user's id; none when signed out. */
  userId: unknown;
  signedIn: boolean;
  /** The page's professional id. */
  pageId: unknown;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

function sameId(userId: unknown, pageId: unknown): boolean {
  if (!isPresent(userId) || userId === '' || !isPresent(pageId)) return false;
  const mine = Number(userId);
  return Number.isFinite(mine) && mine === Number(pageId);
}

/** Which chat the page offers: the tests in this order, the first that holds naming the button. */
export function chatDecision({ detail, sent, userId, signedIn, pageId }: ChatDecisionInput): ChatDecision {
  const data = detail ?? {};
  const self = data.isSelfProfile === true || data.chatState === 'SELF' || sameId(userId, pageId);
  const open = isPresent(data.canOpenChat) ? data.canOpenChat === true : data.chatStatus === 'ACCEPTED';
  const pending = data.chatState === 'PENDING' || data.chatStatus === 'PENDING';
  const requestAllowed =
    !self &&
    (isPresent(data.canSendChatRequest) ? data.canSendChatRequest === true : !sent && data.chatRequestStatus === true);
  let buttonTitle: ChatButtonTitle | null = null;
  if (signedIn && !self) {
    if (open) buttonTitle = 'CHAT';
    else if (pending) buttonTitle = 'VIEW PENDING REQUEST';
    else if (requestAllowed) buttonTitle = 'REQUEST CHAT';
  }
  return { self, open, pending, requestAllowed, buttonTitle };
}

/** A detail answer's chat status that counts as a request already sent. */
export const isSentChatStatus = (status: unknown) => status === 'PENDING' || status === 'ACCEPTED';
