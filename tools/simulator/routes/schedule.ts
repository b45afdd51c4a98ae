/*
 * Answers the schedule requests of two back ends from demo data. The Enterprise handlers take the
 * agent from the live session and read body fields; the cloud handlers check the signed-in agent
 * and then the path or query. Activities on both sides are worked out around an anchor day, which
 * is the state's own or the current day in a time zone. Limits, site and management unit details
 * come from settings tables, and failures are sent in each back end's own form.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EnterpriseDemoAgent } from '../demo-data';
import {
  ACTIVITY_CODES,
  CLOUD_SCHEDULE_SETTINGS,
  DEFAULT_ENTERPRISE_SCHEDULE,
  ENTERPRISE_SCHEDULE_SETTINGS,
  activitiesBetween,
  cloudTime,
  dayInZone,
  dayNotesBetween,
  daysBetween,
  enterpriseRange,
  enterpriseTime,
  isDayText,
  scheduledHours,
  type CloudScheduleSettings,
  type DayText,
} from '../demo-schedule';
import { cloudUnseenCount } from '../demo-notifications';
import { nowMs, type SimState } from '../state';
import { CLOUD_BASE, cloudAgentOf, sendCloudError, sendCloudUnauthorized } from './cloud-auth';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';

/** The longest range of days a cloud schedules request may ask for. */
const MAX_CLOUD_RANGE_DAYS = 190;

/**
 * A parameter that is repeated in the URL arrives as a list, hence the array type.
 */
type Query = { Querystring: Record<string, string | string[] | undefined> };

/** The day the demo schedule is built around: the state's anchor, or today in the zone. */
export function scheduleAnchor(state: SimState, zone: string): DayText {
  // Today is read from the state's clock and depends on the zone: near midnight two agents can get
  // different anchors. A set anchor date applies whatever the zone.
  return state.scheduleAnchorDate ?? dayInZone(nowMs(state), zone);
}

function enterpriseSettings(agent: EnterpriseDemoAgent) {
  return ENTERPRISE_SCHEDULE_SETTINGS[agent.userName] ?? DEFAULT_ENTERPRISE_SCHEDULE;
}

function queryText(request: FastifyRequest<Query>, name: string): string | undefined {
  // A repeated parameter counts as missing, so the callers deal with one text or undefined.
  const value = request.query[name];
  return typeof value === 'string' ? value : undefined;
}

