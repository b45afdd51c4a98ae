/*
 * Looks up a demo company by its activation key and answers with the record that tells the app
 * where its server is and which settings apply. Success and refusal are both lists of one element
 * sent with status 200, so a client must look for URLError to tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import { APPLICATION_ID } from '../../../src/environments/shared-settings';
import type { SimulatorContext } from '../context';
import { DEMO_COMPANIES, type DemoCompany } from '../demo-data';

/** Turns an activation key into the company's activation record. */
export function registerConfigurationServiceRoutes(app: FastifyInstance, context: SimulatorContext): void {
  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/rest/ConfigurationWebService/getConfiguration',
    (request, reply) => {
      const { hashValue, extraParameter } = request.query;
      // The application identifier is tested first, so a wrong one hides whether the key is valid.
      if (extraParameter !== APPLICATION_ID) {
        return reply.send([{ URLError: 'Invalid application identifier' }]);
      }
      const company = DEMO_COMPANIES.find((candidate) => candidate.activationKey === hashValue);
      if (!company) {
        return reply.send([{ URLError: 'Invalid activation key' }]);
      }
      return reply.send([activationRecord(company, context.origin)]);
    },
  );
}

const DEFAULT_APPCONFIG = { saml: 'false', multilanguage: 'true', resetpwd: 'true' } as const;

/**
 * The settings and list entries are copied, so changing a record leaves the demo data as it was.
 */
export function activationRecord(company: DemoCompany, origin: string): Record<string, unknown> {
  return {
    URL: `${origin}${company.apiPath}`,
    CustomerName: company.customerName,
    appconfig: { ...(company.appconfig ?? DEFAULT_APPCONFIG) },
    showWfmCustomer: company.wfmList.length > 0,
    wfmList: company.wfmList.map((entry) => ({ ...entry })),
  };
}
