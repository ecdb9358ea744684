import type { FastifyReply } from 'fastify';

/** Text put into the stand-in's HTML pages, attributes included. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A small page of the stand-in's own (a card page, a bank's check), titled, with `inner` as its body. */
export function htmlPage(reply: FastifyReply, status: number, title: string, inner: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">` +
        `<h1>${escapeHtml(title)}</h1>${inner}</body></html>`,
    );
}
