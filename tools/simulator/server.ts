import Fastify, { type FastifyInstance } from 'fastify';
import { registerBodyParsers } from './body-parsers';
import type { SimulatorContext } from './context';
import { logEntryOf } from './request-log';
import { registerAbsenceRoutes } from './routes/absence';
import { registerAppConfigRoutes } from './routes/app-config';
import { registerCloudAuthRoutes } from './routes/cloud-auth';
import { registerConfigurationServiceRoutes } from './routes/configuration-service';
import { CONTROL_PREFIX, registerControlRoutes } from './routes/control';
import { registerCustomerMappingRoutes } from './routes/customer-mapping';
import { registerEnterpriseAuthRoutes } from './routes/enterprise-auth';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPasswordRecoveryRoutes } from './routes/password-recovery';
import { registerProfileRoutes } from './routes/profile';
import { registerSamlPageRoutes } from './routes/saml-page';
import { registerScheduleRoutes } from './routes/schedule';
import { registerSelfServiceRoutes } from './routes/self-service';
import { registerStartPageRoutes } from './routes/start-page';
import { registerTradeRoutes } from './routes/trade';
import { registerTradeRequestRoutes } from './routes/trade-request';
import { registerTradeSearchRoutes } from './routes/trade-search';
import { isUiPage, registerUiHostRoutes } from './routes/ui-host';
import { applyScriptRule } from './scripted-failures';
import { SessionRegistry } from './session';
import { registerBuildFileServing } from './static-files';

type RouteModule = (app: FastifyInstance, context: SimulatorContext) => void;

/** The hosts of build files: served as a UI host serves them, compressed. */
const BUILD_FILE_MODULES: RouteModule[] = [registerStartPageRoutes, registerUiHostRoutes];

/** Route modules, each one back end or host; later ones add their own file here. */
const ROUTE_MODULES: RouteModule[] = [
  registerControlRoutes,
  registerCustomerMappingRoutes,
  registerAppConfigRoutes,
  registerConfigurationServiceRoutes,
  registerEnterpriseAuthRoutes,
  registerCloudAuthRoutes,
  registerSamlPageRoutes,
  registerNotificationRoutes,
  registerScheduleRoutes,
  registerSelfServiceRoutes,
  registerPasswordRecoveryRoutes,
  registerProfileRoutes,
  registerTradeRoutes,
  registerAbsenceRoutes,
  registerTradeRequestRoutes,
  registerTradeSearchRoutes,
];

export function buildServer(context: SimulatorContext): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const sessions = new SessionRegistry();
  registerBodyParsers(app);

  app.decorateRequest('simSession', null as never);
  app.addHook('onRequest', async (request) => {
    request.simSession = sessions.forRequest(request);
  });

  // Runs for every route and for unknown paths, after the body was read: log, then scripts.
  app.addHook('preHandler', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (pathname.startsWith(CONTROL_PREFIX)) {
      return;
    }
    const session = request.simSession;
    if (!request.routeOptions.config.buildFile || isUiPage(pathname)) {
      session.log.push(logEntryOf(request));
    }
    const rule = session.takeScript(request.method, pathname, request.hostname);
    if (rule && (await applyScriptRule(rule, reply))) {
      return reply;
    }
    return;
  });

  // Test sessions ride on a request header, which makes any cross-origin request preflighted.
  app.options('*', (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    }
    const methods = request.headers['access-control-request-method'];
    const headers = request.headers['access-control-request-headers'];
    if (methods) {
      reply.header('access-control-allow-methods', methods);
    }
    if (headers) {
      reply.header('access-control-allow-headers', headers);
    }
    return reply.code(204).send();
  });

  // The app may be sent to another host of this server (a repaired API host such as
  // "app.localhost"): its answers must be readable across origins too.
  app.addHook('onSend', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && !reply.hasHeader('access-control-allow-origin')) {
      reply.header('access-control-allow-origin', origin);
      // Added to what the reply varies on already (a compressed file varies on its encoding too).
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, origin` : 'origin');
    }
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );

  for (const register of ROUTE_MODULES) {
    register(app, context);
  }
  void app.register(async (buildFiles) => {
    await registerBuildFileServing(buildFiles);
    for (const register of BUILD_FILE_MODULES) {
      register(buildFiles, context);
    }
  });
  return app;
}
