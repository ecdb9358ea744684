import type { FastifyInstance } from 'fastify';
import { errorBody, requestLanguage } from './errors';
import { LINK_HOST, shareLink } from './api/seed/sharing';

/** Where the stand-in's short links lead, by code: the app's links, and one to another site. */
export const SHORT_LINKS: Readonly<Record<string, string>> = {
  share: shareLink('SHRUS2TS'),
  invite: `${LINK_HOST}/invite?invitationCode=INV-US-7Q2K&intent=signup`,
  elsewhere: 'https://example.com/promo?shareCode=SHRUS2TS',
};

/** The path of a short link on the stand-in. */
export const shortLinkPath = (code: string): string => `/s/${encodeURIComponent(code)}`;

/** The short-link host: each code redirects to its link, the way a link shortener answers. */
export async function registerShortLinks(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { code: string } }>('/s/:code', async (req, reply) => {
    const target = Object.hasOwn(SHORT_LINKS, req.params.code) ? SHORT_LINKS[req.params.code] : undefined;
    if (target === undefined) {
      const text = requestLanguage(req) === 'es' ? 'Enlace no encontrado' : 'Link not found';
      return reply.code(404).send(errorBody(text));
    }
    return reply.code(302).header('location', target).send();
  });
}
