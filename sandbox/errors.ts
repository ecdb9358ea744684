import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { countryRegion, answerLanguage } from './api/region';
import type { SeedRegion } from './seed/users';

export type Language = 'en' | 'es';
export type Texts = Record<Language, string>;

/**
 * The one shape of a failed answer: "error" and "message" both carry a sentence a person can read (the app
 * shows "error" first), plus any extra fields the route documents.
 */
export function errorBody(text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { error: text, message: text, ...extra };
}

/** The language a request is answered in (its country's, for Mexico). */
export function requestLanguage(req: FastifyRequest): Language {
  return answerLanguage(req.headers['accept-language'], countryRegion(req.headers['x-orn-country']) ?? 'US');
}

/** Texts of the answers the server framework gives on its own, by status. */
const FRAMEWORK_TEXTS: Record<number, Texts> = {
  400: { en: 'The request is not valid', es: 'La solicitud no es válida' },
  404: { en: 'There is nothing at this address', es: 'No hay nada en esta dirección' },
  405: { en: 'This method is not allowed here', es: 'Este método no está permitido aquí' },
  413: {
    en: 'The request body is too large (at most 1 MB)',
    es: 'El cuerpo de la solicitud es demasiado grande (1 MB como máximo)',
  },
  414: { en: 'The address is too long', es: 'La dirección es demasiado larga' },
  415: { en: 'Send the body as application/json', es: 'Envía el cuerpo como application/json' },
  500: {
    en: 'The server was unable to process the request',
    es: 'El servidor no pudo procesar la solicitud',
  },
};

/** The text of a framework error: its own text for the statuses listed above, never the request's URL. */
export function frameworkErrorText(status: number, language: Language): string {
  const texts = FRAMEWORK_TEXTS[status] ?? FRAMEWORK_TEXTS[status >= 500 ? 500 : 400]!;
  return texts[language];
}

/**
 * Answers a thrown error in the one shape: the framework's own errors (codes "FST_…") with the texts above,
 * ours with their message; 5xx are logged, never described.
 */
export function sendFrameworkError(
  error: Error & { statusCode?: number; code?: string },
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) req.log.error(error);
  const own = typeof error.code !== 'string' || !error.code.startsWith('FST_');
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(
      JSON.stringify(
        errorBody(status < 500 && own ? error.message : frameworkErrorText(status, requestLanguage(req))),
      ),
    );
}

/** The region of the account a request is signed in with, when the server can tell. */
export type AccountRegionOf = (req: FastifyRequest) => Promise<SeedRegion | undefined>;

/**
 * The one error and not-found answer of a server (each encapsulated scope may add its own). A not-found
 * answer speaks the language of the account signed in, as the API's answers do, else of the request.
 */
export function applyErrorConvention(app: FastifyInstance, accountRegion?: AccountRegionOf): void {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) =>
    sendFrameworkError(error, req, reply),
  );
  app.setNotFoundHandler(async (req, reply) => {
    const region = (await accountRegion?.(req)) ?? countryRegion(req.headers['x-orn-country']) ?? 'US';
    const language = answerLanguage(req.headers['accept-language'], region);
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(errorBody(frameworkErrorText(404, language))));
  });
}
