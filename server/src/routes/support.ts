import type { FastifyInstance } from 'fastify';

import { requireAccount, tokenOf } from '../auth';
import { fail, ok } from '../envelope';
import { passwordProblems } from '../passwordRules';
import { checkPassword, hashPassword, type Account, type ContactMessage, type ServerState } from '../state';

/** What support received from an account, oldest first. */
export function contactMessagesOf(state: ServerState, account: Account): ContactMessage[] {
  return state.contactMessages.get(account.id) ?? [];
}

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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function pageHtml(slug: string): string {
  const page = PAGES[slug];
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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function registerSupportRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Params: { slug: string } }>('/api/pages/page-view/:slug', async (request, reply) => {
    const { slug } = request.params;
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (!Object.prototype.hasOwnProperty.call(PAGES, slug)) {
      return reply.code(404).send('<!doctype html><html lang="en"><body><h1>Page not found</h1></body></html>');
    }
    return reply.send(pageHtml(slug));
  });

  app.post<{ Body: Record<string, unknown> | null }>('/api/my-account/contact-us', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const name = textOf(request.body?.name);
    const email = textOf(request.body?.email);
    const description = textOf(request.body?.description);
    const problems = [
      name.trim() === '' && 'Name is required',
      !EMAIL.test(email.trim()) && 'A valid email is required',
      description.trim() === '' && 'Description is required',
    ].filter((problem): problem is string => typeof problem === 'string');
    if (problems.length > 0) {
      return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
    }
    state.contactMessages.set(account.id, [
      ...contactMessagesOf(state, account),
      { name, email, description, receivedAt: new Date().toISOString() },
    ]);
    return ok(null, 'Thank you! Your message has been sent to our support team.');
  });

  app.put<{ Body: Record<string, unknown> | null }>('/api/my-account/change-password', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const currentPassword = textOf(request.body?.currentPassword);
    const newPassword = textOf(request.body?.newPassword);
    if (currentPassword === '' || newPassword === '') {
      const problems = [
        currentPassword === '' && 'Current password is required',
        newPassword === '' && 'New password is required',
      ].filter((problem): problem is string => typeof problem === 'string');
      return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
    }
    // A wrong current password is a bad request, not a lost session: a 401 would sign the user out.
    if (!checkPassword(currentPassword, account.passwordHash)) {
      return fail(reply, 400, 'Your current password is incorrect.', 'INVALID_CURRENT_PASSWORD');
    }
    const problems = passwordProblems(newPassword);
    if (problems.length > 0) return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
    account.passwordHash = hashPassword(newPassword);
    // Whoever knew the old password is signed out everywhere else; this session stays.
    const current = tokenOf(request.headers.authorization);
    for (const [token, id] of state.sessions) if (id === account.id && token !== current) state.sessions.delete(token);
    return ok(null, 'Password changed successfully.');
  });
}
