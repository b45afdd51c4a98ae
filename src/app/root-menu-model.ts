import { BioErrorCode } from '../providers/auth/bio-error-codes';
import { AgentDetails } from '../providers/models/agent-details';
import { MenuItem } from '../components/zib-menu/menu-item';

export const MENU_LOGOUT_ID = 'logout';
export const MENU_HELP_ID = 'Help';

/** Pages the cloud platform has no screens for. */
const HIDDEN_ON_XELTO: ReadonlySet<string> = new Set(['ProfilePage', 'PreferencesPage', 'ManageSignInPage']);

/** The side menu as it stands before anybody signed in. */
export function createMenuModel(): MenuItem[] {
  return [
    {
      pageName: 'SchedulePage',
      title: 'Home (Schedule)',
      isDisplayed: true,
      dataProp: 'dashboard',
      displayedOrder: 0,
      languageKey: 'menu.home',
      svgName: 'home',
      svgIconClass: 'home-icon',
    },
    {
      title: 'Adjust Schedule',
      isDisplayed: true,
      isExpanded: false,
      displayedOrder: 1,
      languageKey: 'menu.adjustSchedule',
      svgName: 'adjust-schedule',
      svgIconClass: 'adjust-schedule-icon',
      children: [
        {
          pageName: 'AdjustSchedulePage',
          title: 'Change Work Hours',
          isDisplayed: true,
          dataProp: 'intelligent_scheduler',
          displayedOrder: 0,
          languageKey: 'menu.changeWorkHours',
        },
        {
          pageName: 'ScheduleTradePage',
          title: 'Trade with Agent',
          isDisplayed: true,
          dataProp: 'trade_schedule',
          displayedOrder: 1,
          languageKey: 'menu.tradeSchedule',
        },
        {
          pageName: 'AbsenceRequestPage',
          title: 'Request Absence',
          isDisplayed: true,
          dataProp: 'request_absence',
          displayedOrder: 2,
          languageKey: 'menu.requestAbsence',
        },
      ],
    },
    {
      title: 'Settings',
      isDisplayed: true,
      isExpanded: false,
      displayedOrder: 2,
      languageKey: 'menu.settings',
      svgName: 'settings',
      svgIconClass: 'settings-icon',
      children: [
        {
          pageName: 'ProfilePage',
          title: 'Profile',
          isDisplayed: true,
          displayedOrder: 0,
          languageKey: 'my-profile',
        },
        {
          pageName: 'PreferencesPage',
          title: 'Preferences',
          isDisplayed: true,
          displayedOrder: 1,
          languageKey: 'my-preferences',
        },
        {
          pageName: 'ChangeLanguagePage',
          title: 'Language',
          isDisplayed: true,
          displayedOrder: 2,
          languageKey: 'my-language',
        },
        {
          pageName: 'ManageSignInPage',
          title: 'ManageSignIn',
          isDisplayed: false,
          dataProp: 'allowBioAuthentication',
          displayedOrder: 3,
          languageKey: 'manage-sign-in',
        },
      ],
    },
    {
      pageName: 'Help',
      title: 'Help',
      isDisplayed: false,
      displayedOrder: 3,
      languageKey: 'menu.xelto-help',
      svgName: 'xelto-help',
      svgIconClass: 'xelto-help-icon',
      pageId: MENU_HELP_ID,
    },
    {
      pageName: 'LoginPage',
      title: 'Logout',
      isDisplayed: true,
      displayedOrder: 4,
      languageKey: 'menu.logout',
      svgName: 'logout',
      svgIconClass: 'logout-icon',
      pageId: MENU_LOGOUT_ID,
    },
  ];
}

/** The record's flag texts are "T"/"F" in either case. */
function isOn(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 't';
}

/** Self-service needs the intelligent scheduler (unless the record says nothing of it) and one kind of change. */
export function isSelfServiceEnabled(record: AgentDetails): boolean {
  const scheduler = record.intelligent_scheduler;
  const schedulerOn = scheduler === undefined || scheduler === null || scheduler !== 'F';
  return (
    schedulerOn && [record.vtoFlag, record.extendedHrsFlag, record.swapFlag].some((flag) => flag === 'T')
  );
}

