/*
 * Serves the session's customer mapping, marked no-store so that a later request sees a changed
 * state.
 */
import type { FastifyInstance } from 'fastify';

export const CUSTOMER_MAPPING_PATH = '/zibnextgenmobileapps/customer-mapping.json';

export function registerCustomerMappingRoutes(app: FastifyInstance): void {
  app.get(CUSTOMER_MAPPING_PATH, (request, reply) =>
    reply.header('cache-control', 'no-store').send(request.simSession.state.customerMapping),
  );
}
