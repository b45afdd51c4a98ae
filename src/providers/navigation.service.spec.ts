/*
 * Checks how the page stack service turns page names into navigation calls, addresses and modals,
 * with stubs that record calls in place of the Ionic controllers. Everything is rebuilt before
 * each test, so the address counter starts at 1 again and exact addresses such as nav=1 can be
 * expected. Parameters are read back through params(), because they do not travel in the address.
 * The router is a plain object whose url a test overwrites, and the outlet is attached only where
 * the stack depth is counted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { PageName } from './page-names';
import { MODAL_CONTROLLER_LOADER, NavigationService, MODAL_PAGE_CLASSES } from './navigation.service';

@Component({ selector: 'page-schedule-summary', template: '' })
class SummaryStubPage {}

class NavControllerStub {
  /**
   * One list for all three operations, so a test sees their order as well as their arguments.
   */
  readonly calls: { op: string; url?: string; options?: unknown }[] = [];
  /** Runs as each page is being created. */
  onNavigate: () => void = () => undefined;
  async navigateForward(url: string): Promise<boolean> {
    this.calls.push({ op: 'forward', url });
    // Runs synchronously, before the promise resolves, so a hook sees the parameters in force
    // during this very navigation.
    this.onNavigate();
    return true;
  }
  async navigateRoot(url: string, options: unknown): Promise<boolean> {
    this.calls.push({ op: 'root', url, options });
    this.onNavigate();
    return true;
  }
  async pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
  }
}

class ModalControllerStub {
  readonly created: Record<string, unknown>[] = [];
  presented = 0;
  /**
   * Creating and presenting are recorded apart, so a modal that was created but not shown would
   * leave presented at 0.
   */
  async create(options: Record<string, unknown>): Promise<HTMLIonModalElement> {
    this.created.push(options);
    return {
      present: async () => {
        this.presented++;
      },
    } as unknown as HTMLIonModalElement;
  }
}

