// Demo companies and agents of the simulator; printed at start and listed in the README.
import type { CustomerMapping, FeatureStatus, VersionJson } from './control-contract';

export interface DemoCompany {
  readonly kind: 'enterprise' | 'cloud';
  readonly activationKey: string;
  readonly customerName: string;
  /** Relative to the simulator's origin; the cloud platform's host ends in "/". */
  readonly apiPath: string;
  readonly wfmList: readonly { custid: string; clientname: string }[];
  /** The activation record's `appconfig`; the configuration service has defaults. */
  readonly appconfig?: Readonly<Record<'saml' | 'multilanguage' | 'resetpwd', 'true' | 'false'>>;
}

export const ENTERPRISE_COMPANY: DemoCompany = {
  kind: 'enterprise',
  activationKey: 'ZIBDEMO-ENT',
  customerName: 'Demo Contact Centre',
  apiPath: '',
  wfmList: [
    { custid: '1', clientname: 'Demo WFM' },
    { custid: '2', clientname: 'Demo WFM Training' },
  ],
};

export const CLOUD_COMPANY: DemoCompany = {
  kind: 'cloud',
  activationKey: 'ZIBDEMO-CLOUD',
  customerName: 'DEMO XELTO ZB',
  apiPath: '/xelto/',
  wfmList: [],
};

/**
 * An Enterprise company that signs in through its SAML page; the activation record's URL is
 * that page, and the Enterprise requests go to the same address.
 */
export const SAML_COMPANY: DemoCompany = {
  kind: 'enterprise',
  activationKey: 'ZIBDEMO-SAML',
  customerName: 'Demo SAML Contact Centre',
  apiPath: '/saml-demo/',
  wfmList: [],
  appconfig: { saml: 'true', multilanguage: 'true', resetpwd: 'false' },
};

/** The SAML company's sign-in page: the activation record's URL, on the activation host. */
export const SAML_PAGE_PATH = SAML_COMPANY.apiPath;

/** Ids of the page's form, for tests that fill it in. */
export const SAML_PAGE_IDS = {
  form: 'saml-sign-in-form',
  userName: 'saml-username',
  password: 'saml-password',
  submit: 'saml-sign-in',
  error: 'saml-error',
  signedIn: 'saml-signed-in',
} as const;

export const DEMO_COMPANIES: readonly DemoCompany[] = [ENTERPRISE_COMPANY, CLOUD_COMPANY, SAML_COMPANY];

export interface DemoAgent {
  readonly company: DemoCompany;
  readonly userName: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Sign-in is refused as a locked account. */
  readonly locked?: boolean;
}

/** Flags of the Enterprise agent record: "T" or "F". */
export const ENTERPRISE_FLAG_NAMES = [
  'vtoFlag',
  'extendedHrsFlag',
  'swapFlag',
  'dashboard',
  'trade_schedule',
  'request_absence',
  'intelligent_scheduler',
  'allowBioAuthentication',
  'allowDeleteNotifications',
  'allowScheduleSummary',
  'isPTOActive',
  'allowAgentVEKPTO',
  'allowdonotdisturbpreference',
  'allowextendedhourspreference',
  'allowvtohourspreference',
] as const;
export type EnterpriseFlagName = (typeof ENTERPRISE_FLAG_NAMES)[number];

export interface EnterpriseDemoAgent extends DemoAgent {
  /** Shown under the name in the menu. */
  readonly agentID: string;
  /** Used by schedule-summary and balance requests. */
  readonly agentId: string;
  readonly email: string;
  readonly timeZone: string;
  /** `WeekDay` number: Sunday = 1 … Saturday = 7. */
  readonly startDayOfWeek: string;
  readonly dateTimeFormat: string;
  readonly notificationCount: number;
  /** Flags not listed here are "T". */
  readonly flagsOff: readonly EnterpriseFlagName[];
}

export interface CloudDemoAgent extends DemoAgent {
  /** The platform's user id; the token's `sub` is `CLOUD_SUB_PREFIX` followed by it. */
  readonly userId: string;
  readonly tenant: string;
}

/**
 * Agents for the other combinations of the three preference permissions (do not disturb, time on,
 * time off); their stored preference strings are in demo-profiles.ts.
 */
