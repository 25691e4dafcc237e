import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import { invalid, ok } from '../envelope';
import { applyProfessionalFields, CompleteProfileBody, readProfessionalFields } from '../professionalProfile';
import type { ServerState } from '../records';
import type { Static } from '../schemas';
import { publicUser } from '../state';

export const PROFILE_COMPLETED = 'Your professional profile is complete.';

/**
 * A professional's first profile. It also adds the professional role to an owner who asked for it from
 * the account menu, and ends the set-up (`step` 2), after which owners can find the profile.
 */
export function registerCompleteProfileRoutes(app: FastifyInstance, state: ServerState): void {
  app.post<{ Body: Static<typeof CompleteProfileBody> }>(
    '/api/auth/complete-profile',
    { ...signedIn, schema: { body: CompleteProfileBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const read = readProfessionalFields(state, account, request.body);
      if ('problems' in read) return invalid(reply, read.problems);
      applyProfessionalFields(state, account, read.fields);
      if (!account.roles.includes('PROFESSIONAL')) {
        account.roles = [...account.roles, 'PROFESSIONAL'];
        account.profileVerificationStatus = 'PENDING';
      }
      account.type = account.roles.length > 1 ? 'BOTH' : 'PROFESSIONAL';
      account.step = 2;
      return ok({ user: publicUser(account) }, PROFILE_COMPLETED);
    },
  );
}
