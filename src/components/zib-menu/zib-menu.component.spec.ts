/*
 * Drives the side menu through a host component, as a parent would bind it, and checks the drawn
 * buttons, the menu records and the emitted events. setup renders a fresh model, and tap clicks an
 * entry by its domId and updates the view. RecordingMenu stands in for Ionic's MenuController and
 * writes into the same log as the host's click handler, so one array shows the order of closing
 * and emitting. The menu writes into the records it is given, which is why many tests inspect
 * those objects as well as the DOM. The last block calls the static sort functions without
 * rendering.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { MenuItem } from './menu-item';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { ZibMenuItemComponent } from './zib-menu-item.component';
import { ZibMenuComponent } from './zib-menu.component';

/** The side menu as an entry sees it; records what happened, in order, with the host's events. */
class RecordingMenu {
  /** Closes asked while the menu still slides open, which Ionic ignores. */
  refusedCloses = 0;
  /**
   * Starts open, since an entry can only be tapped while the menu is on screen.
   */
  private open = true;
  constructor(private readonly log: string[]) {}
  /**
   * An async method runs synchronously up to its first await, and this one has none, so the log
   * entry is written during the call itself and not in a later microtask.
   */
  async close(): Promise<boolean> {
    // Each refusal uses up one count and leaves the menu open. The false returned here, together
    // with isOpen giving true, is what sends the entry's closing loop into another round.
    if (this.refusedCloses > 0) {
      this.refusedCloses -= 1;
      return false;
    }
    this.open = false;
    this.log.push('menu closed');
    return true;
  }
  async isOpen(): Promise<boolean> {
    return this.open;
  }
}

