import { expect, type APIRequestContext } from '@playwright/test';
import type {
  AbsenceSubmission,
  ProfileSaveRecord,
  NotificationExchange,
  RequestLogEntry,
  ScriptRule,
  SelfServiceSubmission,
  TradeRequestRecord,
} from '../tools/simulator/control-contract';

/** Which requests a scripted rule answers (see ScriptRule). */
export type ScriptMatch = Pick<ScriptRule, 'method' | 'host' | 'times'>;

/** A scripted answer: status 200 and JSON unless given; a text body is sent as it is. */
export type ScriptedAnswer = ScriptMatch &
  Pick<ScriptRule, 'status' | 'body' | 'contentType' | 'headers' | 'delayMs'>;

/** The simulator's test control API, bound to the running test's own simulator session. */
export class SimulatorControl {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.api.post('/__sim/reset'));
  }

  async script(...rules: ScriptRule[]): Promise<void> {
    await this.ok(this.api.post('/__sim/script', { data: rules }));
  }

  async setState(patch: Record<string, unknown>): Promise<void> {
    await this.ok(this.api.post('/__sim/state', { data: patch }));
  }

  /** The next request(s) for `path` get this answer: any status, body and content type. */
  async answer(path: string, answer: ScriptedAnswer): Promise<void> {
    await this.script({ ...answer, path, kind: 'body' });
  }

  /** The next request(s) for `path` wait `delayMs` (past the app's 60 s by default), then answer normally. */
  async delay(path: string, delayMs?: number, match: ScriptMatch = {}): Promise<void> {
    await this.script({ ...match, path, kind: 'delay', ...(delayMs === undefined ? {} : { delayMs }) });
  }

  /**
   * The next request(s) for `path` get the company's web application page instead of data;
   * with `host`, only requests to that host (e.g. the activation host, not its "app." host).
   */
  async answerWebPage(path: string, match: ScriptMatch = {}): Promise<void> {
    await this.script({ ...match, path, kind: 'web-page' });
  }

  /** Lifetime of the tokens issued from now on (Enterprise access token, cloud access token). */
  async setTokenLifetime(seconds: number): Promise<void> {
    await this.setState({ tokenLifetimeSec: seconds });
  }

  async log(): Promise<RequestLogEntry[]> {
    const response = await this.ok(this.api.get('/__sim/log'));
    return (await response.json()) as RequestLogEntry[];
  }

  /** The self-service requests the simulator answered (submissions, override checks, swap saves), in order. */
  async selfServiceSubmissions(): Promise<SelfServiceSubmission[]> {
    const response = await this.ok(this.api.get('/__sim/self-service/submissions'));
    return (await response.json()) as SelfServiceSubmission[];
  }

  /** The absence requests the simulator answered, in order. */
  async absences(): Promise<AbsenceSubmission[]> {
    const response = await this.ok(this.api.get('/__sim/absences'));
    return (await response.json()) as AbsenceSubmission[];
  }

  /** The profile and preference saves the simulator received, in order. */
  async profileSaves(): Promise<ProfileSaveRecord[]> {
    const response = await this.ok(this.api.get('/__sim/profile/saves'));
    return (await response.json()) as ProfileSaveRecord[];
  }

  /** The seen, delete and answer requests of either back end the simulator accepted, in order. */
  async notificationExchanges(): Promise<NotificationExchange[]> {
    const response = await this.ok(this.api.get('/__sim/notifications/exchanges'));
    return (await response.json()) as NotificationExchange[];
  }

  /** The trade requests the simulator answered (both back ends), in order. */
  async tradeRequests(): Promise<TradeRequestRecord[]> {
    const response = await this.ok(this.api.get('/__sim/trade/requests'));
    return (await response.json()) as TradeRequestRecord[];
  }

  async clearLog(): Promise<void> {
    await this.ok(this.api.delete('/__sim/log'));
  }

  /** Paths of the logged requests, in arrival order. */
  async requestedPaths(): Promise<string[]> {
    return (await this.log()).map((entry) => entry.path);
  }

  /** Waits until the simulator has received a request for `path`. */
  async waitForRequest(path: string): Promise<RequestLogEntry> {
    let found: RequestLogEntry | undefined;
    await expect
      .poll(async () => {
        found = (await this.log()).find((entry) => entry.path === path);
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  }

  private async ok(call: ReturnType<APIRequestContext['get']>): ReturnType<APIRequestContext['get']> {
    const response = await call;
    expect(response.ok(), `simulator control call ${response.url()} answered ${response.status()}`).toBe(
      true,
    );
    return response;
  }
}
