/*
 * Serves the review routes from the shared server state: a page of one professional's reviews, the
 * signed-in professional's own list with its average, and an owner's write. Both reads take stored
 * reviews from reviewsOf and pass each one to reviewRecord together with its writer's account. The
 * write first looks for the owner's earlier review of the same professional, then changes that one
 * or adds a new one, and then refreshes the professional's rating. Every refusal is returned
 * before state.reviews is touched.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn, signedInAs } from '../auth';
import { isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { pageOf, QueryReader, type QueryValues } from '../query';
import { refuseOverCap } from '../recordCaps';
import type { ServerState } from '../records';
import { ratingOf, refreshRating, reviewBy, reviewRecord, reviewsOf } from '../reviews';
import { body, refusedAs, flag, idValue, pageQuery, text, trimmedText, Type, type Static } from '../schemas';

/** The longest review text taken. */
export const REVIEW_LIMIT = 2000;

/**
 * noId is used by both the body schema and the add handler, so a bad professional id reads the
 * same whichever of them turns it down.
 */
const TEXT = {
  submitted: 'Review submitted.',
  updated: 'Review updated.',
  ownersOnly: 'Only owners can review professionals. Switch to Owner Mode to write one.',
  noId: 'Choose the professional to review.',
  noListId: 'Choose the professional whose reviews to show.',
  badRating: 'Rating must be a number from 0 to 5.',
  badDescription: 'Review must be text.',
  tooLong: `Review must be ${REVIEW_LIMIT} characters or fewer.`,
  badAnonymous: 'Anonymous must be true or false.',
  self: 'You cannot review yourself.',
  unknown: 'This professional could not be found.',
  professionalsOnly: 'Only professionals receive reviews. Add Professional Mode to receive them.',
} as const;

/**
 * userId is optional here, so a request without one can reach the handler, which answers with
 * noListId when idOf gives null.
 */
const ListQuery = body({ ...pageQuery, userId: Type.Optional(text({ title: 'Professional', maxLength: 20 })) });
/**
 * The rating bounds are inclusive and fractions pass: 0, 4.5 and 5 are taken, 5.1 is refused with
 * badRating.
 */
const ReviewBody = body({
  userId: idValue({ title: 'Professional', refusals: refusedAs(TEXT.noId) }),
  rating: Type.Number({
    title: 'Rating',
    minimum: 0,
    maximum: 5,
    refusals: refusedAs(TEXT.badRating),
  }),
  description: Type.Optional(
    trimmedText({
      title: 'Review',
      maxLength: REVIEW_LIMIT,
      refusals: { type: TEXT.badDescription, maxLength: TEXT.tooLong },
    }),
  ),
  isAnonymous: Type.Optional(flag({ title: 'Anonymous', refusals: { type: TEXT.badAnonymous } })),
});

/** The reviews of professionals: their list, and an owner's one review of each. */
export function registerReviewRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Querystring: QueryValues }>(
    '/api/reviews',
    { ...signedIn, schema: { querystring: ListQuery } },
    async (request, reply) => {
      const query = new QueryReader(request.query);
      const page = query.page(10);
      // Paging problems are answered first, before the professional's id is looked at.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      const userId = idOf(request.query.userId);
      if (userId === null) return invalid(reply, [TEXT.noListId]);
      const professional = state.accounts.find((account) => account.id === userId);
      // An account that exists but is not a professional gets the same 404 as an id nobody has.
      if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');

      const reviews = reviewsOf(state, userId);
      // Only the reviews of the asked page are turned into records. A writer whose account is not
      // found is passed on as undefined.
      const recordes = pageOf(reviews, page).map((review) =>
        reviewRecord(
          review,
          state.accounts.find((account) => account.id === review.ownerId),
        ),
      );
      // total counts the whole list, not the page: with 23 reviews and a page of 10, it stays 23.
      return ok({ recordes, total: reviews.length });
    },
  );

  app.get('/api/reviews/me', signedInAs('professional', TEXT.professionalsOnly), async (request) => {
    const professional = accountOf(request);
    const received = reviewsOf(state, professional.id);
    // The average is worked out from the list just read, not taken from the rating kept on the
    // account.
    const { avgRating, totalRating } = ratingOf(received);
    const reviews = received.map((review) =>
      reviewRecord(
        review,
        state.accounts.find((account) => account.id === review.ownerId),
      ),
    );
    return ok({ averageRating: avgRating, reviewCount: totalRating, reviews });
  });

  app.post<{ Body: Static<typeof ReviewBody> }>(
    '/api/reviews/add',
    { ...signedInAs('owner', TEXT.ownersOnly), schema: { body: ReviewBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      const { rating, description = '', isAnonymous = false } = request.body;
      const userId = idOf(request.body.userId);
      if (userId === null) return invalid(reply, [TEXT.noId]);
      // Compared before the account lookup, so an owner who is also a professional gets the text
      // about reviewing oneself.
      if (userId === owner.id) return invalid(reply, [TEXT.self]);
      const professional = state.accounts.find((account) => account.id === userId);
      if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');

      // These fields replace the old ones on a rewrite too: leaving out the description clears the
      // earlier text, and created moves to the time of the rewrite.
      const written = {
        rating,
        description: description.trim(),
        isAnonymous: isAnonymous === true,
        created: new Date().toISOString(),
      };
      const earlier = reviewBy(state, owner.id, userId);
      // Rewriting a review adds none, so only a first review of a professional is counted.
      const reviewed = state.reviews.filter((candidate) => candidate.ownerId === owner.id).length;
      if (!earlier && refuseOverCap(reply, 'reviews', reviewed)) return reply;
      // A rewrite changes the stored object in place, so it keeps its id and its position in
      // state.reviews. The counter moves only for a new review: at 7, the review gets 7 and the
      // next one 8.
      const review = earlier
        ? Object.assign(earlier, written)
        : { id: state.nextReviewId++, professionalId: userId, ownerId: owner.id, authorName: '', ...written };
      if (!earlier) state.reviews.push(review);
      // Has to follow the write and precede the answer, which reads avgRating and totalRating from
      // the professional's account.
      refreshRating(state, userId);
      return ok(
        {
          review: reviewRecord(review, owner),
          avgRating: professional.avgRating,
          totalRating: professional.totalRating,
        },
        earlier ? TEXT.updated : TEXT.submitted,
      );
    },
  );
}
