/*
 * Simulates the notification traffic of both back ends against lists kept for each agent in the
 * session state. Each handler first resolves the agent from the request's token, then checks the
 * request's form strictly, and only then changes the list and records the exchange for tests to
 * read back. The Enterprise handlers are registered once per company root and report failures
 * inside a 200 answer, while the cloud handlers use HTTP error codes and also compare the agent
 * with the user id in the path.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CALLOUT_ANSWER_TEXTS,
  EXPIRED_TRADE_REQUEST_PREFIX,
  cloudNotifications,
  enterpriseMessages,
  notificationExchanges,
  recordExchange,
  removeEnterpriseMessages,
} from '../demo-notifications';
import { isRecord, nowMs } from '../state';
import { CLOUD_BASE, cloudAgentOf, sendCloudError, sendCloudUnauthorized } from './cloud-auth';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';

export { CALLOUT_ANSWER_TEXTS, EXPIRED_TRADE_REQUEST_PREFIX };

const TRADE_ANSWERS: readonly string[] = ['ACCEPTED', 'REJECTED'];
/**
 * Checks the shape only: a month of 13 would pass.
 */
const ANSWER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** The cloud list window: six days, give or take the time between the app's two clock reads. */
const WINDOW_MS = 6 * 86400_000;
/**
 * Used twice: as tolerance for the window's length and as extra time after its end.
 */
const WINDOW_SLACK_MS = 60_000;
/**
 * The offset or "Z" is required, because a date-time without one would be read in the machine's
 * own time zone.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?([+-]\d{2}:\d{2}|Z)$/;

type Query = { Querystring: Record<string, string | string[] | undefined> };

/** The hand-written "seennotify" text: the key bare, one blank after its colon and one before "table". */
function seenNotifyTable(extraParameter: string | undefined, key: string): string | undefined {
  // Characters with a meaning in regular expressions are escaped, so a dot in the key matches only
  // a dot.
  const escapedKey = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The text is matched as a whole because a bare key need not be valid JSON. Both ends are
  // anchored, so an extra blank or a different member order is refused. The one captured group is
  // the table name.
  const match = new RegExp(
    `^\\[\\{"clientid": ${escapedKey},"platform":"[^"]*","version":"[^"]*","userLanguage":null, "table":"(\\w+)"\\}\\]$`,
  ).exec(extraParameter ?? '');
  return match?.[1];
}

/**
 * Keeps the text fields only; a body that is not an object gives an empty record.
 */
function formFields(request: FastifyRequest): Record<string, string> {
  const body = isRecord(request.body) ? request.body : {};
  return Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * One element that is not an integer refuses the whole list, while an empty list is valid. Numbers
 * become texts because message ids are compared as texts: [12] gives ["12"], but ["12"] is
 * refused.
 */
function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? value.map(String) : undefined;
}

/** Notification lists, seen, delete and answer requests of both back ends, and the cloud device registration. */
export function registerNotificationRoutes(app: FastifyInstance): void {
  app.get('/__sim/notifications/exchanges', (request, reply) =>
    reply.send(notificationExchanges(request.simSession.state)),
  );
  // The activation key goes along because two of the handlers expect it inside extraParameter.
  for (const { root, company } of ENTERPRISE_API_ROOTS) {
    registerEnterpriseAt(app, `${root}${ENTERPRISE_SERVICE}`, company.activationKey);
  }
  registerCloud(app);
}