function preferenceFlagAgents(): EnterpriseDemoAgent[] {
  const agent = (
    userName: string,
    agentId: string,
    startDayOfWeek: string,
    flagsOff: EnterpriseFlagName[],
  ): EnterpriseDemoAgent => {
    const [first = '', last = ''] = userName.split('.');
    const name = (part: string) => part.charAt(0).toUpperCase() + part.slice(1);
    return {
      company: ENTERPRISE_COMPANY,
      userName,
      password: 'Demo#2027',
      firstName: name(first),
      lastName: name(last),
      agentID: `${first.charAt(0)}${last}`.toUpperCase(),
      agentId,
      email: `${userName}@demo.example`,
      timeZone: 'America/New_York',
      startDayOfWeek,
      dateTimeFormat: 'MM/dd/yyyy',
      notificationCount: 0,
      flagsOff,
    };
  };
  return [
    agent('robin.hale', '10251', '1', ['allowvtohourspreference']),
    agent('avery.stone', '10252', '2', ['allowextendedhourspreference', 'allowvtohourspreference']),
    agent('sky.nolan', '10253', '1', ['allowdonotdisturbpreference']),
    agent('parker.wade', '10254', '1', ['allowdonotdisturbpreference', 'allowvtohourspreference']),
    agent('reese.vaughn', '10255', '2', ['allowdonotdisturbpreference', 'allowextendedhourspreference']),
    agent('emery.cole', '10256', '1', [
      'allowdonotdisturbpreference',
      'allowextendedhourspreference',
      'allowvtohourspreference',
    ]),
  ];
}

export const ENTERPRISE_AGENTS: readonly EnterpriseDemoAgent[] = [
  {
    company: ENTERPRISE_COMPANY,
    userName: 'alex.morgan',
    password: 'Demo#2027',
    firstName: 'Alex',
    lastName: 'Morgan',
    agentID: 'AMORGAN',
    agentId: '10231',
    email: 'alex.morgan@demo.example',
    timeZone: 'America/New_York',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 3,
    flagsOff: [],
  },
  {
    company: ENTERPRISE_COMPANY,
    userName: 'casey.quinn',
    password: 'Demo#2027',
    firstName: 'Casey',
    lastName: 'Quinn',
    agentID: 'CQUINN',
    agentId: '10232',
    email: 'casey.quinn@demo.example',
    timeZone: 'America/Chicago',
    startDayOfWeek: '2',
    dateTimeFormat: 'MMM dd, yyyy hh:mm a',
    notificationCount: 0,
    // A narrower menu and self-service than the first agent's.
    // Paid time off kept by the WFM engine: the time-off pop-up offers its balances.
    flagsOff: [
      'isPTOActive',
      'trade_schedule',
      'intelligent_scheduler',
      'swapFlag',
      'extendedHrsFlag',
      'allowBioAuthentication',
      'allowDeleteNotifications',
      'allowScheduleSummary',
      'allowextendedhourspreference',
    ],
  },
  {
    company: ENTERPRISE_COMPANY,
    userName: 'jordan.blake',
    password: 'Demo#2027',
    firstName: 'Jordan',
    lastName: 'Blake',
    locked: true,
    agentID: 'JBLAKE',
    agentId: '10233',
    email: 'jordan.blake@demo.example',
    timeZone: 'America/New_York',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 0,
    flagsOff: [],
  },
  {
    // Self-service answers that it is closed for this agent's team.
    company: ENTERPRISE_COMPANY,
    userName: 'morgan.lee',
    password: 'Demo#2027',
    firstName: 'Morgan',
    lastName: 'Lee',
    agentID: 'MLEE',
    agentId: '10234',
    email: 'morgan.lee@demo.example',
    timeZone: 'America/New_York',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 0,
    flagsOff: [],
  },
  {
    // Self-service answers that the participation agreement is not accepted.
    company: ENTERPRISE_COMPANY,
    userName: 'jamie.ross',
    password: 'Demo#2027',
    firstName: 'Jamie',
    lastName: 'Ross',
    agentID: 'JROSS',
    agentId: '10235',
    email: 'jamie.ross@demo.example',
    timeZone: 'America/New_York',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 0,
    flagsOff: [],
  },
  {
    // Paid time off kept by the WFM server: the time-off pop-up offers the paid activity list.
    company: ENTERPRISE_COMPANY,
    userName: 'dana.fox',
    password: 'Demo#2027',
    firstName: 'Dana',
    lastName: 'Fox',
    agentID: 'DFOX',
    agentId: '10236',
    email: 'dana.fox@demo.example',
    timeZone: 'America/New_York',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 0,
    flagsOff: ['allowAgentVEKPTO'],
  },
  ...preferenceFlagAgents(),
];

