// What the test control API under "/__sim/" accepts and answers; shared with the end-to-end tests.

/** Requests carrying this header use their own simulator state, so parallel tests do not meet. */
export const SESSION_HEADER = 'x-zib-sim-session';

export const SCRIPT_KINDS = [
  'status',
  'html',
  'malformed-json',
  'enterprise-error',
  'cloud-error',
  'delay',
  'body',
  'web-page',
] as const;
export type ScriptKind = (typeof SCRIPT_KINDS)[number];

/** Overrides the next matching request(s) with a failure, a delay or a given answer. */
export interface ScriptRule {
  /** The request's pathname, matched exactly. */
  path: string;
  /** Any method when absent. */
  method?: string;
  /**
   * Only requests to this host name (without port, any letter case), e.g. "localhost" while
   * "app.localhost" answers normally; any host when absent.
   */
  host?: string;
  /** How many requests the rule answers; 0 means every one. Default 1. */
  times?: number;
  status?: number;
  /** Wait before answering ('delay' then answers normally). */
  delayMs?: number;
  kind: ScriptKind;
  /**
   * 'body': the answer (a text is sent as is); 'status', 'html', 'malformed-json', 'web-page':
   * replaces the default text. 'web-page' answers 200 with the company's web application page
   * (it holds "<zib-root>"), as a server does whose address points at the web application.
   */
  body?: unknown;
  contentType?: string;
  /** Extra answer headers (e.g. a redirect's location). */
  headers?: Record<string, string>;
  /** 'enterprise-error': `ErrorCode`; 'cloud-error': `errorCode`. */
  errorCode?: string | number;
  /** 'enterprise-error': `Description`. */
  description?: string;
  /** 'cloud-error': `message`. */
  message?: string;
}

export interface RequestLogEntry {
  method: string;
  /** Pathname only. */
  path: string;
  /** The host name the request was sent to, without port. */
  host: string;
  /** The request target as received (path and raw query text). */
  url: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received, or null when there was none. */
  body: string | null;
  /** ISO 8601 arrival time. */
  time: string;
}

export interface VersionJson {
  current_ios_version: string;
  current_android_version: string;
}

export interface CustomerMapping {
  nextVersion: { activationKey: string; version: string }[];
  stableVersion: string;
}

/** The cloud platform's answer about one feature (keyed by feature name in the state). */
export interface FeatureStatus {
  exists: boolean;
  toggled: boolean;
  /** "*" for every tenant, otherwise the tenants the feature is on for. */
  onTenants: '*' | string[];
}

/** A self-service request the simulator accepted, as GET /__sim/self-service/submissions lists it. */
export interface SelfServiceSubmission {
  /** The operation's last path segment, e.g. "agentSaveSelectedScheduleByAgent". */
  operation: string;
  /** The form fields as received, decoded. */
  fields: Record<string, string>;
  /** Element 0 of the simulator's answer. */
  answer: unknown;
  /** ISO 8601 arrival time. */
  time: string;
}

/** An absence request the simulator answered, as GET /__sim/absences lists it. */
export interface AbsenceSubmission {
  /** The form fields as received, decoded. */
  fields: Record<string, string>;
  /** Element 0 of the answer: `status` "success" or "error" with the server's `mess`. */
  answer: unknown;
  /** ISO 8601 arrival time. */
  time: string;
}

/** A profile or preference save the simulator received, as GET /__sim/profile/saves lists it. */
export interface ProfileSaveRecord {
  /** The `type` of the save's `extraParameter`: "profile" or "preferences" (or what was sent). */
  type: unknown;
  /** The form fields as received, decoded, in arrival order. */
  fields: Record<string, string>;
  /** The saved agent's user name. */
  userName: string;
  /** True when the save was answered "Success". */
  accepted: boolean;
  /** ISO 8601 arrival time. */
  time: string;
}

/** A seen, delete or answer request of either back end that the simulator accepted. */
export interface NotificationExchange {
  backEnd: 'enterprise' | 'cloud';
  /** "getagentmessage"-style operation name, or the cloud method and path end ("PUT notifications"). */
  operation: string;
  /** Enterprise: the form fields as received, decoded. Cloud: the JSON body. */
  fields: unknown;
  /** ISO 8601 arrival time. */
  time: string;
}

/** A trade request the simulator answered, as GET /__sim/trade/requests lists it. */
export interface TradeRequestRecord {
  backEnd: 'enterprise' | 'cloud';
  /** Enterprise: the user name; cloud: the user id. */
  user: string;
  /** Enterprise: the form fields as received, decoded. */
  fields?: Record<string, string>;
  /** Cloud: the JSON body as received. */
  body?: unknown;
  /** The HTTP status of the answer. */
  status: number;
  /** Enterprise: element 0 of the answer; cloud: the answer's body. */
  answer: unknown;
  /** ISO 8601 arrival time. */
  time: string;
}