function registerEnterpriseAt(app: FastifyInstance, service: string, activationKey: string): void {
  /** The live session's agent, with its own message list. */
  const agentOf = (request: FastifyRequest) => enterpriseSessionOf(request)?.session.agent;

  app.post(`${service}getagentmessage`, (request, reply) => {
    const agent = agentOf(request);
    if (!agent) {
      return sendSessionExpired(reply);
    }
    // No status element in front: the list is the whole answer.
    return reply.code(200).send(enterpriseMessages(request.simSession.state, agent));
  });

  app.post(`${service}seennotify`, (request, reply) => {
    const agent = agentOf(request);
    if (!agent) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    const messid = bodyField(request, 'messid');
    const table = seenNotifyTable(bodyField(request, 'extraParameter'), activationKey);
    // An empty message id is refused just like a missing one.
    if (!messid || !table) {
      return sendEnterprise(reply, { ErrorCode: 'invalid-seen-request', Description: 'Invalid request' });
    }
    // The predicate names the messages to keep. Id and table must both match for a removal, so
    // message 7 of one table survives when message 7 of another is marked as seen.
    const seen = removeEnterpriseMessages(
      state,
      agent,
      (m) => !(m['messid'] === messid && m['table'] === table),
    );
    // Nothing matched, so the request fails and is not recorded; marking the same message twice
    // ends here the second time.
    if (seen === 0) {
      return sendEnterprise(reply, { ErrorCode: 'unknown-message', Description: 'Message not found' });
    }
    recordExchange(state, { backEnd: 'enterprise', operation: 'seennotify', fields: formFields(request) });
    return sendEnterprise(reply, { status: 'Success' });
  });

  app.post(`${service}deleteNotifications`, (request, reply) => {
    const agent = agentOf(request);
    if (!agent) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    let ids: { callouts?: string[]; plain?: string[] } = {};
    try {
      const parsed: unknown = JSON.parse(bodyField(request, 'deleteNotifications') ?? '');
      // Exactly these two members in this order are accepted. Otherwise ids stays empty and the
      // request is refused below.
      if (isRecord(parsed) && Object.keys(parsed).join() === 'calloutTableIds,pushnotificationTableIds') {
        ids = {
          callouts: idList(parsed['calloutTableIds']),
          plain: idList(parsed['pushnotificationTableIds']),
        };
      }
    } catch {
      // answered as a failure below
    }
    // The text is compared character for character, with the key bare and no blank before
    // "userLanguage".
    const extraOk =
      bodyField(request, 'extraParameter') === `[{"clientid": ${activationKey},"userLanguage":null}]`;
    const { callouts, plain } = ids;
    // Empty lists pass, since an empty array is truthy; only a missing or malformed list is
    // refused.
    if (!extraOk || !callouts || !plain) {
      return sendEnterprise(reply, {
        status: 'failure',
        ErrorCode: 'invalid-delete-request',
        Description: 'Invalid request',
      });
    }
    // Ids are looked up by kind: NotifyMessage entries in the plain list, all others in the
    // callout list. With plain [7] and callouts [], NotifyMessage 7 goes and a callout 7 stays.
    // Ids that match nothing are ignored.
    removeEnterpriseMessages(state, agent, (m) =>
      m['table'] === 'NotifyMessage'
        ? !plain.includes(m['messid'] ?? '')
        : !callouts.includes(m['messid'] ?? ''),
    );
    recordExchange(state, {
      backEnd: 'enterprise',
      operation: 'deleteNotifications',
      fields: formFields(request),
    });
    return sendEnterprise(reply, { status: 'success' });
  });

  app.post(`${service}getAgentCalloutResponse`, (request, reply) => {
    const agent = agentOf(request);
    if (!agent) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    const messid = bodyField(request, 'messid');
    const response = bodyField(request, 'response') ?? '';
    // Each time must be the literal text "null" or have the expected shape. A missing field is
    // neither, so it is refused.
    const times = ['updatedstarttime', 'updatedendtime'].map((name) => bodyField(request, name));
    if (
      !messid ||
      !Object.hasOwn(CALLOUT_ANSWER_TEXTS, response) ||
      times.some((time) => time !== 'null' && !ANSWER_TIME.test(time ?? ''))
    ) {
      return sendEnterprise(reply, {
        ErrorCode: 'invalid-callout-response',
        Description: 'Invalid response',
      });
    }
    // An answered offer is no longer listed.
    removeEnterpriseMessages(state, agent, (m) => m['messid'] !== messid || m['table'] === 'NotifyMessage');
    // Recorded whether or not a message matched, so answering an offer that is no longer listed
    // also succeeds.
    recordExchange(state, {
      backEnd: 'enterprise',
      operation: 'getAgentCalloutResponse',
      fields: formFields(request),
    });
    return sendEnterprise(reply, { status: 'success', mess: CALLOUT_ANSWER_TEXTS[response] });
  });
}