/** Agents of the SAML company: they sign in on its SAML page, never with a password at the API. */
export const SAML_AGENTS: readonly EnterpriseDemoAgent[] = [
  {
    company: SAML_COMPANY,
    userName: 'riley.park',
    password: 'Demo#2027',
    firstName: 'Riley',
    lastName: 'Park',
    agentID: 'RPARK',
    agentId: '10241',
    email: 'riley.park@demo.example',
    timeZone: 'America/Denver',
    startDayOfWeek: '1',
    dateTimeFormat: 'MM/dd/yyyy',
    notificationCount: 1,
    flagsOff: [],
  },
];

/** Every agent with an Enterprise record, for look-ups by a record's members. */
export const ALL_ENTERPRISE_AGENTS: readonly EnterpriseDemoAgent[] = [...ENTERPRISE_AGENTS, ...SAML_AGENTS];

/** `sub` claim = this 5-character prefix + the user id. */
export const CLOUD_SUB_PREFIX = 'user|';
export const CLOUD_TENANT = 'demo-tenant-7';

export const CLOUD_AGENTS: readonly CloudDemoAgent[] = [
  {
    company: CLOUD_COMPANY,
    userName: 'sam.rivera@demo.example',
    password: 'Demo#2027',
    firstName: 'Sam',
    lastName: 'Rivera',
    userId: '1000231',
    tenant: CLOUD_TENANT,
  },
  {
    company: CLOUD_COMPANY,
    userName: 'taylor.chen@demo.example',
    password: 'Demo#2027',
    firstName: 'Taylor',
    lastName: 'Chen',
    userId: '1000232',
    tenant: CLOUD_TENANT,
  },
  {
    company: CLOUD_COMPANY,
    userName: 'drew.locke@demo.example',
    password: 'Demo#2027',
    firstName: 'Drew',
    lastName: 'Locke',
    locked: true,
    userId: '1000233',
    tenant: CLOUD_TENANT,
  },
];

export const DEMO_AGENTS: readonly DemoAgent[] = [...ENTERPRISE_AGENTS, ...CLOUD_AGENTS, ...SAML_AGENTS];

/** User names match without regard to case, as the servers do. */
export function findAgent<T extends DemoAgent>(agents: readonly T[], userName: unknown): T | undefined {
  if (typeof userName !== 'string') {
    return undefined;
  }
  const wanted = userName.trim().toLowerCase();
  return agents.find((agent) => agent.userName.toLowerCase() === wanted);
}

/**
 * Enterprise sign-in failure codes, answered as `ErrorCode` with `Description`. 600 is the
 * code whose description the login page reads ("Account is locked"); the others are clear of
 * the session codes 608, 611 and 615.
 */
export const ENTERPRISE_SIGN_IN_ERRORS = {
  invalidCredentials: { ErrorCode: 601, Description: 'Invalid user name or password' },
  accountLocked: { ErrorCode: 600, Description: 'Account is locked' },
  unknownWfmSystem: { ErrorCode: 602, Description: 'Unknown WFM system' },
} as const;

/** The Enterprise answer to a dead or expired access token. */
export const ENTERPRISE_SESSION_EXPIRED = { ErrorCode: 615, Description: 'Session expired' } as const;
export const ENTERPRISE_LONG_LIVED_EXPIRED = {
  ErrorCode: 'long-live-token-expired',
  Description: 'Long-lived token expired',
} as const;

export const TRADE_FEATURE = 'release-xelto_zb-trade_feature-XELZIB-1887';

export function defaultFeatureToggles(): Record<string, FeatureStatus> {
  return { [TRADE_FEATURE]: { exists: true, toggled: true, onTenants: '*' } };
}

/**
 * The cloud company is listed in lower case (keys match without regard to case) and once more
 * in its own case further down, where the first entry must win. Every other company gets the
 * stable folder.
 */
export function defaultCustomerMapping(): CustomerMapping {
  return {
    nextVersion: [
      { activationKey: CLOUD_COMPANY.activationKey.toLowerCase(), version: '4.1.0' },
      { activationKey: CLOUD_COMPANY.activationKey, version: '3.0.6' },
    ],
    stableVersion: '3.1.0',
  };
}

export function defaultVersionJson(): VersionJson {
  return { current_ios_version: '3.0.6', current_android_version: '3.0.6' };
}

/** Version folders the UI host holds; the UI build is served from each. */
export const UI_VERSION_FOLDERS: readonly string[] = ['3.0.6', '3.1.0', '4.1.0'];
