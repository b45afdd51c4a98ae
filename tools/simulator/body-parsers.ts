import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as received (the request log and exact-body assertions read it). */
    rawBody?: string;
  }
}

/**
 * Every body is read as text first and kept; JSON bodies are then parsed and form bodies split
 * into fields. Text that does not parse stays text, so routes can answer it as the server would.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    const type = (request.headers['content-type'] ?? '').toLowerCase();
    if (text === '') {
      done(null, undefined);
    } else if (type.includes('json')) {
      try {
        done(null, JSON.parse(text));
      } catch {
        done(null, text);
      }
    } else if (type.includes('application/x-www-form-urlencoded')) {
      done(null, Object.fromEntries(new URLSearchParams(text)));
    } else {
      done(null, text);
    }
  });
}

/** The fields of a form body in the order they were sent. */
export function formFields(rawBody: string | undefined): [string, string][] {
  return [...new URLSearchParams(rawBody ?? '')];
}
