/*
 * Checks which chat button a page offers and when a page counts as the user's own. A helper
 * supplies a signed-in owner with id 1 on the page of professional 7, so a row states just the
 * detail fields and inputs it changes. The first table compares button titles, the second checks
 * the self flag, the permission and the title together, and the last covers user ids that must not
 * match a page id.
 */
import { chatDecision, type ChatDecisionInput } from './chatDecision';
import type { ProfessionalDetail } from './ProfessionalDetail';

/**
 * The spread comes last so that a row's values replace the defaults, an explicit undefined
 * included, which is how the signed-out row clears the user id.
 */
const decide = (detail: ProfessionalDetail | null, more: Partial<ChatDecisionInput> = {}) =>
  chatDecision({ detail, sent: false, userId: 1, signedIn: true, pageId: 7, ...more });

test.each<[string, ProfessionalDetail | null, Partial<ChatDecisionInput>, string | null]>([
  ['no detail yet: no button', null, {}, null],
  ['an open chat', { canOpenChat: true }, {}, 'CHAT'],
  ['an accepted chat without canOpenChat', { chatStatus: 'ACCEPTED' }, {}, 'CHAT'],
  ['canOpenChat false decides over an accepted status', { canOpenChat: false, chatStatus: 'ACCEPTED' }, {}, null],
  ['canOpenChat null leaves it to the status', { canOpenChat: null, chatStatus: 'ACCEPTED' }, {}, 'CHAT'],
  ['a pending status', { chatStatus: 'PENDING', chatId: 3 }, {}, 'VIEW PENDING REQUEST'],
  ['a pending chat state alone', { chatState: 'PENDING' }, {}, 'VIEW PENDING REQUEST'],
  ['the older permission', { chatRequestStatus: true }, {}, 'REQUEST CHAT'],
  ['the older permission after a sent request', { chatRequestStatus: true }, { sent: true }, null],
  ['canSendChatRequest true', { canSendChatRequest: true }, { sent: true }, 'REQUEST CHAT'],
  [
    'canSendChatRequest false whatever the older permission says',
    { canSendChatRequest: false, chatRequestStatus: true },
    {},
    null,
  ],
  [
    'the pending title wins over the older permission',
    { chatRequestStatus: true, chatStatus: 'PENDING' },
    {},
    'VIEW PENDING REQUEST',
  ],
  ['the open title wins over pending', { canOpenChat: true, chatStatus: 'PENDING' }, {}, 'CHAT'],
  ['an unknown status counts as neither', { chatStatus: 'DECLINED' }, {}, null],
  ['signed out: no button', { canOpenChat: true }, { signedIn: false, userId: undefined }, null],
])('%s', (_case, detail, more, title) => {
  expect(decide(detail, more).buttonTitle).toBe(title);
});

// In the third row the text '7' meets the number 7; both sides are converted to numbers before
// they are compared.
test.each<[string, ProfessionalDetail, Partial<ChatDecisionInput>]>([
  ['isSelfProfile', { isSelfProfile: true, canOpenChat: true }, {}],
  ['chatState SELF', { chatState: 'SELF', canSendChatRequest: true }, {}],
  ['the signed-in id equals the page id, without any self flag', { canSendChatRequest: true }, { userId: '7' }],
])('self by %s: no chat button and no request', (_case, detail, more) => {
  const decision = decide(detail, more);
  expect(decision.self).toBe(true);
  expect(decision.requestAllowed).toBe(false);
  expect(decision.buttonTitle).toBeNull();
});

test.each([
  ['no user id', undefined],
  ['a null user id', null],
  ['an empty user id', ''],
])('with %s the page is not self', (_case, userId) => {
  // The page id is 0 because Number(null) and Number('') are both 0: without the checks ahead of
  // the conversion, those two ids would match this page.
  expect(decide({ canSendChatRequest: true }, { userId, pageId: 0 }).self).toBe(false);
});
