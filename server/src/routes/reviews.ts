import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth';
import { isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { pageOf, QueryReader, type QueryValues } from '../query';
import { ratingOf, refreshRating, reviewBy, reviewRecord, reviewsOf } from '../reviews';
import type { ServerState } from '../state';

type Body = Record<string, unknown> | null | undefined;

/** The longest review text taken. */
export const REVIEW_LIMIT = 2000;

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

function ratingOfBody(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 5 ? value : null;
}

/** The reviews of professionals: their list, and an owner's one review of each. */
export function registerReviewRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Querystring: QueryValues }>('/api/reviews', async (request, reply) => {
    const asker = requireAccount(state, request, reply);
    if (!asker) return reply;
    const query = new QueryReader(request.query);
    const page = query.page(10);
    if (query.problems.length > 0) return invalid(reply, query.problems);
    const userId = idOf(request.query.userId);
    if (userId === null) return invalid(reply, [TEXT.noListId]);
    const professional = state.accounts.find((account) => account.id === userId);
    if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');

    const reviews = reviewsOf(state, userId);
    const recordes = pageOf(reviews, page).map((review) =>
      reviewRecord(
        review,
        state.accounts.find((account) => account.id === review.ownerId),
      ),
    );
    return ok({ recordes, total: reviews.length });
  });

  app.get('/api/reviews/me', async (request, reply) => {
    const professional = requireAccount(state, request, reply);
    if (!professional) return reply;
    if (!professional.roles.includes('PROFESSIONAL')) return fail(reply, 403, TEXT.professionalsOnly, 'FORBIDDEN');
    const received = reviewsOf(state, professional.id);
    const { avgRating, totalRating } = ratingOf(received);
    const reviews = received.map((review) =>
      reviewRecord(
        review,
        state.accounts.find((account) => account.id === review.ownerId),
      ),
    );
    return ok({ averageRating: avgRating, reviewCount: totalRating, reviews });
  });

  app.post<{ Body: Body }>('/api/reviews/add', async (request, reply) => {
    const owner = requireAccount(state, request, reply);
    if (!owner) return reply;
    if (!owner.roles.includes('OWNER')) return fail(reply, 403, TEXT.ownersOnly, 'FORBIDDEN');
    const body = request.body ?? {};
    const userId = idOf(body.userId);
    const rating = ratingOfBody(body.rating);
    const description = body.description ?? '';
    const isAnonymous = body.isAnonymous ?? false;
    const problems: string[] = [];
    if (userId === null) problems.push(TEXT.noId);
    if (rating === null) problems.push(TEXT.badRating);
    if (typeof description !== 'string') problems.push(TEXT.badDescription);
    else if (description.trim().length > REVIEW_LIMIT) problems.push(TEXT.tooLong);
    if (typeof isAnonymous !== 'boolean') problems.push(TEXT.badAnonymous);
    if (problems.length > 0 || userId === null || rating === null || typeof description !== 'string') {
      return invalid(reply, problems);
    }
    if (userId === owner.id) return invalid(reply, [TEXT.self]);
    const professional = state.accounts.find((account) => account.id === userId);
    if (!professional || !isProfessional(professional)) return fail(reply, 404, TEXT.unknown, 'NOT_FOUND');

    const written = {
      rating,
      description: description.trim(),
      isAnonymous: isAnonymous === true,
      created: new Date().toISOString(),
    };
    const earlier = reviewBy(state, owner.id, userId);
    const review = earlier
      ? Object.assign(earlier, written)
      : { id: state.nextReviewId++, professionalId: userId, ownerId: owner.id, authorName: '', ...written };
    if (!earlier) state.reviews.push(review);
    refreshRating(state, userId);
    return ok(
      {
        review: reviewRecord(review, owner),
        avgRating: professional.avgRating,
        totalRating: professional.totalRating,
      },
      earlier ? TEXT.updated : TEXT.submitted,
    );
  });
}
