/*
 * Checks the side menu as plain data: building the tree, deciding which entries show for an agent
 * record, and swapping titles for translations. The visibility lists come from running a fresh
 * tree through applyMenuVisibility and flattening it to the names of its shown leaves, so one
 * expected list covers visibility and order together. Entries whose flag is absent from the record
 * keep the state they had, which is why the starting tree matters. Other cases cover the
 * self-service and sensor helpers and show that the tree passed in stays unchanged.
 */
import { AgentDetails } from '../providers/models/agent-details';
import { MenuItem } from '../components/zib-menu/menu-item';
import {
  MenuVisibilityContext,
  applyMenuVisibility,
  createMenuModel,
  findMenuItem,
  isSelfServiceEnabled,
  sensorAllowsManageSignIn,
  translateMenuItems,
} from './root-menu-model';

/**
 * Each of these fields is present and off, which hides the entry bound to it; an empty record
 * would leave the model's shown states in place. The biometric field is left out, so that entry
 * stays hidden as the model has it.
 */
const SIGNED_OUT: AgentDetails = {
  trade_schedule: 'F',
  request_absence: 'F',
  dashboard: 'F',
  intelligent_scheduler: 'F',
};

/** Page names (or "Help") of the shown leaves, in tree order. */
function shownLeaves(items: readonly MenuItem[]): string[] {
  // A group adds just its children: its own isDisplayed isn't looked at, so a group with no shown
  // child leaves no trace in the list.
  return items.flatMap((entry) =>
    entry.children ? shownLeaves(entry.children) : entry.isDisplayed ? [entry.pageName ?? '?'] : [],
  );
}

function apply(record: AgentDetails, rest: Partial<MenuVisibilityContext> = {}): MenuItem[] {
  return applyMenuVisibility(createMenuModel(), { record, isXelto: false, ...rest });
}

describe('menu model', () => {
  it('lists home, two groups, help and logout in order, with their keys and icons', () => {
    const model = createMenuModel();
    expect(model.map((entry) => [entry.displayedOrder, entry.pageName ?? entry.languageKey])).toEqual([
      [0, 'SchedulePage'],
      [1, 'menu.adjustSchedule'],
      [2, 'menu.settings'],
      [3, 'Help'],
      [4, 'LoginPage'],
    ]);
    expect(model.map((entry) => entry.svgIconClass)).toEqual([
      'home-icon',
      'adjust-schedule-icon',
      'settings-icon',
      'xelto-help-icon',
      'logout-icon',
    ]);
    expect(model[1]?.children?.map((child) => child.pageName)).toEqual([
      'AdjustSchedulePage',
      'ScheduleTradePage',
      'AbsenceRequestPage',
    ]);
    expect(model[2]?.children?.map((child) => child.pageName)).toEqual([
      'ProfilePage',
      'PreferencesPage',
      'ChangeLanguagePage',
      'ManageSignInPage',
    ]);
    expect(model[4]?.pageId).toBe('logout');
    expect(model[3]?.pageId).toBe('Help');
  });

  it('gives a fresh tree each time', () => {
    const first = createMenuModel();
    first[0]!.title = 'changed';
    expect(createMenuModel()[0]?.title).toBe('Home (Schedule)');
  });

  it('shows only the settings pages and logout while nobody is signed in', () => {
    expect(shownLeaves(apply(SIGNED_OUT))).toEqual([
      'ProfilePage',
      'PreferencesPage',
      'ChangeLanguagePage',
      'LoginPage',
    ]);
  });
});

