/*
 * Lets a test steer and inspect the simulated session that its request belongs to. Scripted
 * answers and state changes are written into that session, from which the other routes then
 * answer, and the read routes return what has been collected there. Bad input is answered with
 * status 400 and a text that names the problem.
 */
import type { FastifyInstance } from 'fastify';
import { parseScriptRule } from '../scripted-failures';
import { isRecord, mergeState } from '../state';

export const CONTROL_PREFIX = '/__sim/';

/** The test-only control API: reset, scripted answers, scriptable state and the request log. */
export function registerControlRoutes(app: FastifyInstance): void {
  app.post('/__sim/reset', (request, reply) => {
    request.simSession.reset();
    return reply.code(204).send();
  });

  app.post('/__sim/script', (request, reply) => {
    const inputs: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    // A rule that cannot be parsed comes back as a text, its error message. The whole batch is
    // parsed before anything is stored, so one bad rule among three leaves the scripts unchanged,
    // and only the first error is reported.
    const rules = inputs.map(parseScriptRule);
    const refused = rules.find((rule) => typeof rule === 'string');
    if (refused !== undefined) {
      return reply.code(400).send({ error: refused });
    }
    for (const rule of rules) {
      if (typeof rule !== 'string') {
        request.simSession.scripts.push(rule);
      }
    }
    return reply.send({ scripts: request.simSession.scripts });
  });

  app.get('/__sim/log', (request, reply) => reply.send(request.simSession.log));
  app.delete('/__sim/log', (request, reply) => {
    // Clears the log alone; scripts, state and recorded submissions stay, unlike with a reset.
    request.simSession.log = [];
    return reply.code(204).send();
  });

  app.get('/__sim/self-service/submissions', (request, reply) => reply.send(request.simSession.submissions));

  app.get('/__sim/absences', (request, reply) => reply.send(request.simSession.absences));
  app.get('/__sim/profile/saves', (request, reply) => reply.send(request.simSession.profileSaves));
  app.get('/__sim/trade/requests', (request, reply) => reply.send(request.simSession.tradeRequests));

  app.get('/__sim/state', (request, reply) => reply.send(request.simSession.state));
  app.post('/__sim/state', (request, reply) => {
    if (!isRecord(request.body)) {
      return reply.code(400).send({ error: 'state is a JSON object' });
    }
    const refused = mergeState(request.simSession.state, request.body);
    if (refused.length > 0) {
      return reply.code(400).send({ error: `refused: ${refused.join(', ')}` });
    }
    return reply.send(request.simSession.state);
  });
}
