// Demo notifications of both back ends, kept per simulator session so that seen, delete and
// answer requests change what the next list shows. Dates follow the session's today.
import type { NotificationExchange } from './control-contract';
import type { CloudDemoAgent, EnterpriseDemoAgent } from './demo-data';
import { addDays, dayInZone, instantOf, type DayText } from './demo-schedule';
import { nowMs, type SimState } from './state';

/** One Enterprise message record as "getagentmessage" sends it: every field a text. */
export type EnterpriseMessage = Record<string, string>;

/** A cloud notification as the list sends it, with the instant it was made (not sent). */
export interface CloudNotification {
  notificationId: string;
  notificationType: string;
  isSeen: boolean;
  notificationData: Record<string, string>;
  createdAtMs: number;
}

/**
 * A plain message whose markup tries a script, an event handler and a "javascript:" link; the
 * app must show its formatting and none of them. Each would set `window.__zibMarkupRan`.
 */
export const HOSTILE_MESSAGE_MARKUP =
  '<p><b>Team huddle</b> moved to <i>10:30</i><br>Bring your headset.' +
  '<script>window.__zibMarkupRan = "script"</script>' +
  '<img src="x" onerror="window.__zibMarkupRan = \'handler\'">' +
  ' <a href="javascript:window.__zibMarkupRan = \'link\'">Details</a></p>';

/** Answers of the Enterprise server to a trade or call-out answer, by `response`. */
export const CALLOUT_ANSWER_TEXTS: Readonly<Record<string, string>> = {
  '1': 'Your response has been saved. Your schedule will be updated once the change is approved.',
  '0': '',
};

/** Cloud trade requests whose id starts with this have already expired. */
export const EXPIRED_TRADE_REQUEST_PREFIX = 'expired-';

/** The demo's Enterprise agent with a message list; other agents have none. */
const ENTERPRISE_LIST_AGENT = 'alex.morgan';
/** The demo's cloud agent with notifications; other agents have none. */
const CLOUD_LIST_AGENT = '1000231';

interface Store {
  enterprise: Map<string, EnterpriseMessage[]>;
  cloud: Map<string, CloudNotification[]>;
  exchanges: NotificationExchange[];
}

const STORES = new WeakMap<SimState, Store>();

/** This session's store; a reset (a new state) starts from the demo lists again. */
function storeOf(state: SimState): Store {
  let store = STORES.get(state);
  if (!store) {
    store = { enterprise: new Map(), cloud: new Map(), exchanges: [] };
    STORES.set(state, store);
  }
  return store;
}

