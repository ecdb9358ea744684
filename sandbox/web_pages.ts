/**
 * The web pages and documents the seed names: legal pages, contract and claim documents, help
 * articles, partner booking sites, dealer sites. The seed names them on their real-looking hosts
 * (`*.example`, which resolve nowhere); every answer carries them as addresses of this stand-in,
 * under "/web/{host}/{path}", where a small page or document of our own answers.
 * The app-link hosts stay as they are (the app handles their links itself), and so does the
 * picture host, which the picture storage serves. Dealers' and credit unions' own sites stay as well:
 * the app shows their address, and its local flavour opens them here, under the same "/web/{host}/…".
 */
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';
import { publicAddress } from './origins';
import { API_PREFIX } from './api/router';
import { SUBSCRIPTION_BASES } from './subscription';
import { VIDEO_CLIP } from './video_clip';

export const WEB_PREFIX = '/web';

/** Hosts of the seed that are not web pages of ours: app links, pictures, the payment page. */
const NOT_PAGES = new Set([
  'links.lumaro.example',
  'offers.lumaro.example',
  'images.lumaro.example',
  'pay.hestora.example',
]);

/**
 * The seed's own hosts: ours, its partners' and its dealers' and garages' sites, and the public pages it
 * names on their real hosts (the UK's vehicle tax and MOT renewal), which a test run cannot reach.
 */
const HOST_TEXT =
  '(?:(?:[a-z0-9-]+\\.)*lumaro\\.example|dunmere\\.example|quorvane\\.example|[a-z0-9-]+\\.example\\.(?:com|co\\.uk|mx)|www\\.gov\\.uk)';
const HOST = new RegExp(`^${HOST_TEXT}$`);

/** A seed page address in an answer's JSON text, up to the end of its string or HTML attribute. */
const SEED_PAGE = new RegExp(`https://(${HOST_TEXT})(?=[/?#"\\\\]|$)([^"\\\\\\s<>]*)`, 'g');

const isPageHost = (host: string) => HOST.test(host) && !NOT_PAGES.has(host);

/** Dealers' own sites ("www.lakeshorehonda.example.com"): served here, never rewritten in answers. */
export const SITE_HOST = /^www\.[a-z0-9-]+\.example\.(?:com|co\.uk|mx)$/;

/** An answer's JSON text with every seed page address in it on `origin`. */
export function pageAddresses(origin: string, json: string): string {
  // A public address of this stand-in may itself be on an example host.
  const own = new URL(origin).host;
  return json.replace(SEED_PAGE, (found, host: string, rest: string) =>
    isPageHost(host) && host !== own
      ? `${origin}${WEB_PREFIX}/${host}${rest.startsWith('/') ? rest : `/${rest}`}`
      : found,
  );
}

type Language = 'en' | 'es';

const LEGAL: { names: string[]; en: string; es: string }[] = [
  { names: ['terms-of-service', 'terms', 'terminos'], en: 'Terms of Service', es: 'Términos del servicio' },
  { names: ['privacy-policy', 'privacy', 'privacidad'], en: 'Privacy Notice', es: 'Aviso de privacidad' },
  { names: ['cookie-policy', 'cookies'], en: 'Cookie Policy', es: 'Política de cookies' },
  { names: ['analytics-policy', 'analytics', 'analitica'], en: 'Analytics Usage', es: 'Uso de analítica' },
];

const REGION_NAMES: Record<string, string> = { us: 'United States', uk: 'United Kingdom', mx: 'México' };

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's language: Spanish on a Mexican host or under "/mx". */
function languageOf(host: string, path: string): Language {
  return host.endsWith('.mx') || /^\/mx(?:\/|$)/.test(path) ? 'es' : 'en';
}

/** The page's title: a legal page's own name, else its host and last path segment. */
export function pageTitle(host: string, path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments.at(-1) ?? '';
  const legal = LEGAL.find((l) => l.names.includes(last));
  if (legal) {
    const region = REGION_NAMES[segments[0] ?? ''];
    const title = legal[languageOf(host, path)];
    return region ? `${title} (${region})` : title;
  }
  const words = last
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  return words === '' ? host : `${host}: ${words}`;
}

function pageHtml(host: string, path: string): string {
  const language = languageOf(host, path);
  const title = escapeHtml(pageTitle(host, path));
  const body =
    language === 'es'
      ? 'Esta página de prueba la sirve el servidor local de Lumaro.'
      : 'This test page is served by the Lumaro local server.';
  return (
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;margin:24px"><h1>${title}</h1><p>${body}</p></body></html>`
  );
}

/** A one-page PDF showing the title: enough for a viewer to draw a page. */
export function pdfDocument(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The answers that carry page addresses: the API's and the subscription back end's. */
function carriesPages(url: string): boolean {
  return url.startsWith(`${API_PREFIX}/`) || SUBSCRIPTION_BASES.some((base) => url.startsWith(`${base}/`));
}

/** The rewriting of answers and the pages' GET route. */
export async function registerWebPages(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !carriesPages(req.url)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return pageAddresses(publicAddress(app), payload);
  });

  app.get<{ Params: { host: string; '*': string } }>(`${WEB_PREFIX}/:host/*`, async (req, reply) => {
    const { host } = req.params;
    const path = `/${req.params['*']}`;
    if (!isPageHost(host) && !SITE_HOST.test(host)) return reply.code(404).send(errorBody('No such page'));
    reply.header('x-content-type-options', 'nosniff');
    if (/\.pdf$/i.test(path))
      return reply
        .code(200)
        .type('application/pdf')
        .send(pdfDocument(pageTitle(host, path)));
    if (/\.mp4$/i.test(path)) return reply.code(200).type('video/mp4').send(VIDEO_CLIP);
    return reply.code(200).type('text/html; charset=utf-8').send(pageHtml(host, path));
  });
}
