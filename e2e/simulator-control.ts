import { expect, type APIRequestContext } from '@playwright/test';
import type { RequestLogEntry, ScriptRule } from '../tools/simulator/control-contract';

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

  async log(): Promise<RequestLogEntry[]> {
    const response = await this.ok(this.api.get('/__sim/log'));
    return (await response.json()) as RequestLogEntry[];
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