export function allowsBioAuthentication(record: AgentDetails): boolean {
  return isOn(record.allowBioAuthentication);
}

/**
 * What the sensor check means for the sign-in settings: usable, or unusable only for now
 * (nothing enrolled, locked out...), shows them; a phone without the hardware does not.
 */
export function sensorAllowsManageSignIn(failureCode: number | undefined): boolean {
  return failureCode !== BioErrorCode.BIOMETRIC_HARDWARE_NOT_SUPPORTED;
}

/** The state that decides the entries' visibility. */
export interface MenuVisibilityContext {
  record: AgentDetails;
  isXelto: boolean;
  /** The sensor's answer for the sign-in settings; undefined while it is not known. */
  bioSupported?: boolean;
}

function hasField(record: AgentDetails, field: string): boolean {
  return (record as Record<string, unknown>)[field] !== undefined;
}

/** A copy of one entry (its children copied the same way) with the rules applied. */
function visibleEntry(entry: MenuItem, context: MenuVisibilityContext): MenuItem {
  const copy: MenuItem = { ...entry };
  const { record, isXelto, bioSupported } = context;
  if (copy.dataProp && hasField(record, copy.dataProp)) {
    if (copy.pageName === 'AdjustSchedulePage') {
      copy.isDisplayed = isSelfServiceEnabled(record);
    } else if (copy.pageName === 'ManageSignInPage') {
      if (!allowsBioAuthentication(record)) {
        copy.isDisplayed = false;
      } else if (bioSupported !== undefined) {
        copy.isDisplayed = bioSupported;
      }
    } else {
      copy.isDisplayed = isOn((record as Record<string, unknown>)[copy.dataProp]);
    }
  }
  if (isXelto) {
    if (copy.pageName !== undefined && HIDDEN_ON_XELTO.has(copy.pageName)) {
      copy.isDisplayed = false;
    } else if (copy.pageId === MENU_HELP_ID) {
      copy.isDisplayed = true;
    }
  }
  if (copy.children) {
    copy.children = copy.children.map((child) => visibleEntry(child, context));
  }
  return copy;
}

/** A new tree with every entry switched on or off for this record and back end. */
export function applyMenuVisibility(items: readonly MenuItem[], context: MenuVisibilityContext): MenuItem[] {
  return items.map((entry) => visibleEntry(entry, context));
}

/** A translation dictionary as the translation service hands it over. */
export type TranslationDictionary = Readonly<Record<string, unknown>>;

/** The dictionary's text for a dotted key; undefined when it is missing or empty. */
function lookUp(dictionary: TranslationDictionary, key: string): string | undefined {
  let node: unknown = dictionary;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, part)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/** Replaces the entry's title (and its children's) by the translation of its key, where there is one. */
export function updateItemWithTranslation(entry: MenuItem, dictionary: TranslationDictionary): void {
  if (entry.languageKey) {
    entry.title = lookUp(dictionary, entry.languageKey) ?? entry.title;
  }
  entry.children?.forEach((child) => updateItemWithTranslation(child, dictionary));
}

/** A copy of the tree; `isExpanded` and the visibility survive. */
export function copyMenuItems(items: readonly MenuItem[]): MenuItem[] {
  return items.map((entry) => ({
    ...entry,
    ...(entry.children ? { children: copyMenuItems(entry.children) } : {}),
  }));
}

/** A translated copy of the tree. */
export function translateMenuItems(
  items: readonly MenuItem[],
  dictionary: TranslationDictionary,
): MenuItem[] {
  const copy = copyMenuItems(items);
  copy.forEach((entry) => updateItemWithTranslation(entry, dictionary));
  return copy;
}

/** Finds an entry by page name anywhere in the tree. */
export function findMenuItem(items: readonly MenuItem[], pageName: string): MenuItem | undefined {
  for (const entry of items) {
    if (entry.pageName === pageName) {
      return entry;
    }
    const inner = entry.children && findMenuItem(entry.children, pageName);
    if (inner) {
      return inner;
    }
  }
  return undefined;
}
