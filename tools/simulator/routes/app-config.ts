import type { FastifyInstance } from 'fastify';

/** The published app versions; the app adds a time query so that no cache answers. */
export function registerAppConfigRoutes(app: FastifyInstance): void {
  app.get('/zibnextgenmobileapps/appconfig/version.json', (request, reply) =>
    reply.header('cache-control', 'no-store').send(request.simSession.state.versionJson),
  );
}
