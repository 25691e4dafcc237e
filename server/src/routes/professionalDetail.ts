/*
 * Builds one professional's page for the signed-in asker. The handler validates the position,
 * finds the account, and then derives a few facts once: whether the asker is that professional,
 * whether the two share a chat and whether it is accepted. Those facts decide the contact fields,
 * the chat flags and the review flag, so the parts of the answer cannot disagree. Nothing in the
 * state is changed.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import type { ChatFeed } from '../chatFeed';
import { chatBetween, latestMessageOf } from '../chats';
import { favoritesOf, isProfessional, milesFrom } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { QueryReader, type QueryValues } from '../query';
import type { Account, ServerState } from '../records';
import { reviewBy } from '../reviews';
import { body, idParam, text, Type } from '../schemas';

const TEXT = {
  unknown: 'This professional could not be found.',
} as const;

const DetailParams = body({ id: idParam('Professional') });
const DetailQuery = body({
  latitude: Type.Optional(text({ title: 'Latitude', maxLength: 40 })),
  longitude: Type.Optional(text({ title: 'Longitude', maxLength: 40 })),
});

/**
 * The professional's contact fields an asker may read. They travel only with an open chat or on one's
 * own page, so an owner cannot read them from the answer before the professional accepted; even then
 * each one stays out when the professional's profile hides it (a flag that is not set hides nothing).
 */
function contactsOf(professional: Account, isSelf: boolean, chatOpen: boolean): Record<string, unknown> {
  if (!isSelf && !chatOpen) return {};
  // Only an explicit false hides a field; undefined shows it. On one's own page the flags are
  // ignored.
  const shows = (flag: unknown) => isSelf || flag !== false;
  const contacts: Record<string, unknown> = {};
  if (shows(professional.showAddress)) contacts.address = professional.address;
  if (shows(professional.showEmail)) contacts.email = professional.email;
  if (shows(professional.showPhone)) {
    // The three phone fields stand under one flag, because the formatted form would give the
    // number away if it were sent alone.
    Object.assign(contacts, {
      phone: professional.phone,
      countryCode: professional.countryCode,
      formattedPhone: `${professional.countryCode} ${professional.phone}`,
    });
  }
  return contacts;
}

/** A professional's page as the signed-in user sees it. */
export function registerProfessionalDetailRoutes(app: FastifyInstance, state: ServerState, feed?: ChatFeed): void {
  app.get<{ Params: { id: string }; Querystring: QueryValues }>(
    '/api/users/:id/info',
    { ...signedIn, schema: { params: DetailParams, querystring: DetailQuery } },
    async (request, reply) => {
      const asker = accountOf(request);
      const query = new QueryReader(request.query);
      const latitude = query.number('latitude', 'Latitude', -90, 90);
      const longitude = query.number('longitude', 'Longitude', -180, 180);
      // Both coordinates are read before this check, so problems with either are reported
      // together.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      const id = idOf(request.params.id);
      const professional = state.accounts.find((account) => account.id === id);
      // An owner's id gets the same 404 as an unknown one.
      if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');

      const isSelf = professional.id === asker.id;
      const isOwner = asker.roles.includes('OWNER');
      // On one's own page there is no chat to look up, which leaves chatOpen and mayRequest false
      // below.
      const chat = isSelf ? undefined : chatBetween(state, asker.id, professional.id);
      const chatOpen = chat?.status === 'ACCEPTED';
      // An existing chat blocks a new request whatever its status, and only an owner may send one.
      const mayRequest = !isSelf && !chat && isOwner;
      const review = isSelf ? undefined : reviewBy(state, asker.id, professional.id);
      // NaN stands for "no distance", also when just one coordinate was sent; the finite check
      // below then leaves the field out.
      const miles =
        latitude !== undefined && longitude !== undefined ? milesFrom({ latitude, longitude }, professional) : NaN;

      // Distances are rounded to a tenth of a mile: 12.34 becomes 123.4, then 123, then 12.3.
      // Without a chat feed the professional counts as offline. Contact fields come last and are
      // absent, not empty, when they may not be read.
      const record: Record<string, unknown> = {
        id: professional.id,
        fullName: professional.fullName,
        avatar: professional.avatar,
        avgRating: professional.avgRating,
        totalRating: professional.totalRating,
        ...(Number.isFinite(miles) ? { distance: Math.round(miles * 10) / 10 } : {}),
        bio: professional.bio,
        isOnline: feed?.isOnline(professional.id) ?? false,
        serviceCostVariants: professional.serviceCostVariants ?? [],
        serviceCost: professional.serviceCost,
        ...contactsOf(professional, isSelf, chatOpen),
      };
      // The chat id, status and latest message appear only when a chat exists, while chatState is
      // sent in either case: SELF, NONE or the chat's status. A client can therefore branch on
      // chatState alone.
      return ok({
        record,
        documents: state.galleries.get(professional.id) ?? [],
        favorite: favoritesOf(state, asker.id).includes(professional.id),
        ...(chat ? { chatId: chat.id, chatStatus: chat.status, latestMessage: latestMessageOf(chat) } : {}),
        chatState: isSelf ? 'SELF' : (chat?.status ?? 'NONE'),
        canViewContactDetails: isSelf || chatOpen,
        isSelfProfile: isSelf,
        canOpenChat: chatOpen,
        canSendChatRequest: mayRequest,
        chatRequestStatus: mayRequest,
        canReview: !isSelf && isOwner,
        ...(review ? { existingReview: { rating: review.rating, description: review.description } } : {}),
      });
    },
  );
}