describe('NavigationService', () => {
  let nav: NavControllerStub;
  let modals: ModalControllerStub;
  let router: { url: string };
  let service: NavigationService;

  beforeEach(() => {
    nav = new NavControllerStub();
    modals = new ModalControllerStub();
    router = { url: '/' };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: MODAL_CONTROLLER_LOADER, useValue: () => Promise.resolve(modals) },
        { provide: Router, useValue: router },
        {
          provide: MODAL_PAGE_CLASSES,
          useValue: { ScheduleSummaryPage: () => Promise.resolve(SummaryStubPage) },
        },
      ],
    });
    // The service injects its collaborators in field initialisers, so the providers must be
    // configured before this line.
    service = TestBed.inject(NavigationService);
  });

  it('pushes a page by its segment and hands its parameters to the page being created', async () => {
    await service.push('ScheduleTradePage', { date: '2026-03-02' });

    expect(nav.calls).toEqual([{ op: 'forward', url: '/schedule-trade;nav=1' }]);
    expect(service.params()).toEqual({ date: '2026-03-02' });
  });

  it('gives every opening its own address, so a page already shown is created anew', async () => {
    await service.setRoot('SchedulePage');
    await service.setRoot('SchedulePage');
    await service.push('SchedulePage');

    const urls = nav.calls.map((c) => c.url);
    // The counter gives nav=1, nav=2 and nav=3 for the same page. Two equal addresses would shrink
    // the set, and Ionic would then reuse the view already on the stack.
    expect(new Set(urls).size).toBe(3);
    expect(urls.every((url) => url?.startsWith('/schedule;'))).toBe(true);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('sets a new root with animated=%s as %s', async (animated, expected) => {
    // The undefined case leaves the option out altogether, which exercises the default of the
    // options object rather than an explicit false.
    await service.setRoot('LoginPage', { saml: true }, animated === undefined ? {} : { animated });

    expect(nav.calls[0]).toEqual({
      op: 'root',
      url: '/login;nav=1',
      options: { animated: expected, animationDirection: 'forward' },
    });
    expect(service.params()).toEqual({ saml: true });
  });

  it('builds a two-page stack: the root, then the page above it, without parameters', async () => {
    await service.push('ProfilePage', { stale: true });
    // Emptied in place because the service holds this same stub. The address counter is not reset,
    // which is why the next root gets nav=2 and the page above it nav=3.
    nav.calls.length = 0;

    await service.setPages('SchedulePage', 'ZibNotificationsPage');

    expect(nav.calls.map((c) => [c.op, c.url])).toEqual([
      ['root', '/schedule;nav=2'],
      ['forward', '/zib-notifications;nav=3'],
    ]);
    // Each opening replaces the pending parameters, with an empty object when none are given, so
    // the stale ones from the first push are gone.
    expect(service.params()).toEqual({});
  });

  it('opens the page above the root with its parameters, and the root without them', async () => {
    const seen: unknown[] = [];
    // Keeping references is enough, since the service swaps in a new parameter object for each
    // opening and does not change the old one.
    nav.onNavigate = () => seen.push(service.params());

    await service.setPages('SchedulePage', 'AdjustSchedulePage', { dateToDisplay: '2027-03-10' });

    expect(nav.calls.map((c) => [c.op, c.url])).toEqual([
      ['root', '/schedule;nav=1'],
      ['forward', '/adjust-schedule;nav=2'],
    ]);
    // First entry: the root opens with nothing. Second entry: the page above it opens with the
    // date. Parameters set before the root was opened would show up in the first entry.
    expect(seen).toEqual([{}, { dateToDisplay: '2027-03-10' }]);
    expect(service.params()).toEqual({ dateToDisplay: '2027-03-10' });
  });

  it('pops the top page', async () => {
    await service.pop();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  // The depth comes from two yes-or-no answers: no activated outlet gives 0, an activated one
  // gives 1, and one that can also go back gives 2, the highest value.
  it.each([
    ['no outlet yet', undefined, 0],
    ['an outlet showing nothing', { isActivated: false, canGoBack: () => false }, 0],
    ['a root only', { isActivated: true, canGoBack: () => false }, 1],
    ['a page above the root', { isActivated: true, canGoBack: () => true }, 2],
  ])('counts the stack with %s', (_case, outlet, depth) => {
    if (outlet) {
      service.attachOutlet(outlet as unknown as IonRouterOutlet);
    }
    expect(service.stackDepth()).toBe(depth);
  });

  // The name is found by cutting off the query, taking the first non-empty path part and dropping
  // what follows its semicolon: "/self-service-override-notice;nav=9?x=1" becomes
  // "self-service-override-notice". The bare "/" has no part left, while "not-a-page" has one that
  // matches no page.
  it.each<[string, PageName | undefined]>([
    ['/schedule;nav=4', 'SchedulePage'],
    ['/zib-notifications', 'ZibNotificationsPage'],
    ['/self-service-override-notice;nav=9?x=1', 'SelfServiceOverrideNoticePage'],
    ['/', undefined],
    ['/not-a-page;nav=1', undefined],
  ])('names the page shown at %s', (url, page) => {
    router.url = url;
    expect(service.activePageName()).toBe(page);
  });

  it('opens a page class as a modal with its parameters as inputs and for the page to read', async () => {
    const params = { agent: 'A1' };
    await service.openModal(SummaryStubPage, params, { backdropDismiss: false, cssClass: 'summary' });

    expect(modals.created).toEqual([
      {
        component: SummaryStubPage,
        componentProps: { agent: 'A1' },
        backdropDismiss: false,
        cssClass: 'summary',
      },
    ]);
    // The modal gets a shallow copy as its inputs, while params() hands back the caller's own
    // object, so replacing an input on the copy leaves the pending parameters alone.
    expect(modals.created[0]?.['componentProps']).not.toBe(params);
    expect(modals.presented).toBe(1);
    expect(service.params()).toBe(params);
  });

  it('opens a start-bundle page as a modal by its name, dismissible by the backdrop by default', async () => {
    await service.openModal('ScheduleSummaryPage');

    expect(modals.created[0]).toMatchObject({ component: SummaryStubPage, backdropDismiss: true });
  });

  it('refuses to open by name a page that does not open as a modal', async () => {
    // The name is a valid page but has no entry among the modal loaders, so the call fails before
    // a controller is loaded or the pending parameters change.
    await expect(service.openModal('ProfilePage')).rejects.toThrow(/ProfilePage/);
    expect(modals.created).toEqual([]);
  });
});
