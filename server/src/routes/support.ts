/*
 * Serves the public text pages as HTML, takes messages to support and changes passwords. The pages
 * come from a fixed table, while the two account routes need a signed-in user and work on the
 * shared server state. In both of those, the schema bounds the lengths first and the handler then
 * checks the content, and the state changes only after the last check has passed. A password
 * change also ends the account's other sessions.
 */
import type { FastifyInstance } from 'fastify';

import { problemsOf, TEXT_LIMITS } from '../accountRules';
import { accountOf, signedIn } from '../auth';
import type { ChatFeed } from '../chatFeed';
import { fail, invalid, ok } from '../envelope';
import { PASSWORD_MAX_LENGTH, passwordProblems } from '../passwordRules';
import { checkPassword, hashPassword } from '../passwords';
import type { AuthLimiters } from '../rateLimits';
import { refuseOverCap } from '../recordCaps';
import type { Account, ContactMessage, ServerState } from '../records';
import { body, text, Type, type Static } from '../schemas';
import { apiPageHelmet } from '../securityHeaders';
import { endSessionsOf } from '../sessions';

/** The longest text a message to support takes, as the contact form stops there. */
export const CONTACT_MESSAGE_LIMIT = 2000;

/**
 * 24 × 60 × 60 × 1000 = 86,400,000 milliseconds, the span over which an account's messages are
 * counted against the daily cap.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Lengths are bounded here; blank fields and the form of the email address are left to the
 * handler.
 */
const ContactBody = body({
  name: text({ title: 'Name', maxLength: TEXT_LIMITS.fullName }),
  email: text({ title: 'Email', maxLength: TEXT_LIMITS.email, refusals: { required: 'A valid email is required' } }),
  description: text({ title: 'Description', maxLength: CONTACT_MESSAGE_LIMIT }),
});

/**
 * The rules for a good new password are not part of this schema; the handler runs passwordProblems
 * once the current password has been confirmed.
 */
const PasswordChangeBody = body({
  currentPassword: text({ title: 'Current password', maxLength: PASSWORD_MAX_LENGTH }),
  newPassword: text({ title: 'New password', maxLength: PASSWORD_MAX_LENGTH }),
});

/** What support received from an account, oldest first. */
export function contactMessagesOf(state: ServerState, account: Account): ContactMessage[] {
  // For an account with no entry this is a new array that is not put in the map. Otherwise it is
  // the stored array itself, so changing it in place changes the state.
  return state.contactMessages.get(account.id) ?? [];
}

/**
 * The keys are the slugs in the page addresses, and their order here is the order of the links. A
 * new entry is served and linked from the other pages without further code.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'terms-condition': {
    title: 'Terms & Conditions',
    paragraphs: [
      'These terms govern your use of Caldrin Pro.',
      'Professionals are responsible for the services they offer; owners are responsible for the care of their horses.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'We keep the details you give us to connect owners with professionals.',
      'Contact details are shown only where a professional has chosen to share them.',
    ],
  },
  about: {
    title: 'About Us',
    paragraphs: ['Caldrin Pro connects horse owners with the farriers, trainers and other professionals near them.'],
  },
};

/**
 * Replaces each special character with its numeric reference in one pass, so the ampersands it
 * writes are not escaped again: the & in "Terms & Conditions", code 38, becomes &#38;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The slug must be a key of PAGES; for another one page would be undefined and reading its title
 * would throw. The caller checks this first.
 */