@Component({
  selector: 'zib-menu-host',
  imports: [ZibMenuComponent],
  template: `
    <zib-menu
      [items]="items()"
      [isAccordionStyle]="accordion()"
      [appVersion]="appVersion()"
      (itemClicked)="clicked.push($event); log.push('clicked ' + ($event.pageName ?? $event.title))"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MenuHostComponent {
  /**
   * Allows null and undefined, so that a test can hand the menu a value that is not a list.
   */
  readonly items = signal<MenuItem[] | null | undefined>([]);
  readonly accordion = signal<unknown>(true);
  readonly appVersion = signal<string | null | undefined>('3.0.6');
  /**
   * Holds the emitted records themselves, not copies, so a test can compare them by identity with
   * those in the tree.
   */
  readonly clicked: MenuItem[] = [];
  /** Shared with the side menu's fake, so that the order of both is seen. */
  log: string[] = [];
}

/** The root's model after an Enterprise sign-in, already in order. */
function model(): MenuItem[] {
  // Every call builds new objects. The menu writes index, domId and isExpanded into them, so a
  // shared constant would carry one test's open groups into the next.
  return [
    {
      pageName: 'SchedulePage',
      title: 'Home (Schedule)',
      isDisplayed: true,
      displayedOrder: 0,
      svgName: 'home',
      svgIconClass: 'home-icon',
    },
    {
      title: 'Adjust Schedule',
      isDisplayed: true,
      isExpanded: false,
      displayedOrder: 1,
      svgName: 'adjust-schedule',
      svgIconClass: 'adjust-schedule-icon',
      children: [
        { pageName: 'AdjustSchedulePage', title: 'Change Work Hours', isDisplayed: false, displayedOrder: 0 },
        { pageName: 'ScheduleTradePage', title: 'Trade with Agent', isDisplayed: true, displayedOrder: 1 },
        { pageName: 'AbsenceRequestPage', title: 'Request Absence', isDisplayed: true, displayedOrder: 2 },
      ],
    },
    {
      title: 'Settings',
      isDisplayed: true,
      isExpanded: false,
      displayedOrder: 2,
      svgName: 'settings',
      svgIconClass: 'settings-icon',
      children: [
        { pageName: 'ProfilePage', title: 'My Profile', isDisplayed: true, displayedOrder: 0 },
        { pageName: 'PreferencesPage', title: 'My Preferences', isDisplayed: true, displayedOrder: 1 },
        { pageName: 'ChangeLanguagePage', title: 'My Language', isDisplayed: true, displayedOrder: 2 },
        { pageName: 'ManageSignInPage', title: 'Manage Sign In', isDisplayed: false, displayedOrder: 3 },
      ],
    },
    {
      pageName: 'Help',
      pageId: 'Help',
      title: 'Help',
      isDisplayed: false,
      displayedOrder: 3,
      svgName: 'xelto-help',
      svgIconClass: 'xelto-help-icon',
    },
    {
      pageName: 'LoginPage',
      pageId: 'logout',
      title: 'Logout',
      isDisplayed: true,
      displayedOrder: 4,
      svgName: 'logout',
      svgIconClass: 'logout-icon',
    },
  ];
}

function setup(items: MenuItem[] = model()) {
  const log: string[] = [];
  // Shares its log with the host below; with two arrays the order of closing and clicking could
  // not be compared.
  const sideMenu = new RecordingMenu(log);
  TestBed.configureTestingModule({
    imports: [MenuHostComponent],
    providers: [
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: MenuController, useValue: sideMenu },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The key is 'Version' and its text 'App Version', so a row that showed the bare key would fail
  // the version test.
  translate.setTranslation('en', { Version: 'App Version' });
  translate.use('en');
  // The record includes an agentID, so a missing id line in the header cannot be put down to
  // missing data.
  TestBed.inject(AgentDetailsDataService).setAgentDetails({
    fname: 'Anna',
    lname: 'Berg',
    agentID: 'agent-42',
  });

  const fixture = TestBed.createComponent(MenuHostComponent);
  const host = fixture.componentInstance;
  // The host's template looks up log when the click is handled, so replacing the array here,
  // before any tap, is early enough.
  host.log = log;
  host.items.set(items);
  fixture.detectChanges();
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The menu is the single root element of the host's template, hence the first child.
  const menu = fixture.debugElement.children[0].componentInstance as ZibMenuComponent;
  return { fixture, host, items, log, menu, root, sideMenu, ...queries(fixture) };
}

/**
 * Each helper queries the DOM anew when called, because opening a group or replacing the tree adds
 * and removes buttons.
 */
function queries(fixture: ComponentFixture<MenuHostComponent>) {
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const button = (domId: string): HTMLButtonElement | null => root().querySelector(`button#${domId}`);
  return {
    button,
    /** Click an entry as the agent would and let the view follow. */
    tap(domId: string): void {
      const target = button(domId);
      // Hidden entries and entries of a closed group have no button. Throwing names the missing
      // id, where a silent return would let a test such as 'emits nothing' pass without a click.
      if (!target) {
        throw new Error(`no entry ${domId}`);
      }
      target.click();
      fixture.detectChanges();
    },
    // Reads in document order, so the titles of an open group appear between its own title and
    // that of the next entry.
    shownTitles(): string[] {
      return Array.from(root().querySelectorAll('button .menu-title')).map(
        (el) => el.textContent?.trim() ?? '',
      );
    },
  };
}

describe('ZibMenuComponent', () => {
  // Four of the five top-level entries appear: Help is switched off, and the children of the two
  // closed groups are not drawn.
  it('shows the displayed entries in list order, with their titles as given', () => {
    const { shownTitles } = setup();

    expect(shownTitles()).toEqual(['Home (Schedule)', 'Adjust Schedule', 'Settings', 'Logout']);
  });

  it("draws an entry's icon before its label, with the record's icon class, only when it names one", () => {
    const { root, tap } = setup();
    // The group has to be open for the last check: without a drawn btn-1-1, the search for its
    // icon would give null whatever the template does.
    tap('btn-1');

    const icon = root().querySelector('#btn-0 .menu-item-container > .menu-icon:first-child');
    expect(icon?.classList).toContain('home-icon');
    expect(icon?.querySelector('svg')).not.toBeNull();
    expect(root().querySelector('#btn-1-1 .menu-icon')).toBeNull();
  });

  // Help is hidden and still takes btn-3, so Logout is btn-4 and not btn-3. An id therefore stays
  // the same when a flag elsewhere changes.
  it('numbers every record of the tree it is given, hidden entries included', () => {
    const { items } = setup();

    const numbering = items.map((entry) => ({
      index: entry.index,
      domId: entry.domId,
      children: entry.children?.map((child) => [child.index, child.domId]),
    }));
    expect(numbering).toEqual([
      { index: 0, domId: 'btn-0', children: undefined },
      {
        index: 1,
        domId: 'btn-1',
        children: [
          [0, 'btn-1-0'],
          [1, 'btn-1-1'],
          [2, 'btn-1-2'],
        ],
      },
      {
        index: 2,
        domId: 'btn-2',
        children: [
          [0, 'btn-2-0'],
          [1, 'btn-2-1'],
          [2, 'btn-2-2'],
          [3, 'btn-2-3'],
        ],
      },
      { index: 3, domId: 'btn-3', children: undefined },
      { index: 4, domId: 'btn-4', children: undefined },
    ]);
  });

  it("gives each button its record's id and page name, so that an entry can be found by either", () => {
    const { root, tap } = setup();
    tap('btn-1');

    const trade = root().querySelector('button[data-page-name="ScheduleTradePage"]');
    // The id ends in 1 although this is the first visible child, because the hidden 'Change Work
    // Hours' occupies position 0.
    expect(trade?.id).toBe('btn-1-1');
    expect(root().querySelector('#btn-4')?.getAttribute('data-page-name')).toBe('LoginPage');
  });

  it('numbers a fresh tree again and ignores a value that is not a list', () => {
    const { fixture, host, menu, shownTitles } = setup();
    const fresh = [{ pageName: 'LoginPage', title: 'Abmelden', isDisplayed: true }];

    host.items.set(fresh);
    fixture.detectChanges();
    // The numbers are found on the test's own object, which shows that the tree is numbered in
    // place.
    expect(fresh[0]).toMatchObject({ index: 0, domId: 'btn-0' });
    expect(shownTitles()).toEqual(['Abmelden']);

    host.items.set(null);
    fixture.detectChanges();
    // After null the menu still holds the previous list, the same array and not an empty one, so
    // the entries stay on screen.
    expect(menu.innerItems()).toBe(fresh);
    expect(shownTitles()).toEqual(['Abmelden']);
  });

  describe('which entries are shown', () => {
    it.each([
      {
        label: 'a page entry that is displayed',
        entry: { pageName: 'SchedulePage', isDisplayed: true },
        shown: true,
        expander: false,
      },
      {
        label: 'a page entry that is not displayed',
        entry: { pageName: 'SchedulePage', isDisplayed: false },
        shown: false,
        expander: false,
      },
      {
        label: 'a group with one displayed child',
        entry: {
          isDisplayed: true,
          children: [
            { pageName: 'A', isDisplayed: false },
            { pageName: 'B', isDisplayed: true },
          ],
        },
        shown: true,
        expander: true,
      },
      {
        label: 'a displayed group whose children are all hidden',
        entry: { isDisplayed: true, children: [{ pageName: 'A', isDisplayed: false }] },
        shown: false,
        expander: false,
      },
      {
        label: 'a displayed group with an empty list',
        entry: { isDisplayed: true, children: [] },
        shown: false,
        expander: false,
      },
      {
        label: 'a displayed group without children',
        entry: { isDisplayed: true },
        shown: false,
        expander: false,
      },
      {
        label: 'a hidden group with a displayed child',
        entry: { isDisplayed: false, children: [{ pageName: 'A', isDisplayed: true }] },
        shown: false,
        expander: false,
      },
      {
        label: 'a page entry with a displayed child',
        entry: {
          pageName: 'SchedulePage',
          isDisplayed: true,
          children: [{ pageName: 'A', isDisplayed: true }],
        },
        shown: true,
        expander: true,
      },
    ])('$label: shown $shown, expander $expander', ({ entry, shown, expander }) => {
      // The title comes before the spread, so each row need only give the fields that decide
      // visibility.
      const { root } = setup([{ title: 'Entry', ...entry }]);

      // The zib-menu-item element exists even for a hidden entry; it merely lacks the button and
      // the listitem role. That is why the checks look inside it and not for its absence.
      const item = root().querySelector('zib-menu-item') as HTMLElement;
      expect(item.querySelector('button') !== null).toBe(shown);
      expect(item.getAttribute('role')).toBe(shown ? 'listitem' : null);
      expect(root().querySelector('button.zib-menu-expander') !== null).toBe(expander);
    });

    // Entry A has a child, but a hidden one, so it is drawn as a leaf and not as an expander. The
    // chevron depends on the list being there, not on a child being shown. C has no list and gets
    // none.
    it('draws a chevron on a leaf only when its record has a children list', () => {
      const { root } = setup([
        { pageName: 'A', title: 'A', isDisplayed: true, children: [{ pageName: 'B', isDisplayed: false }] },
        { pageName: 'C', title: 'C', isDisplayed: true },
      ]);

      expect(root().querySelector('#btn-0 .cheveron.cheveron-down')).not.toBeNull();
      expect(root().querySelector('#btn-1 .cheveron')).toBeNull();
    });
  });

  describe('groups', () => {
    it('opens and closes a group, writing the state into its record', () => {
      const { items, button, root, tap, shownTitles } = setup();

      tap('btn-1');
      expect(items[1].isExpanded).toBe(true);
      expect(button('btn-1')?.getAttribute('aria-expanded')).toBe('true');
      // The submenu id is the domId with its 'btn-' prefix replaced: 'btn-1' gives 'submenu-1'.
      // The button's aria-controls and the list's own id must agree on it.
      expect(button('btn-1')?.getAttribute('aria-controls')).toBe('submenu-1');
      expect(root().querySelector('#submenu-1.submenu.submenu-expanded[role="list"]')).not.toBeNull();
      expect(root().querySelector('#btn-1 .cheveron')?.classList).toContain('cheveron-up');
      // 'Change Work Hours' stays out even in the open group, as its own flag is off.
      expect(shownTitles()).toEqual([
        'Home (Schedule)',
        'Adjust Schedule',
        'Trade with Agent',
        'Request Absence',
        'Settings',
        'Logout',
      ]);

      tap('btn-1');
      expect(items[1].isExpanded).toBe(false);
      expect(button('btn-1')?.getAttribute('aria-expanded')).toBe('false');
      // A closed group's list is removed from the DOM, not just hidden by a style.
      expect(root().querySelector('#submenu-1')).toBeNull();
      expect(root().querySelector('#btn-1 .cheveron')?.classList).toContain('cheveron-down');
    });

    // An entry reports itemExpanded when it opens and not when it closes. Opening the second group
    // can thus collapse the first, while closing the second triggers nothing that would reopen
    // another.
    it('with the accordion style, opening one group closes the other; closing it leaves both closed', () => {
      const { items, tap, root } = setup();

      tap('btn-1');
      tap('btn-2');
      expect([items[1].isExpanded, items[2].isExpanded]).toEqual([false, true]);
      expect(root().querySelector('#submenu-1')).toBeNull();
      expect(root().querySelector('#submenu-2')).not.toBeNull();

      tap('btn-2');
      expect([items[1].isExpanded, items[2].isExpanded]).toEqual([false, false]);
      expect(root().querySelectorAll('.submenu')).toHaveLength(0);
    });

    it('without the accordion style, groups open independently', () => {
      const { fixture, host, items, tap } = setup();
      // The host starts with the accordion on, so the switch has to reach the menu before the
      // first tap.
      host.accordion.set(false);
      fixture.detectChanges();

      tap('btn-1');
      tap('btn-2');

      expect([items[1].isExpanded, items[2].isExpanded]).toEqual([true, true]);
    });

    it("takes a fresh tree's open states as they are", () => {
      const { fixture, host, root } = setup();
      const copy = model();
      // The state is set in the record before the menu receives it. No tap takes place, so the
      // group can only be open because the view reads isExpanded from the record.
      copy[2].isExpanded = true;

      host.items.set(copy);
      fixture.detectChanges();

      expect(root().querySelector('#submenu-2')).not.toBeNull();
      expect(root().querySelector('#btn-2')?.getAttribute('aria-expanded')).toBe('true');
    });

    it('emits nothing when a group is tapped', () => {
      const { host, tap } = setup();

      // Two taps cover both directions, opening and closing.
      tap('btn-1');
      tap('btn-1');

      expect(host.clicked).toEqual([]);
    });
  });

  describe('itemClicked', () => {
    it.each([
      { label: 'a top-level leaf', open: [] as string[], domId: 'btn-4', pageName: 'LoginPage' },
      {
        label: 'an entry inside an open group',
        open: ['btn-1'],
        domId: 'btn-1-1',
        pageName: 'ScheduleTradePage',
      },
      {
        label: 'an entry of the second group',
        open: ['btn-2'],
        domId: 'btn-2-2',
        pageName: 'ChangeLanguagePage',
      },
    ])('$label: closes the side menu, then emits the record itself', ({ open, domId, pageName }) => {
      const { host, items, tap } = setup();
      // An entry inside a group gets its button once the group is open; otherwise tap would throw.
      open.forEach((group) => tap(group));

      tap(domId);

      // Flattens the groups and their children into one list, so that a child can be looked up by
      // domId like a top-level entry.
      const all = items.flatMap((entry) => [entry, ...(entry.children ?? [])]);
      expect(host.clicked).toHaveLength(1);
      // toBe compares identity: the parent receives the record from its own tree, also when a
      // nested entry's event is passed on by its group.
      expect(host.clicked[0]).toBe(all.find((entry) => entry.domId === domId));
      expect(host.clicked[0].pageName).toBe(pageName);
      // The entry starts the close before it emits and does not wait for it. The fake logs during
      // that first call, so 'menu closed' comes first. Taking the last two lines leaves aside
      // whatever opening a group may have logged before.
      expect(host.log.slice(-2)).toEqual(['menu closed', `clicked ${pageName}`]);
    });

    it('asks again when the menu was still sliding open, until it is shut', async () => {
      const { host, sideMenu, tap } = setup();
      // Three refusals mean three waits of 50 ms, so the fourth call shuts the menu after roughly
      // 150 ms, far below the loop's limit of 40 attempts.
      sideMenu.refusedCloses = 3;

      tap('btn-0');

      // The retries run on real timers after tap has returned, so the test has to poll. By then
      // the click has already been emitted, since emitting does not wait for the close.
      await vi.waitFor(() => expect(host.log).toContain('menu closed'));
      expect(sideMenu.refusedCloses).toBe(0);
      expect(await sideMenu.isOpen()).toBe(false);
    });

    // A displayed child takes precedence over the page name: the tap toggles the group instead of
    // opening the page. The record has no isExpanded at first, and negating undefined gives true.
    it('never emits an entry with a page name that is drawn as an expander', () => {
      const { host, tap, items } = setup([
        {
          pageName: 'SchedulePage',
          title: 'Home',
          isDisplayed: true,
          children: [{ pageName: 'A', title: 'A', isDisplayed: true }],
        },
      ]);

      tap('btn-0');

      expect(host.clicked).toEqual([]);
      expect(items[0].isExpanded).toBe(true);
    });
  });

  describe('the version row', () => {
    it('shows the translated label and the version', () => {
      const { root } = setup();

      const label = root().querySelector('.lbl-version-container #lblVersion.lbl-version');
      // Runs of white space are collapsed, so the check does not depend on how the template breaks
      // its lines between label and version.
      expect(label?.textContent?.replace(/\s+/g, ' ').trim()).toBe('App Version 3.0.6');
    });

    it.each([
      { label: 'an empty text', version: '' },
      { label: 'nothing', version: undefined },
      { label: 'null', version: null },
    ])('is hidden for $label', ({ version }) => {
      const { fixture, host, root } = setup();
      // The row is drawn with 3.0.6 first and then loses its version, so the test also covers the
      // removal of a row already on screen.
      host.appVersion.set(version);
      fixture.detectChanges();

      expect(root().querySelector('.lbl-version-container')).toBeNull();
    });
  });

  it("heads the list with the agent's initials and name, without the agent id", () => {
    const { root } = setup();

    expect(root().querySelector('zib-agent-name-and-profilepic .initials')?.textContent?.trim()).toBe('AB');
    expect(root().querySelector('zib-agent-name-and-profilepic .agent-name')?.textContent?.trim()).toBe(
      'Anna Berg',
    );
    // The record from setup does have an agentID, so the line is missing because the menu does not
    // ask for it.
    expect(root().querySelector('zib-agent-name-and-profilepic .agent-id')).toBeNull();
  });

  it('gives the entries list semantics', () => {
    const { root } = setup();

    const list = root().querySelector('.menu-list-container');
    expect(list?.getAttribute('role')).toBe('list');
    // Hidden entries keep their element but have no role, so counting the children without this
    // filter would include Help.
    const listItems = Array.from(list?.children ?? []).filter((el) => el.getAttribute('role') === 'listitem');
    expect(listItems).toHaveLength(4);
  });

  it('shows titles as text, never as markup', () => {
    const { root } = setup([{ pageName: 'A', title: '<img src=x onerror=alert(1)>', isDisplayed: true }]);

    // Compared without trimming, so the title element may hold nothing but the title itself.
    expect(root().querySelector('.menu-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root().querySelector('.menu-title img')).toBeNull();
  });
});

describe('ZibMenuComponent.sortMenuItemsByDisplayOrder', () => {
  // 'a0' and 'a1' share the order 0 and keep their sequence because Array.prototype.sort is
  // stable; 'a2' with order 1 moves from first to last.
  it('sorts each list by displayedOrder, children too, keeping equal or unnumbered entries in their order', () => {
    const list: MenuItem[] = [
      { title: 'c', displayedOrder: 2 },
      {
        title: 'a',
        displayedOrder: 0,
        children: [
          { title: 'a2', displayedOrder: 1 },
          { title: 'a0', displayedOrder: 0 },
          { title: 'a1', displayedOrder: 0 },
        ],
      },
      { title: 'b', displayedOrder: 1 },
    ];

    const sorted = ZibMenuComponent.sortMenuItemsByDisplayOrder(list);

    // The same array comes back, so a caller that ignores the result still has its list sorted.
    expect(sorted).toBe(list);
    expect(list.map((e) => e.title)).toEqual(['a', 'b', 'c']);
    expect(list[0].children?.map((e) => e.title)).toEqual(['a0', 'a1', 'a2']);
  });

  // The result is the plain difference, 3 - 1 = 2. If either side lacks a number the pair counts
  // as equal, which leaves their order alone.
  it.each([
    { a: { displayedOrder: 3 }, b: { displayedOrder: 1 }, result: 2 },
    { a: { displayedOrder: 1 }, b: { displayedOrder: 1 }, result: 0 },
    { a: {}, b: { displayedOrder: 1 }, result: 0 },
    { a: { displayedOrder: 0 }, b: {}, result: 0 },
  ])('compares $a with $b as $result', ({ a, b, result }) => {
    expect(ZibMenuItemComponent.sortByDisplayedOrder(a, b)).toBe(result);
  });
});