function longDay(day: DayText): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y!, m! - 1, d!));
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${month} ${String(d).padStart(2, '0')}, ${y}`;
}

function enterpriseDemoList(state: SimState, agent: EnterpriseDemoAgent): EnterpriseMessage[] {
  const today = dayInZone(nowMs(state), agent.timeZone);
  const tomorrow = addDays(today, 1);
  const later = addDays(today, 2);
  return [
    {
      table: 'NotifyMessage',
      messid: '101',
      messge: '<b>Schedule published</b><br>Your schedule for the next two weeks is ready.',
    },
    { table: 'NotifyMessage', messid: '102', messge: HOSTILE_MESSAGE_MARKUP },
    {
      table: 'agentcallout',
      messid: '201',
      messge: 'Extra hours available',
      messgedate: tomorrow,
      messgetime: '6:00 PM-8:00 PM (EST)',
      type: 'notype',
      flag: 'c',
      ExcptionCode: 'OT',
      onewaytade: '0',
      getexpiretime: `${longDay(today)} 11:00 PM`,
    },
    {
      table: 'agentcallout',
      messid: '202',
      messge: 'Time off offered',
      messgedate: later,
      messgetime: '10:00 PM-2:00 AM',
      type: 'notype',
      flag: 'v',
      ExcptionCode: 'VTO',
      onewaytade: '0',
      getexpiretime: `${longDay(tomorrow)} 08:00 AM`,
    },
    {
      table: 'agentcallout',
      messid: '203',
      messge: 'Extra hours filled',
      messgedate: today,
      messgetime: '1:00 PM-3:00 PM',
      type: 'notify',
      flag: 'c',
      ExcptionCode: 'OT',
      onewaytade: '0',
      getexpiretime: '',
    },
    {
      table: 'agentTradeCallout',
      messid: '301',
      messge: `Schedule Trade Request~$~KLEE ${longDay(later)} 09:00 AM-01:00 PM`,
      messgedate: tomorrow,
      messgetime: '9:00 AM-1:00 PM (EST)',
      type: 'notype',
      isonewaytrade: '0',
      getexpiretime: `${longDay(tomorrow)} 06:00 AM`,
    },
    {
      table: 'agentTradeCallout',
      messid: '302',
      messge: `Schedule Trade Request~$~RPARK ${longDay(later)} 02:00 PM-04:00 PM`,
      messgedate: later,
      messgetime: '2:00 PM-4:00 PM',
      type: 'notype',
      isonewaytrade: '1',
      getexpiretime: `${longDay(tomorrow)} 06:00 AM`,
    },
    {
      table: 'agentTradeCallout',
      messid: '303',
      messge: `Schedule Trade Accepted by~$~KLEE ${longDay(today)}`,
      messgedate: today,
      messgetime: '9:00 AM-1:00 PM',
      type: 'notify',
      isonewaytrade: '0',
      getexpiretime: '',
    },
  ];
}

/** The agent's current Enterprise messages (unseen ones only: a seen message is no longer listed). */
export function enterpriseMessages(state: SimState, agent: EnterpriseDemoAgent): EnterpriseMessage[] {
  const store = storeOf(state);
  let list = store.enterprise.get(agent.userName);
  if (!list) {
    list = agent.userName === ENTERPRISE_LIST_AGENT ? enterpriseDemoList(state, agent) : [];
    store.enterprise.set(agent.userName, list);
  }
  return list;
}

/** The unread count of the agent record: the listed messages, or the agent's own count without a list. */
export function enterpriseUnreadCount(state: SimState, agent: EnterpriseDemoAgent): number {
  return agent.userName === ENTERPRISE_LIST_AGENT
    ? enterpriseMessages(state, agent).length
    : agent.notificationCount;
}

export function removeEnterpriseMessages(
  state: SimState,
  agent: EnterpriseDemoAgent,
  keep: (message: EnterpriseMessage) => boolean,
): number {
  const list = enterpriseMessages(state, agent);
  const before = list.length;
  list.splice(0, list.length, ...list.filter(keep));
  return before - list.length;
}

function cloudDemoList(state: SimState): CloudNotification[] {
  const zone = 'America/Denver';
  const now = nowMs(state);
  const today = dayInZone(now, zone);
  const at = (offsetDays: number, time: string) =>
    new Date(instantOf(addDays(today, offsetDays), time, zone)).toISOString();
  const hoursAgo = (hours: number) => now - hours * 3600_000;
  const own = { startDateTime: at(2, '09:00'), endDateTime: at(2, '13:00'), timezone: 'MST' };
  const other = { tradeStartDateTime: at(3, '09:00'), tradeEndDateTime: at(3, '13:00') };
  const trade = (
    id: string,
    type: string,
    seen: boolean,
    data: Record<string, string>,
    ageHours: number,
  ) => ({
    notificationId: id,
    notificationType: type,
    isSeen: seen,
    notificationData: { ...own, ...other, ...data },
    createdAtMs: hoursAgo(ageHours),
  });
  return [
    {
      notificationId: 'n-101',
      notificationType: 'SCHEDULE_UPDATE',
      isSeen: false,
      notificationData: { ...own, activityName: 'Coaching <b>1:1</b>' },
      createdAtMs: hoursAgo(1),
    },
    trade(
      'n-201',
      'TRADE_REQUEST',
      false,
      { tradeAgentName: 'Taylor Chen', tradeRequestId: 'tr-201', expiry: at(1, '17:00'), status: 'ACTIVE' },
      2,
    ),
    trade(
      'n-202',
      'TRADE_REQUEST',
      true,
      { tradeAgentName: 'Jordan Reyes', tradeRequestId: 'tr-202', expiry: at(1, '18:00'), status: 'ACTIVE' },
      3,
    ),
    trade(
      'n-203',
      'TRADE_REQUEST',
      true,
      {
        tradeAgentName: 'Robin Hale',
        tradeRequestId: `${EXPIRED_TRADE_REQUEST_PREFIX}203`,
        expiry: at(0, '06:00'),
        status: 'ACTIVE',
      },
      20,
    ),
    trade(
      'n-204',
      'TRADE_REQUEST',
      true,
      { tradeAgentName: 'Casey Wu', tradeRequestId: 'tr-204', expiry: at(-1, '06:00'), status: 'EXPIRED' },
      30,
    ),
    trade('n-205', 'TRADE_ACCEPT', true, { tradeAgentName: 'Taylor Chen', tradeRequestId: 'tr-190' }, 40),
    trade('n-206', 'TRADE_REJECT', true, { tradeAgentName: 'Jordan Reyes', tradeRequestId: 'tr-191' }, 50),
    {
      notificationId: 'n-102',
      notificationType: 'TRADE_SUCCESS',
      isSeen: true,
      notificationData: { ...own, ...other, activityName: 'Shift Off', tradeTimezone: 'MST' },
      createdAtMs: hoursAgo(60),
    },
    {
      notificationId: 'n-103',
      notificationType: 'TRADE_FAILURE',
      isSeen: true,
      notificationData: { ...own, ...other, activityName: 'Shift Off', tradeTimezone: 'MST' },
      createdAtMs: hoursAgo(70),
    },
    // A type the app does not know: it drops it.
    {
      notificationId: 'n-901',
      notificationType: 'SHIFT_BID',
      isSeen: true,
      notificationData: {},
      createdAtMs: hoursAgo(80),
    },
    // Older than the app's six-day window: never listed.
    {
      notificationId: 'n-001',
      notificationType: 'SCHEDULE_UPDATE',
      isSeen: false,
      notificationData: { ...own, activityName: 'Old meeting' },
      createdAtMs: hoursAgo(8 * 24),
    },
  ];
}

/** Every notification the platform holds for the agent, in the order it lists them. */
export function cloudNotifications(state: SimState, agent: CloudDemoAgent): CloudNotification[] {
  const store = storeOf(state);
  let list = store.cloud.get(agent.userId);
  if (!list) {
    list = agent.userId === CLOUD_LIST_AGENT ? cloudDemoList(state) : [];
    store.cloud.set(agent.userId, list);
  }
  return list;
}

/** Unseen notifications of the last six days (the agent-data answer's count). */
export function cloudUnseenCount(state: SimState, agent: CloudDemoAgent, fallback: number): number {
  if (agent.userId !== CLOUD_LIST_AGENT) {
    return fallback;
  }
  const from = nowMs(state) - 6 * 86400_000;
  return cloudNotifications(state, agent).filter((n) => !n.isSeen && n.createdAtMs >= from).length;
}

export function recordExchange(state: SimState, exchange: Omit<NotificationExchange, 'time'>): void {
  storeOf(state).exchanges.push({ ...exchange, time: new Date().toISOString() });
}

export function notificationExchanges(state: SimState): NotificationExchange[] {
  return storeOf(state).exchanges;
}