function pageHtml(slug: string): string {
  const page = PAGES[slug];
  // Links to the pages other than this one: "about" gets terms-condition and privacy-policy. The
  // addresses are relative, so they resolve beside the current page.
  const links = Object.keys(PAGES)
    .filter((other) => other !== slug)
    .map((other) => `<a href="${other}?lang=en">${escapeHtml(PAGES[other].title)}</a>`)
    .join(' · ');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head>
<body style="font-family: sans-serif; padding: 16px; color: #1f2a1c;">
<h1>${escapeHtml(page.title)}</h1>
${page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
<p>${links}</p>
</body>
</html>`;
}

const PAGE = {
  schema: {
    params: body({ slug: text({ title: 'Page', maxLength: 40 }) }),
    querystring: body({ lang: Type.Optional(text({ title: 'Language', maxLength: 10 })) }),
  },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SupportRouteOptions {
  limiters: AuthLimiters;
  /** Where ended sessions are announced, so the chat socket drops their connections. */
  feed?: ChatFeed;
  /** The web app's origins, which show the pages in a frame. */
  webAppOrigins: readonly string[];
}

export function registerSupportRoutes(app: FastifyInstance, state: ServerState, options: SupportRouteOptions): void {
  const { limiters, feed } = options;

  // Built once at registration, so the web app's origins are fixed from then on.
  const page = { ...PAGE, helmet: apiPageHelmet(options.webAppOrigins) };
  app.get<{ Params: { slug: string } }>('/api/pages/page-view/:slug', page, async (request, reply) => {
    const { slug } = request.params;
    // Set before the slug is looked up, so the 404 page carries the same headers.
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    // Tests for an own key, since a plain lookup of a slug such as "constructor" would find what
    // every object inherits.
    if (!Object.prototype.hasOwnProperty.call(PAGES, slug)) {
      return reply.code(404).send('<!doctype html><html lang="en"><body><h1>Page not found</h1></body></html>');
    }
    return reply.send(pageHtml(slug));
  });

  app.post<{ Body: Static<typeof ContactBody> }>(
    '/api/my-account/contact-us',
    { ...signedIn, schema: { body: ContactBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { name, email, description } = request.body;
      // The checks are gathered before answering: a name, email and description of one space each
      // give three problems in one answer.
      const problems = problemsOf([
        name.trim() === '' && 'Name is required',
        !EMAIL.test(email.trim()) && 'A valid email is required',
        description.trim() === '' && 'Description is required',
      ]);
      if (problems.length > 0) return invalid(reply, problems);
      const dayAgo = state.now() - DAY_MS;
      // A rolling window, not a calendar day: a message received exactly 24 hours ago no longer
      // counts.
      const today = contactMessagesOf(state, account).filter((sent) => Date.parse(sent.receivedAt) > dayAgo).length;
      if (refuseOverCap(reply, 'contactMessagesPerDay', today)) return reply;
      // Stores a new array with the message last, which keeps the oldest-first order and also
      // creates the entry for a first message. receivedAt comes from state.now(), the clock the
      // window above is measured with.
      state.contactMessages.set(account.id, [
        ...contactMessagesOf(state, account),
        { name, email, description, receivedAt: new Date(state.now()).toISOString() },
      ]);
      return ok(null, 'Thank you! Your message has been sent to our support team.');
    },
  );

  app.put<{ Body: Static<typeof PasswordChangeBody> }>(
    '/api/my-account/change-password',
    { ...signedIn, schema: { body: PasswordChangeBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { currentPassword, newPassword } = request.body;
      // refuse and refund below get the same subject, so the attempt given back is one counted for
      // this account.
      const subject = `account:${account.id}`;
      // Empty fields are answered before the limiter is asked, so they use up no attempt.
      if (currentPassword === '' || newPassword === '') {
        const problems = problemsOf([
          currentPassword === '' && 'Current password is required',
          newPassword === '' && 'New password is required',
        ]);
        return invalid(reply, problems);
      }
      // Counted before the check, so a session alone cannot guess its way to the password.
      if (await limiters.passwordChange.refuse(request, reply, subject)) return reply;
      // A wrong current password is a bad request, not a lost session: a 401 would sign the user out.
      if (!checkPassword(currentPassword, account.passwordHash)) {
        return fail(reply, 400, 'Your current password is incorrect.', 'INVALID_CURRENT_PASSWORD');
      }
      // Reached only with the right current password, so wrong guesses stay counted. The attempt
      // is given back even when the new password is then refused.
      await limiters.passwordChange.refund(request, subject);
      const problems = passwordProblems(newPassword);
      if (problems.length > 0) return invalid(reply, problems);
      account.passwordHash = hashPassword(newPassword);
      // Whoever knew the old password is signed out everywhere else, chat connections too; this session stays.
      endSessionsOf(state, feed, account.id, request.sessionToken ?? undefined);
      return ok(null, 'Password changed successfully.');
    },
  );
}
