import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import type { MenuItem } from '../components/zib-menu/menu-item';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { createMenuModel, findMenuItem } from './root-menu-model';
import { RootMenu } from './root-menu.service';
import { AGENT, RootFakes, jwt, nowSeconds } from './root-test-bed.fake';

/** Page names of the shown leaves, in tree order. */
function shownLeaves(items: readonly MenuItem[]): string[] {
  // A group adds its leaves and never itself, whatever its own `isDisplayed` says. A shown leaf
  // without a page name appears as '?'.
  return items.flatMap((entry) =>
    entry.children ? shownLeaves(entry.children) : entry.isDisplayed ? [entry.pageName ?? '?'] : [],
  );
}

describe('RootMenu', () => {
  let fakes: RootFakes;
  let menu: RootMenu;
  let session: AgentDetailsDataService;

  beforeEach(() => {
    fakes = new RootFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers(), RootMenu] });
    menu = TestBed.inject(RootMenu);
    session = TestBed.inject(AgentDetailsDataService);
    // Assigning the tree sorts it and runs a first visibility pass, for which RootMenu already
    // holds a copy of its default record.
    menu.items = createMenuModel();
  });

  // Ends the subscriptions that `followLanguage` and `followCloudSignIn` add.
  afterEach(() => menu.ngOnDestroy());

  it('starts with the default record: settings and logout only', () => {
    menu.agentDetails = menu.agentDetailsDefault;
    expect(shownLeaves(menu.items)).toEqual([
      'ProfilePage',
      'PreferencesPage',
      'ChangeLanguagePage',
      'LoginPage',
    ]);
  });

  it('a new record switches entries on and keeps open groups open', () => {
    // The flag is set on the tree in use before the record changes, so finding it afterwards shows
    // that the visibility pass carries it over.
    menu.items[1]!.isExpanded = true;
    menu.agentDetails = { ...AGENT, trade_schedule: 'T', intelligent_scheduler: 'T', swapFlag: 'T' };
    expect(shownLeaves(menu.items)).toEqual([
      'SchedulePage',
      'AdjustSchedulePage',
      'ScheduleTradePage',
      'ProfilePage',
      'PreferencesPage',
      'ChangeLanguagePage',
      'LoginPage',
    ]);
    expect(menu.items[1]?.isExpanded).toBe(true);
  });

  it.each([
    ['usable', 'finger' as const, true],
    ['without the hardware (-104)', { code: -104 }, false],
  ])('sign-in settings with a sensor %s: shown %s', async (_name, available, shown) => {
    fakes.sensor.available = available;
    menu.agentDetails = { ...AGENT, allowBioAuthentication: 'T' };
    // The sensor answers through a promise and a second visibility pass follows, so the check has
    // to wait.
    await vi.waitFor(() => expect(findMenuItem(menu.items, 'ManageSignInPage')?.isDisplayed).toBe(shown));
  });

  it('a cloud sign-in turns the schedule on and trade on for a tenant the toggle lists', () => {
    fakes.toggles.reply = () => of({ exists: true, toggled: true, onTenants: ['t1'] });
    session.setIsEnvironmentXelto(true);
    // Record and `isLoggedIn` must be in place before the cloud sign-in is published: the menu
    // copies the session's record only while `isLoggedIn` is true, and the tenant is read from
    // this token.
    session.setAgentDetails({ access_token: jwt({ exp: nowSeconds() + 3600, tenant: 't1' }) });
    session.isLoggedIn.next(true);
    menu.followCloudSignIn();

    session.isXeltoLoggedIn.next(true);

    expect(findMenuItem(menu.items, 'SchedulePage')?.isDisplayed).toBe(true);
    expect(findMenuItem(menu.items, 'ScheduleTradePage')?.isDisplayed).toBe(true);
    expect(findMenuItem(menu.items, 'Help')?.isDisplayed).toBe(true);
  });

  it('titles follow the language', async () => {
    menu.followLanguage();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { menu: { logout: 'Abmelden' } });
    translate.use('de');
    await vi.waitFor(() => expect(findMenuItem(menu.items, 'LoginPage')?.title).toBe('Abmelden'));
  });
});