function registerCloud(app: FastifyInstance): void {
  // This prefix adds a slash of its own after the base, which the device registration below does
  // not; changing it changes the path of all four agent routes.
  const agents = `${CLOUD_BASE}/agent-detail/v1/agents/`;

  /** The signed-in agent when the path names that agent; otherwise the failure has been sent. */
  const ownAgent = (request: FastifyRequest<{ Params: { userId: string } }>) => {
    // The failure is only named here and each caller sends the reply, because "denied" is answered
    // with 401 by the list but with 403 by the other routes.
    const agent = cloudAgentOf(request);
    if (!agent) {
      return { failure: 'unauthorized' as const };
    }
    return request.params.userId === agent.userId ? { agent } : { failure: 'denied' as const };
  };

  app.post(`${CLOUD_BASE}push-notification/v1/register/device`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) {
      return sendCloudUnauthorized(reply);
    }
    const fields = ['userHubIdentifier', 'deviceType', 'deviceToken'] as const;
    // Only presence is tested here; an empty text passes.
    if (fields.some((name) => bodyField(request, name) === undefined)) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'userHubIdentifier, deviceType and deviceToken are required',
      );
    }
    // A device can be registered only for the agent who owns the access token.
    if (bodyField(request, 'userHubIdentifier') !== agent.userId) {
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    }
    return reply.code(200).send({ status: 'REGISTERED' });
  });

  app.get<Query & { Params: { userId: string } }>(`${agents}:userId/notifications`, (request, reply) => {
    const own = ownAgent(request);
    // These early returns also narrow the type, so that own.agent is known to be present further
    // down.
    if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
    if (own.failure === 'denied')
      return sendCloudError(reply, 401, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    // The window arrives encoded twice: after the server's own decoding it must still hold no colon.
    const window = ['startDate', 'endDate'].map((name) => {
      // A colon sent as "%253A" is "%3A" at this point and passes; one encoded only once is
      // already ":" and is refused.
      const value = request.query[name];
      if (typeof value !== 'string' || value.includes(':')) {
        return undefined;
      }
      try {
        // Throws on a malformed percent sequence, which then counts as a missing date.
        const iso = decodeURIComponent(value);
        return ISO_WITH_OFFSET.test(iso) ? Date.parse(iso) : undefined;
      } catch {
        return undefined;
      }
    });
    const [from, to] = window;
    // Six days are 518,400,000 ms, so a distance of 518,460,000 ms still passes and one
    // millisecond more does not. The difference is signed, so swapped dates fail too.
    if (from === undefined || to === undefined || Math.abs(to - from - WINDOW_MS) > WINDOW_SLACK_MS) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'startDate and endDate must be ISO 8601 date-times six days apart',
      );
    }
    const state = request.simSession.state;
    // The window's end is the app's now; a little slack covers clocks that differ by moments.
    const until = Math.max(to, nowMs(state)) + WINDOW_SLACK_MS;
    // The creation time serves the filter only and is left out of the answer. The rest goes into
    // new objects, so the listed entries keep theirs.
    const listed = cloudNotifications(state, own.agent)
      .filter((n) => n.createdAtMs >= from && n.createdAtMs <= until)
      .map(({ createdAtMs: _made, ...notification }) => notification);
    return reply.send({ agentNotifications: listed });
  });

  app.put<{ Params: { userId: string } }>(`${agents}:userId/notifications`, (request, reply) => {
    const own = ownAgent(request);
    if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
    if (own.failure === 'denied')
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    const items = request.body;
    // All items are checked before any is changed, so one bad item refuses the whole request. As
    // isSeen must be true, a notification cannot be set back to unseen here.
    if (
      !Array.isArray(items) ||
      items.length === 0 ||
      !items.every(
        (item) => isRecord(item) && typeof item['notificationId'] === 'string' && item['isSeen'] === true,
      )
    ) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'a list of notificationId and isSeen true is required',
      );
    }
    const state = request.simSession.state;
    const ids = new Set(items.map((item) => (item as { notificationId: string }).notificationId));
    const list = cloudNotifications(state, own.agent);
    // Changes the entries in place, so the mark lasts only if cloudNotifications hands out the
    // stored entries and not copies.
    for (const notification of list) {
      if (ids.has(notification.notificationId)) {
        notification.isSeen = true;
      }
    }
    recordExchange(state, { backEnd: 'cloud', operation: 'PUT notifications', fields: items });
    // The answer follows the order of the agent's list, not of the request. Unknown ids are left
    // out without an error, and an id sent twice appears once per listed notification.
    return reply.send(
      list
        .filter((n) => ids.has(n.notificationId))
        .map((n) => ({ notificationId: n.notificationId, isSeen: n.isSeen })),
    );
  });

  app.delete<{ Params: { userId: string; notificationId: string } }>(
    `${agents}:userId/notifications/:notificationId`,
    (request, reply) => {
      const own = ownAgent(request);
      if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
      if (own.failure === 'denied')
        return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
      const state = request.simSession.state;
      const list = cloudNotifications(state, own.agent);
      const at = list.findIndex((n) => n.notificationId === request.params.notificationId);
      // This test must come before the splice, since an index of -1 would remove the last entry.
      if (at < 0) {
        return sendCloudError(reply, 404, 'NOTIFICATION_NOT_FOUND', 'Notification not found');
      }
      list.splice(at, 1);
      recordExchange(state, {
        backEnd: 'cloud',
        operation: 'DELETE notifications',
        fields: { notificationId: request.params.notificationId },
      });
      return reply.send({ notificationId: request.params.notificationId, deleted: true });
    },
  );

  app.put<{ Params: { userId: string } }>(`${agents}:userId/trade-request`, (request, reply) => {
    const own = ownAgent(request);
    if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
    if (own.failure === 'denied')
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    // Any other body becomes an empty object and fails the checks below.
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
    const state = request.simSession.state;
    // Recorded before the outcome is decided, so answers to expired requests are kept for the
    // tests as well.
    recordExchange(state, { backEnd: 'cloud', operation: 'PUT trade-request', fields: body });
    const list = cloudNotifications(state, own.agent);
    // The entry is found by its trade request; notificationId is only checked for being a text. No
    // match is no error: the answer below is the same, and the list stays unchanged.
    const at = list.findIndex((n) => n.notificationData['tradeRequestId'] === uuid);
    // An expired request stays in the list with its status changed, while one answered in time is
    // removed. Both are sent with status 200, so only the status member tells them apart.
    if (uuid.startsWith(EXPIRED_TRADE_REQUEST_PREFIX)) {
      if (at >= 0) {
        list[at]!.notificationData['status'] = 'EXPIRED';
      }
      return reply.code(200).send({ tradeRequestUUID: uuid, status: 'TRADE_REQUEST_EXPIRED' });
    }
    // An answered request is no longer listed.
    if (at >= 0) {
      list.splice(at, 1);
    }
    return reply.code(200).send({ tradeRequestUUID: uuid, status });
  });
}
