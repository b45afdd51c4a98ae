import type { FastifyRequest } from 'fastify';
import { SESSION_HEADER, type RequestLogEntry } from './control-contract';

export function logEntryOf(request: FastifyRequest): RequestLogEntry {
  const url = request.url;
  const queryAt = url.indexOf('?');
  const headers = { ...request.headers };
  // The test harness's own marker is not part of what the app sent.
  delete headers[SESSION_HEADER];
  return {
    method: request.method,
    path: queryAt < 0 ? url : url.slice(0, queryAt),
    host: request.hostname.toLowerCase(),
    url,
    query: { ...(request.query as Record<string, string | string[]>) },
    headers,
    body: request.rawBody ?? null,
    time: new Date().toISOString(),
  };
}
