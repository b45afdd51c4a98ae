// Demo profiles of the Enterprise agents: what the agent record carries for the profile page,
// and what a save changes. Each simulator session keeps its own saved profiles.
import type { EnterpriseDemoAgent } from './demo-data';
import type { SimState } from './state';

/** The agent record's profile and preference members, as the server stores them (texts). */
export interface DemoProfile {
  countryid: string;
  mobilephone: string;
  contactphone: string;
  workemail: string;
  homeemail: string;
  advnotice: string;
  defaultadvnotice: string;
  mintradhrs: string;
  defaultminaccptrade: string;
  rectradereq: string;
  getsmsid: string;
  getphoneid: string;
  getemailid: string;
  nonhomeagent: string;
  /** Participation agreement: "1" agreed, "0" not. */
  active: string;
  dnd: string;
  extendhrspre: string;
  vtopre: string;
  disclaimertext: string;
  /** "F" shows the agreement on the profile page. */
  profile_disclaimer: string;
}

/** Addresses inside the agreement text; tests check which of them the app opens. */
export const AGREEMENT_LINKS = {
  web: 'https://www.demo.example/participation-agreement',
  mail: 'mailto:wfm-team@demo.example',
  script: 'javascript:alert(document.domain)',
  /** An image the app must never fetch (relative: it would load from the UI host). */
  image: 'participation-seal.png',
} as const;

const AGREEMENT_TEXT =
  '<p>I agree to be contacted about extra hours and time off that fit my schedule.</p>' +
  `<p>Read the <a href="${AGREEMENT_LINKS.web}">full participation agreement</a>, ` +
  `write to <a href="${AGREEMENT_LINKS.mail}">the planning team</a> ` +
  `or <a href="${AGREEMENT_LINKS.script}">show the details</a>.</p>` +
  `<img src="${AGREEMENT_LINKS.image}" alt="">`;

function baseProfile(agent: EnterpriseDemoAgent): DemoProfile {
  return {
    countryid: '206',
    mobilephone: `555010${agent.agentId.slice(-4)}`,
    contactphone: '',
    workemail: agent.email,
    homeemail: '',
    advnotice: '60',
    defaultadvnotice: '30',
    mintradhrs: '2',
    defaultminaccptrade: '1',
    rectradereq: '1',
    getsmsid: '1',
    getphoneid: '0',
    getemailid: '4',
    nonhomeagent: 'F',
    active: '1',
    dnd: '',
    extendhrspre: '',
    vtopre: '',
    disclaimertext: AGREEMENT_TEXT,
    profile_disclaimer: 'F',
  };
}

/** Agents whose profile differs from the base one. */
const PROFILE_CHANGES: Readonly<Record<string, Partial<DemoProfile>>> = {
  // No country on record, agreement not accepted, only e-mail contact.
  'casey.quinn': { countryid: '', active: '0', getsmsid: '0', advnotice: '45', mintradhrs: '1.5' },
  'riley.park': { countryid: '34', profile_disclaimer: 'T' },
  // Stored preference strings as the server may hold them: odd times, "null", groups out of order.
  'robin.hale': { dnd: '~3,10:00:00,~1,~2,~4,~5,~6,~7,', extendhrspre: 'null' },
  'avery.stone': { dnd: '1,~2,08:00:30,~3,~4,~5,~6,~7,' },
  'sky.nolan': { extendhrspre: '1,~2,~3,~4,~5,~6,20:00:00,20:30:00,~7,', vtopre: 'null' },
  'parker.wade': { extendhrspre: 'undefined', vtopre: '1,~2,09:00:00,~3,~4,~5,~6,~7,' },
  'reese.vaughn': { vtopre: '1,~2,08:15:00,08:00:30,~3,~4,~5,~6,~7,' },
  'emery.cole': { vtopre: '1,~2,09:00:00,09:30:00,~3,~4,~5,~6,~7,', dnd: 'null' },
};

const savedProfiles = new WeakMap<SimState, Map<string, DemoProfile>>();

/** The agent's profile as this session's server holds it now. */
export function profileOf(state: SimState, agent: EnterpriseDemoAgent): DemoProfile {
  let profiles = savedProfiles.get(state);
  if (!profiles) {
    profiles = new Map();
    savedProfiles.set(state, profiles);
  }
  let profile = profiles.get(agent.userName);
  if (!profile) {
    profile = { ...baseProfile(agent), ...PROFILE_CHANGES[agent.userName] };
    profiles.set(agent.userName, profile);
  }
  return profile;
}

export function saveProfile(
  state: SimState,
  agent: EnterpriseDemoAgent,
  changes: Partial<DemoProfile>,
): void {
  Object.assign(profileOf(state, agent), changes);
}