/** A value the app encodes itself arrives still encoded once after the server's own decoding. */
function decodedAgain(value: string | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  try {
    // Throws on a malformed escape such as a lone "%"; the caller then sees undefined, as for a
    // missing value.
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Seconds and a zone are required, the fraction is optional: a time ending in "08:00:00Z" or
 * "08:00:00.5+02:00" matches, one ending in "08:00:00" does not.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?([+-]\d{2}:\d{2}|Z)$/;

/** Schedule, schedule summary and the cloud platform's schedule set-up requests. */
export function registerScheduleRoutes(app: FastifyInstance): void {
  for (const { root } of ENTERPRISE_API_ROOTS) {
    registerEnterpriseAt(app, `${root}${ENTERPRISE_SERVICE}`);
  }
  registerCloud(app);
}

function registerEnterpriseAt(app: FastifyInstance, service: string): void {
  // The app sends the time of the request as both ends; the server chooses the range.
  app.post(`${service}agent_schedule`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    // The two fields only have to be present; their values play no part in the range computed
    // below.
    if (bodyField(request, '_stdt') === undefined || bodyField(request, '_enddt') === undefined) {
      return sendEnterprise(reply, {
        ErrorCode: 'invalid-request',
        Description: '_stdt and _enddt are required',
      });
    }
    const agent = live.session.agent;
    const settings = enterpriseSettings(agent);
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    const { first, last } = enterpriseRange(anchor, agent.timeZone, Number(agent.startDayOfWeek), settings);
    // Days and times are held apart in the demo data and joined here into one start and one end.
    // An activity may end on a later day than it starts, so each end uses its own day.
    const activities = activitiesBetween(first, last, anchor, agent.timeZone).map((item) => ({
      start: enterpriseTime(item.startDay, item.startTime),
      end: enterpriseTime(item.endDay, item.endTime),
      title: item.title,
      allowAgentToViewNote: item.allowAgentToViewNote,
      activityNoteText: item.activityNoteText,
    }));
    // Zone and week limits travel as the first element of the list, ahead of the activities. A
    // range without activities still gives a list of one.
    const header = {
      Timzone: agent.timeZone,
      maxweekallowed: settings.maxweekallowed,
      agentScheduleWeekLimit: settings.agentScheduleWeekLimit,
    };
    return reply.code(200).send([header, ...activities]);
  });

  // One record, not a list: the app reads the figures from the answer itself.
  app.post(`${service}scheduleSummary`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const agent = live.session.agent;
    const selectedDate = bodyField(request, 'selectedDate');
    // Also narrows the value to DayText, which scheduledHours needs, so this test has to come
    // first.
    if (!isDayText(selectedDate)) {
      return sendEnterprise(reply, {
        ErrorCode: 'invalid-date',
        Description: 'selectedDate must be YYYY-MM-DD',
      });
    }
    // The id must be that of the session's agent; a missing id is refused the same way.
    if (bodyField(request, 'agentId') !== agent.agentId) {
      return sendEnterprise(reply, { ErrorCode: 'invalid-agent', Description: 'Unknown agent' });
    }
    const settings = enterpriseSettings(agent);
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    // The week's total depends on the agent's first day of the week, which is converted from its
    // stored form to a number here.
    const hours = scheduledHours(selectedDate, anchor, agent.timeZone, Number(agent.startDayOfWeek));
    return reply.code(200).send({
      maxDailyHrs: settings.maxDailyHrs,
      maxWeeklyHrs: settings.maxWeeklyHrs,
      scheduledDailyHrs: hours.daily,
      scheduledWeeklyHrs: hours.weekly,
    });
  });
}

