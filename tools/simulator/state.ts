import type { CustomerMapping, VersionJson } from './control-contract';
import { defaultCustomerMapping, defaultVersionJson } from './demo-data';

/** Values a test may change through POST /__sim/state; each route reads its own. */
export interface SimState {
  versionJson: VersionJson;
  customerMapping: CustomerMapping;
}

export function defaultState(): SimState {
  return { versionJson: defaultVersionJson(), customerMapping: defaultCustomerMapping() };
}

const STATE_CHECKS: { [K in keyof SimState]: (value: unknown) => value is SimState[K] } = {
  versionJson: (value): value is VersionJson =>
    isRecord(value) &&
    typeof value['current_ios_version'] === 'string' &&
    typeof value['current_android_version'] === 'string',
  // Any object: tests send deliberately odd mapping files.
  customerMapping: (value): value is CustomerMapping => isRecord(value),
};

/** Applies a partial state when every part of it is valid; answers the names it refused. */
export function mergeState(state: SimState, patch: Record<string, unknown>): string[] {
  const refused = Object.entries(patch)
    .filter(([name, value]) => !(name in STATE_CHECKS) || !STATE_CHECKS[name as keyof SimState](value))
    .map(([name]) => name);
  if (refused.length === 0) {
    Object.assign(state, patch);
  }
  return refused;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
