import type { FastifyRequest } from 'fastify';
import {
  SESSION_HEADER,
  type AbsenceSubmission,
  type RequestLogEntry,
  type ScriptRule,
  type SelfServiceSubmission,
  type ProfileSaveRecord,
  type TradeRequestRecord,
} from './control-contract';
import { defaultState, type SimState } from './state';

/** One test's (or the demo's) view of the simulator: its state, scripts and request log. */
export class SimSession {
  log: RequestLogEntry[] = [];
  scripts: ScriptRule[] = [];
  state: SimState = defaultState();
  /** The self-service requests answered, in arrival order. */
  submissions: SelfServiceSubmission[] = [];
  /** The absence requests answered, in arrival order. */
  absences: AbsenceSubmission[] = [];
  /** The profile and preference saves received, in arrival order. */
  profileSaves: ProfileSaveRecord[] = [];
  /** The trade requests answered, in arrival order. */
  tradeRequests: TradeRequestRecord[] = [];

  reset(): void {
    this.log = [];
    this.submissions = [];
    this.absences = [];
    this.profileSaves = [];
    this.tradeRequests = [];
    this.scripts = [];
    this.state = defaultState();
  }

  /** The first rule for this request that still has answers left; counts one use. */
  takeScript(method: string, path: string, host?: string): ScriptRule | undefined {
    const index = this.scripts.findIndex(
      (rule) =>
        rule.path === path &&
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        (rule.host === undefined || rule.host.toLowerCase() === host?.toLowerCase()),
    );
    if (index < 0) {
      return undefined;
    }
    const rule = this.scripts[index]!;
    const times = rule.times ?? 1;
    if (times === 1) {
      this.scripts.splice(index, 1);
    } else if (times > 1) {
      this.scripts[index] = { ...rule, times: times - 1 };
    }
    return rule;
  }
}

const DEFAULT_SESSION = 'default';
const SESSION_ID = /^[\w.-]{1,120}$/;

export class SessionRegistry {
  private readonly sessions = new Map<string, SimSession>();

  forRequest(request: FastifyRequest): SimSession {
    const header = request.headers[SESSION_HEADER];
    const id = typeof header === 'string' && SESSION_ID.test(header) ? header : DEFAULT_SESSION;
    let session = this.sessions.get(id);
    if (!session) {
      session = new SimSession();
      this.sessions.set(id, session);
    }
    return session;
  }
}
