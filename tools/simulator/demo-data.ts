// Demo companies and agents of the simulator; printed at start and listed in the README.
import type { CustomerMapping, VersionJson } from './control-contract';

export interface DemoCompany {
  readonly kind: 'enterprise' | 'cloud';
  readonly activationKey: string;
  readonly customerName: string;
  /** Relative to the simulator's origin; the cloud platform's host ends in "/". */
  readonly apiPath: string;
  readonly wfmList: readonly { custid: string; clientname: string }[];
}

export const ENTERPRISE_COMPANY: DemoCompany = {
  kind: 'enterprise',
  activationKey: 'ZIBDEMO-ENT',
  customerName: 'Demo Contact Centre',
  apiPath: '',
  wfmList: [{ custid: '1', clientname: 'Demo WFM' }],
};

export const CLOUD_COMPANY: DemoCompany = {
  kind: 'cloud',
  activationKey: 'ZIBDEMO-CLOUD',
  customerName: 'DEMO XELTO ZB',
  apiPath: '/xelto/',
  wfmList: [],
};

export const DEMO_COMPANIES: readonly DemoCompany[] = [ENTERPRISE_COMPANY, CLOUD_COMPANY];

export interface DemoAgent {
  readonly company: DemoCompany;
  readonly userName: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

export const DEMO_AGENTS: readonly DemoAgent[] = [
  {
    company: ENTERPRISE_COMPANY,
    userName: 'alex.morgan',
    password: 'Demo#2027',
    firstName: 'Alex',
    lastName: 'Morgan',
  },
  {
    company: CLOUD_COMPANY,
    userName: 'sam.rivera@demo.example',
    password: 'Demo#2027',
    firstName: 'Sam',
    lastName: 'Rivera',
  },
];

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
