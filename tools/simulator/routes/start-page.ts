/*
 * Serves the index page, single files by name and everything requested below `assets/` from the
 * `boot` folder of the build output through `sendFile`.
 */
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import type { SimulatorContext } from '../context';
import { sendFile } from '../static-files';

/** The start page and its own files, as the native shell would hold them. */
export function registerStartPageRoutes(app: FastifyInstance, context: SimulatorContext): void {
  const bootDir = path.join(context.distDir, 'boot');
  const config = { buildFile: true };
  app.get('/', { config }, (_request, reply) => sendFile(reply, bootDir, 'index.html'));
  // A named parameter matches one path segment only, so nested asset paths need the wildcard
  // route.
  app.get<{ Params: { file: string } }>('/:file', { config }, (request, reply) =>
    sendFile(reply, bootDir, request.params.file),
  );
  app.get<{ Params: { '*': string } }>('/assets/*', { config }, (request, reply) =>
    sendFile(reply, bootDir, `assets/${request.params['*']}`),
  );
}