describe('menu visibility', () => {
  // In the first case scheduler 'T' with swapFlag 'T' shows AdjustSchedulePage, the lowercase
  // trade 't' counts as on, and absence 'F' hides its page. The cloud case has the biometric flag
  // and a usable sensor, yet ManageSignInPage stays hidden because the platform rules run after
  // the record rules and overwrite them.
  it.each<{ name: string; record: AgentDetails; context?: Partial<MenuVisibilityContext>; shown: string[] }>([
    {
      name: 'Enterprise agent with swap rights, trade "t", no absence',
      record: {
        dashboard: 'T',
        trade_schedule: 't',
        request_absence: 'F',
        intelligent_scheduler: 'T',
        vtoFlag: 'F',
        extendedHrsFlag: 'F',
        swapFlag: 'T',
      },
      shown: [
        'SchedulePage',
        'AdjustSchedulePage',
        'ScheduleTradePage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ],
    },
    {
      name: 'intelligent scheduler off despite swap rights',
      record: { ...SIGNED_OUT, dashboard: 'T', swapFlag: 'T', request_absence: 'T' },
      shown: [
        'SchedulePage',
        'AbsenceRequestPage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ],
    },
    {
      name: 'record without the flag fields keeps the model states',
      record: { fname: 'Ada' },
      shown: [
        'SchedulePage',
        'AdjustSchedulePage',
        'ScheduleTradePage',
        'AbsenceRequestPage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ],
    },
    {
      name: 'biometric sign-in allowed and the sensor usable',
      record: { ...SIGNED_OUT, allowBioAuthentication: 'T' },
      context: { bioSupported: true },
      shown: ['ProfilePage', 'PreferencesPage', 'ChangeLanguagePage', 'ManageSignInPage', 'LoginPage'],
    },
    {
      name: 'biometric sign-in allowed, no hardware',
      record: { ...SIGNED_OUT, allowBioAuthentication: 'T' },
      context: { bioSupported: false },
      shown: ['ProfilePage', 'PreferencesPage', 'ChangeLanguagePage', 'LoginPage'],
    },
    {
      name: 'cloud platform: help on, profile, preferences and sign-in settings off',
      record: { ...SIGNED_OUT, dashboard: 'T', trade_schedule: 'T', allowBioAuthentication: 'T' },
      context: { isXelto: true, bioSupported: true },
      shown: ['SchedulePage', 'ScheduleTradePage', 'ChangeLanguagePage', 'Help', 'LoginPage'],
    },
  ])('$name', ({ record, context, shown }) => {
    expect(shownLeaves(apply(record, context))).toEqual(shown);
  });

  it.each([
    ['no field', {}, true, true],
    ['no field', {}, false, false],
    ['"F"', { allowBioAuthentication: 'F' }, true, false],
    ['"T" before the sensor answered', { allowBioAuthentication: 'T' }, true, true],
    ['"T" before the sensor answered', { allowBioAuthentication: 'T' }, false, false],
  ])('sign-in settings with %s: previously shown %s → %s', (_name, record, before, after) => {
    const tree = createMenuModel();
    // findMenuItem returns the entry inside the tree, not a copy, so this sets the starting state.
    // The context carries no sensor answer, so 'T' leaves that state as it was, while 'F' hides
    // the entry whatever it was.
    findMenuItem(tree, 'ManageSignInPage')!.isDisplayed = before;
    const next = applyMenuVisibility(tree, { record: { ...SIGNED_OUT, ...record }, isXelto: false });
    expect(findMenuItem(next, 'ManageSignInPage')?.isDisplayed).toBe(after);
  });

  it('hands over a copy and keeps the open state of the groups', () => {
    const tree = createMenuModel();
    tree[2]!.isExpanded = true;
    const next = applyMenuVisibility(tree, { record: SIGNED_OUT, isXelto: false });
    expect(next).not.toBe(tree);
    expect(next[2]).not.toBe(tree[2]);
    expect(next[2]?.children?.[0]).not.toBe(tree[2]?.children?.[0]);
    expect(next[2]?.isExpanded).toBe(true);
    // The record's dashboard 'F' hides the home entry in next; the source entry must still be
    // shown.
    expect(tree[0]?.isDisplayed).toBe(true);
  });

  // A missing scheduler field counts as on, so extendedHrsFlag alone is enough in the third row.
  // The change flags are compared with an exact 'T', unlike the page flags, so the lowercase 't'
  // in the last row gives false.
  it.each<[AgentDetails, boolean]>([
    [{ intelligent_scheduler: 'T', swapFlag: 'T' }, true],
    [{ intelligent_scheduler: 'T', vtoFlag: 'T' }, true],
    [{ extendedHrsFlag: 'T' }, true],
    [{ intelligent_scheduler: 'F', swapFlag: 'T' }, false],
    [{ intelligent_scheduler: 'T', vtoFlag: 'F', extendedHrsFlag: 'F', swapFlag: 'F' }, false],
    [{ intelligent_scheduler: 'T', swapFlag: 't' }, false],
  ])('self-service for %j: %s', (record, enabled) => {
    expect(isSelfServiceEnabled(record)).toBe(enabled);
  });

  // The code for unsupported hardware is the one that gives false; other failures, and no failure
  // code at all, still show the settings.
  it.each([
    [undefined, true],
    [-106, true],
    [-111, true],
    [-104, false],
  ])('sensor failure %s shows the sign-in settings: %s', (code, shown) => {
    expect(sensorAllowsManageSignIn(code)).toBe(shown);
  });
});

describe('menu titles', () => {
  it('takes each title from the dictionary, children included', () => {
    // 'menu.home' is split at the dot and walked through the menu section, while 'my-profile' has
    // no dot and is read from the top level.
    const translated = translateMenuItems(createMenuModel(), {
      menu: { home: 'Dienstplan', settings: 'Einstellungen', tradeSchedule: 'Mit Agent tauschen' },
      'my-profile': 'Mein Profil',
    });
    expect(translated[0]?.title).toBe('Dienstplan');
    expect(translated[2]?.title).toBe('Einstellungen');
    expect(translated[1]?.children?.[1]?.title).toBe('Mit Agent tauschen');
    expect(translated[2]?.children?.[0]?.title).toBe('Mein Profil');
  });

  // Each dictionary makes the lookup end without a usable text: a missing key, an empty string, a
  // non-string value, or a failed first step.
  it.each([
    ['no value', { menu: {} }],
    ['an empty value', { menu: { settings: '' } }],
    ['a group instead of a text', { menu: { settings: { a: 'b' } } }],
    ['no menu section', { other: 'x' }],
  ])('with %s a title stays as it was', (_name, dictionary) => {
    const tree = createMenuModel();
    // Differs from the model's 'Settings', so the test can tell keeping the current title from
    // falling back to the built-in one.
    tree[2]!.title = 'Réglages';
    expect(translateMenuItems(tree, dictionary)[2]?.title).toBe('Réglages');
  });

  it('keeps shown and open states and leaves the given tree alone', () => {
    const tree = applyMenuVisibility(createMenuModel(), { record: SIGNED_OUT, isXelto: false });
    tree[1]!.isExpanded = true;
    const translated = translateMenuItems(tree, { menu: { home: 'Horario' } });
    expect(shownLeaves(translated)).toEqual(shownLeaves(tree));
    expect(translated[1]?.isExpanded).toBe(true);
    expect(tree[0]?.title).toBe('Home (Schedule)');
  });
});
