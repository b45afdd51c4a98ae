import type { FastifyInstance } from 'fastify';
import { isRecord } from '../state';
import { CLOUD_BASE, cloudAgentOf, sendCloudError, sendCloudUnauthorized } from './cloud-auth';
import {
  ENTERPRISE_SERVICE,
  bodyField,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';

/** Answers of the Enterprise server to a trade or call-out answer, by `response`. */
export const CALLOUT_ANSWER_TEXTS: Readonly<Record<string, string>> = {
  '1': 'Your response has been saved. Your schedule will be updated once the change is approved.',
  '0': '',
};

/** A cloud trade request whose id starts with this has already expired. */
export const EXPIRED_TRADE_REQUEST_PREFIX = 'expired-';

const TRADE_ANSWERS: readonly string[] = ['ACCEPTED', 'REJECTED'];

/** Trade and call-out answers of both back ends, and the cloud platform's device registration. */
export function registerNotificationRoutes(app: FastifyInstance): void {
  app.post(`${ENTERPRISE_SERVICE}getAgentCalloutResponse`, (request, reply) => {
    if (!enterpriseSessionOf(request)) {
      return sendSessionExpired(reply);
    }
    const messid = bodyField(request, 'messid');
    const response = bodyField(request, 'response') ?? '';
    if (!messid || !Object.hasOwn(CALLOUT_ANSWER_TEXTS, response)) {
      return sendEnterprise(reply, {
        ErrorCode: 'invalid-callout-response',
        Description: 'Invalid response',
      });
    }
    return sendEnterprise(reply, { status: 'success', mess: CALLOUT_ANSWER_TEXTS[response] });
  });

  app.post(`${CLOUD_BASE}push-notification/v1/register/device`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) {
      return sendCloudUnauthorized(reply);
    }
    const fields = ['userHubIdentifier', 'deviceType', 'deviceToken'] as const;
    if (fields.some((name) => bodyField(request, name) === undefined)) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'userHubIdentifier, deviceType and deviceToken are required',
      );
    }
    if (bodyField(request, 'userHubIdentifier') !== agent.userId) {
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    }
    return reply.code(200).send({ status: 'REGISTERED' });
  });

  // Agent paths begin with "/" and the host ends in "/": the platform sees the double slash.
  app.put<{ Params: { userId: string } }>(
    `${CLOUD_BASE}/agent-detail/v1/agents/:userId/trade-request`,
    (request, reply) => {
      const agent = cloudAgentOf(request);
      if (!agent) {
        return sendCloudUnauthorized(reply);
      }
      if (request.params.userId !== agent.userId) {
        return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
      }
      const body = isRecord(request.body) ? request.body : {};
      const uuid = body['tradeRequestUUID'];
      const status = body['status'];
      if (
        typeof uuid !== 'string' ||
        uuid === '' ||
        typeof body['notificationId'] !== 'string' ||
        typeof status !== 'string' ||
        !TRADE_ANSWERS.includes(status)
      ) {
        return sendCloudError(
          reply,
          400,
          'BAD_REQUEST',
          'tradeRequestUUID, notificationId and status are required',
        );
      }
      if (uuid.startsWith(EXPIRED_TRADE_REQUEST_PREFIX)) {
        return reply.code(200).send({ tradeRequestUUID: uuid, status: 'TRADE_REQUEST_EXPIRED' });
      }
      return reply.code(200).send({ tradeRequestUUID: uuid, status });
    },
  );
}