function registerCloud(app: FastifyInstance): void {
  // Agent and admin paths begin with "/" and the host ends in "/": the platform sees "//".
  const agents = `${CLOUD_BASE}/agent-detail/v1/agents/`;
  const admin = `${CLOUD_BASE}/zib-admin/v1/`;

  /** The signed-in agent and its settings, when the path's user id is its own; otherwise answered. */
  function ownAgent(request: FastifyRequest, userId: string | undefined) {
    // Sends nothing itself: it returns either a failure tag, which the caller must turn into a
    // reply, or the agent with its settings. No signed-in agent gives 'unauthorized'; another
    // agent's id, or an agent without a settings entry, gives 'denied'.
    const agent = cloudAgentOf(request);
    if (!agent) {
      return { failure: 'unauthorized' as const };
    }
    const settings = CLOUD_SCHEDULE_SETTINGS[agent.userId];
    if ((userId !== undefined && userId !== agent.userId) || !settings) {
      return { failure: 'denied' as const };
    }
    return { agent, settings };
  }

  app.get<Query & { Params: { userId: string } }>(`${agents}:userId`, (request, reply) => {
    const own = ownAgent(request, request.params.userId);
    // A successful result has no failure value, so once both tests are past, TypeScript knows that
    // the agent and settings are there.
    if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
    if (own.failure === 'denied')
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    // The window arrives encoded twice: after the server's decoding it must still hold no colon.
    const window = ['startDate', 'endDate'].map((name) => queryText(request, name));
    // For example, "08%253A00" in the URL is "08%3A00" after the server's decoding and "08:00"
    // after the second. Encoded only once, it would already hold a colon here and be refused. A
    // value that can't be decoded is tested as empty text and fails the pattern.
    if (
      window.some(
        (value) =>
          value === undefined || value.includes(':') || !ISO_WITH_OFFSET.test(decodedAgain(value) ?? ''),
      )
    ) {
      return sendCloudError(reply, 400, 'BAD_REQUEST', 'startDate and endDate must be ISO 8601 date-times');
    }
    const { agent, settings } = own;
    // The window is only validated; nothing in this answer is computed from it. The agent's user
    // name serves as the email.
    return reply.send({
      userId: agent.userId,
      firstName: agent.firstName,
      lastName: agent.lastName,
      email: agent.userName,
      siteId: settings.siteId,
      managementUnitId: settings.managementUnitId,
      newNotificationCount: cloudUnseenCount(request.simSession.state, agent, settings.newNotificationCount),
    });
  });

  app.get<Query & { Params: { userId: string } }>(`${agents}:userId/schedules`, (request, reply) => {
    const own = ownAgent(request, request.params.userId);
    if (own.failure === 'unauthorized') return sendCloudUnauthorized(reply);
    if (own.failure === 'denied')
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    const startDate = queryText(request, 'startDate');
    const endDate = queryText(request, 'endDate');
    // These are plain days, unlike the date-times of the agent request. The day tests come first
    // because daysBetween takes valid days. The same day twice gives 0 and passes, 190 apart
    // passes, and 191 or an end before the start is refused.
    if (
      !isDayText(startDate) ||
      !isDayText(endDate) ||
      daysBetween(startDate, endDate) < 0 ||
      daysBetween(startDate, endDate) > MAX_CLOUD_RANGE_DAYS
    ) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'startDate and endDate must be days, at most 190 apart',
      );
    }
    return reply.send(cloudSchedules(own.settings, request.simSession.state, startDate, endDate));
  });

  app.get<Query>(`${admin}schedule-config`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) return sendCloudUnauthorized(reply);
    // Decoded a second time, like the window of the agent request; text without escapes comes
    // through unchanged.
    const siteId = decodedAgain(queryText(request, 'siteId'));
    // The table is keyed by user id, so a site is found by scanning its entries. Where several
    // entries share a site, the first one supplies the answer.
    const settings = Object.values(CLOUD_SCHEDULE_SETTINGS).find((entry) => entry.siteId === siteId);
    if (!settings) {
      return sendCloudError(reply, 404, 'SITE_NOT_FOUND', 'Site not found');
    }
    return reply.send({
      siteId: settings.siteId,
      startDayOfWeek: settings.startDayOfWeek,
      agentScheduleViewWeekLimit: settings.agentScheduleViewWeekLimit,
    });
  });

  app.get<{ Params: { id: string } }>(`${admin}management-units/:id`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) return sendCloudUnauthorized(reply);
    // The id comes from the path and is compared as the router gives it, without the second
    // decoding that siteId gets.
    const settings = Object.values(CLOUD_SCHEDULE_SETTINGS).find(
      (entry) => entry.managementUnitId === request.params.id,
    );
    if (!settings) {
      return sendCloudError(reply, 404, 'MANAGEMENT_UNIT_NOT_FOUND', 'Management unit not found');
    }
    return reply.send({
      managementUnitId: settings.managementUnitId,
      name: settings.managementUnitName,
      timezone: settings.timeZone,
      programID: settings.programID,
    });
  });

  app.get(`${admin}activity-codes`, (request, reply) => {
    if (!cloudAgentOf(request)) return sendCloudUnauthorized(reply);
    // Sends copies, so the objects of the shared table are not handed to the reply.
    return reply.send({ activities: ACTIVITY_CODES.map((code) => ({ ...code })) });
  });
}

/**
 * The caller must have checked the range already. The zone comes from the settings and is used for
 * the anchor, the activities and the formatted times alike, which keeps days and clock times in
 * step.
 */
function cloudSchedules(
  settings: CloudScheduleSettings,
  state: SimState,
  startDate: DayText,
  endDate: DayText,
) {
  const zone = settings.timeZone;
  const anchor = scheduleAnchor(state, zone);
  // Activities carry a title but no id, so the id is looked up by name. A title missing from the
  // table gives undefined, and JSON then leaves activityID out of that entry.
  const idOf = new Map<string, number>(ACTIVITY_CODES.map((code) => [code.activityName, code.activityId]));
  return {
    scheduleActivityDetails: activitiesBetween(startDate, endDate, anchor, zone).map((item) => ({
      activityID: idOf.get(item.title),
      start: cloudTime(item.startDay, item.startTime, zone),
      end: cloudTime(item.endDay, item.endTime, zone),
      allowAgentToViewNote: item.allowAgentToViewNote,
      activityNoteText: item.activityNoteText,
    })),
    scheduleDetails: dayNotesBetween(startDate, endDate, anchor),
  };
}
