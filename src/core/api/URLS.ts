/** Ids placed in a path are percent-encoded, so an id can never add a segment or a query. */
const seg = (id: string | number): string => encodeURIComponent(String(id));

/**
 * Fixed paths are plain strings; a path with an id inside it is a function that passes the id
 * through seg, so "a/b" becomes "a%2Fb" and stays one segment. A new path with an id should do the
 * same. Paths given to makeRequest are joined to the client's baseURL by axios, which puts a
 * single slash between them with or without a leading one here.
 */
export const URLS = {
  LOGIN_URL: 'auth/login',
  SIGNUP_URL: 'auth/signup',
  REQUEST_OTP_URL: 'auth/request-otp',
  REQUEST_EMAIL_VERIFICATION_URL: 'auth/email-verification/request',
  VERIFY_OTP: 'auth/verify-otp',
  RESET_PASSWORD: 'auth/reset-password',
  PROFESSION_LIST_URL: 'auth/profession-list',
  COMPLETE_PROFILE: 'auth/complete-profile',
  ADD_ROLE: 'auth/add-role',
  UPLOAD_MEDIA_URL: '/utils/upload',
  CHANGE_PASSWORD: 'my-account/change-password',
  CONTACT_US: 'my-account/contact-us',
  LOGOUT: 'my-account/logout',
  DELETE_ACC: 'my-account/delete-account',
  MY_PROFILE: 'my-account/profile',
  NOTIFICATION_LIST: 'my-account/notification-list',
  UPDATE_NOTIFICATION_TOGGLE: 'my-account/notification-toggle',
  UPDATE_CURRENT_LOCATION: 'my-account/current-location',
  PROFESSIONALS: 'professionals',
  UPDATE_AVATAR: 'my-account/avatar',
  CHAT: 'chat',
  CHAT_CONVERSATION_MESSAGES: (chatId: string | number) => `chat/conversations/${seg(chatId)}/messages`,
  CHAT_CONVERSATION_READ: (chatId: string | number) => `chat/conversations/${seg(chatId)}/read`,
  CHAT_DELETE: 'chat/delete',
  CHAT_REQUEST_LIST: 'chat/request-list',
  CHAT_CLIENT_NOTE: 'chat/client-note',
  CHAT_REQUEST_ACTION: 'chat/request-action',
  CHAT_REQUEST_DETAIL: (chatId: string | number) => `chat/requests/${seg(chatId)}`,
  // Gives the same path as CHAT_REQUEST_DETAIL for the same id, so the path alone does not tell
  // the two requests apart.
  CHAT_REQUEST_UPDATE: (chatId: string | number) => `chat/requests/${seg(chatId)}`,
  CHAT_REQUEST_RECALL: (chatId: string | number) => `chat/requests/${seg(chatId)}/recall`,
  FAVORITES_ADD_REMOVE: 'favorites/add-remove',
  FAVORITES_LIST: 'favorites',
  USER: 'users',
  REVIEWS: 'reviews',
  REVIEWS_ME: 'reviews/me',
  REVIEWS_ADD: 'reviews/add',
  REQUEST_SENT: 'chat/request-sent',
  HORSES: 'horses',
  HORSE: (horseId: string | number) => `horses/${seg(horseId)}`,
  HORSE_SHARES: (horseId: string | number) => `horses/${seg(horseId)}/shares`,
  // The horse's id comes first, then the share's. Both have the same type, so the compiler does
  // not notice a swap.
  HORSE_SHARE_REVOKE: (horseId: string | number, shareId: string | number) =>
    `horses/${seg(horseId)}/shares/${seg(shareId)}/revoke`,
  PROFESSIONAL_HORSES: 'professional-horses',
  PROFESSIONAL_HORSE_NOTES: 'professional-horse-notes',
  USER_HORSES: (ownerId: string | number) => `users/${seg(ownerId)}/horses`,
  PROFESSIONAL_HORSE_RECORD_NOTES: (recordId: string | number) => `professional-horses/${seg(recordId)}/notes`,
  // Takes a note's id, unlike the entry above, which takes a record's id of the same type.
  PROFESSIONAL_HORSE_NOTE_ATTACHMENTS: (noteId: string | number) =>
    `professional-horse-notes/${seg(noteId)}/attachments`,
  MY_APPOINTMENT: 'appointment/my-appointment',
  APPOINTMENT: 'appointment',
  APPOINTMENT_ARCHIVE: (appointmentId: string | number) => `appointment/${seg(appointmentId)}/archive`,
  APPOINTMENT_COMPLETE: (appointmentId: string | number) => `appointment/${seg(appointmentId)}/complete`,
  SCHEDULE_LIST: 'appointment/schedule-list',
  BOOK_SLOT: 'appointment/book-slot',
  NOTIFICATION_UNREAD_COUNT: 'my-account/notification-unread-count',
} as const;

/** Joins a base path and id segments, each id percent-encoded: `withIds(URLS.USER, id, 'info')`. */
export function withIds(base: string, ...segments: (string | number)[]): string {
  // The base is kept as given, while every later segment is encoded, fixed words included:
  // ('users', 7, 'info') gives "users/7/info". A slash inside a segment would be escaped, so pass
  // each part separately.
  return [base, ...segments.map(seg)].join('/');
}

/** A query text for the paths that carry one (`chat/delete?chatId=…`), values percent-encoded. */
export function withQuery(path: string, query: Record<string, string | number | boolean>): string {
  // The path must not carry a query yet, since a "?" is put in front of the pairs. For example,
  // ('chat/delete', { chatId: 'a b' }) gives "chat/delete?chatId=a%20b".
  const text = Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // An empty query leaves the path without a trailing "?".
  return text === '' ? path : `${path}?${text}`;
}
