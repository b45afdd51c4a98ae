import type { CustomerMapping, FeatureStatus, VersionJson } from './control-contract';
import {
  ENTERPRISE_FLAG_NAMES,
  defaultCustomerMapping,
  defaultFeatureToggles,
  defaultVersionJson,
  type EnterpriseFlagName,
} from './demo-data';
import type { AbsenceLayout } from './demo-absence';
import { isDayText } from './demo-schedule';

/** Values a test may change through POST /__sim/state; each route reads its own. */
export interface SimState {
  versionJson: VersionJson;
  customerMapping: CustomerMapping;
  /** Lifetime of newly issued tokens: the Enterprise access token (`exp`), the cloud access token. */
  tokenLifetimeSec: number;
  /** Lifetime of newly issued cloud refresh tokens. */
  refreshLifetimeSec: number;
  /** Lifetime of newly issued Enterprise long-lived (biometric) tokens. */
  longLivedLifetimeSec: number;
  /** Moves this session's clock (token expiry checks and issue times) ahead, or back when negative. */
  clockOffsetSec: number;
  /** Feature status answers by feature name; a name not listed is an unknown feature. */
  featureToggles: Record<string, FeatureStatus>;
  /** The Enterprise `multiLanguageFlag`; null leaves the member out. */
  multiLanguageFlag: string | boolean | null;
  /** The SAML page's `setAppData` leaves out `saml`, so the app never takes its answer. */
  samlIncomplete: boolean;
  /** "YYYY-MM-DD": demo schedules are built around this day instead of the agent's today. */
  scheduleAnchorDate: string | null;
  /** False: the biometric start's agent record (user-data-retrieve) carries no `username`. */
  biometricRecordUserName: boolean;
  /** Flags of Enterprise agent records by user name, in place of the demo agent's own ("T" or "F"). */
  enterpriseFlags: Record<string, Partial<Record<EnterpriseFlagName, 'T' | 'F'>>>;
  /** The layout of the absence intervals for every agent ("header": with "api-version"); null: each agent's own. */
  absenceLayout: AbsenceLayout | null;
}

export function defaultState(): SimState {
  return {
    versionJson: defaultVersionJson(),
    customerMapping: defaultCustomerMapping(),
    tokenLifetimeSec: 3600,
    refreshLifetimeSec: 86400,
    longLivedLifetimeSec: 30 * 86400,
    clockOffsetSec: 0,
    featureToggles: defaultFeatureToggles(),
    multiLanguageFlag: 'true',
    samlIncomplete: false,
    scheduleAnchorDate: null,
    biometricRecordUserName: true,
    enterpriseFlags: {},
    absenceLayout: null,
  };
}

/** This session's "now" in milliseconds since 1970, the clock every token check uses. */
export function nowMs(state: SimState): number {
  return Date.now() + state.clockOffsetSec * 1000;
}

const MAX_LIFETIME_SEC = 366 * 86400;
const MAX_CLOCK_OFFSET_SEC = 10 * 366 * 86400;

function isLifetime(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_LIFETIME_SEC;
}

function isFeatureStatus(value: unknown): value is FeatureStatus {
  if (!isRecord(value) || typeof value['exists'] !== 'boolean' || typeof value['toggled'] !== 'boolean') {
    return false;
  }
  const tenants = value['onTenants'];
  return tenants === '*' || (Array.isArray(tenants) && tenants.every((tenant) => typeof tenant === 'string'));
}

const STATE_CHECKS: { [K in keyof SimState]: (value: unknown) => value is SimState[K] } = {
  versionJson: (value): value is VersionJson =>
    isRecord(value) &&
    typeof value['current_ios_version'] === 'string' &&
    typeof value['current_android_version'] === 'string',
  // Any object: tests send deliberately odd mapping files.
  customerMapping: (value): value is CustomerMapping => isRecord(value),
  tokenLifetimeSec: isLifetime,
  refreshLifetimeSec: isLifetime,
  longLivedLifetimeSec: isLifetime,
  clockOffsetSec: (value): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_CLOCK_OFFSET_SEC,
  featureToggles: (value): value is Record<string, FeatureStatus> =>
    isRecord(value) && Object.values(value).every(isFeatureStatus),
  multiLanguageFlag: (value): value is string | boolean | null =>
    value === null || typeof value === 'string' || typeof value === 'boolean',
  samlIncomplete: (value): value is boolean => typeof value === 'boolean',
  scheduleAnchorDate: (value): value is string | null => value === null || isDayText(value),
  biometricRecordUserName: (value): value is boolean => typeof value === 'boolean',
  enterpriseFlags: (value): value is SimState['enterpriseFlags'] =>
    isRecord(value) &&
    Object.values(value).every(
      (flags) =>
        isRecord(flags) &&
        Object.entries(flags).every(
          ([name, flag]) =>
            (ENTERPRISE_FLAG_NAMES as readonly string[]).includes(name) && (flag === 'T' || flag === 'F'),
        ),
    ),
  absenceLayout: (value): value is AbsenceLayout | null =>
    value === null || value === 'header' || value === 'plain',
};

/** Applies a partial state when every part of it is valid; answers the names it refused. */
export function mergeState(state: SimState, patch: Record<string, unknown>): string[] {
  const refused = Object.entries(patch)
    .filter(
      ([name, value]) => !Object.hasOwn(STATE_CHECKS, name) || !STATE_CHECKS[name as keyof SimState](value),
    )
    .map(([name]) => name);
  if (refused.length === 0) {
    Object.assign(state, patch);
  }
  return refused;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
