/*
 * Tests page opening and the loading overlay against the fakes of RootFakes, which record
 * navigation calls, toasts and created overlays. The two services are tested apart: the opener
 * only publishes the show topic, which the first suite counts, and the overlay is driven directly
 * in the second.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { PageName } from '../providers/page-names';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { RootFakes } from './root-test-bed.fake';

describe('PageOpener', () => {
  let fakes: RootFakes;
  let pages: PageOpener;
  let loadingShown: number;

  beforeEach(() => {
    fakes = new RootFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers(), PageOpener] });
    pages = TestBed.inject(PageOpener);
    loadingShown = 0;
    // Subscribed before a test opens a page, so that the show event is counted.
    TestBed.inject(AppEventBus)
      .on(AppEvents.GLOBAL_LOADING_SHOW)
      .subscribe(() => loadingShown++);
  });

  // The first two pages belong to the set opened above the schedule, so the stack is replaced by
  // two pages; the others become the root alone.
  it.each<[PageName, string]>([
    ['ProfilePage', 'pages:SchedulePage>ProfilePage'],
    ['ManageSignInPage', 'pages:SchedulePage>ManageSignInPage'],
    ['SchedulePage', 'root:SchedulePage'],
    ['LoginPage', 'root:LoginPage'],
  ])('%s opens as %s behind the loading overlay', async (page, call) => {
    expect(pages.openPage(page)).toBe(true);
    await Promise.resolve();
    expect(fakes.nav.calls).toEqual([call]);
    expect(loadingShown).toBe(1);
  });

  it('offline: the no-internet toast, no page and no overlay', async () => {
    fakes.network.online = false;
    expect(pages.openPage('ProfilePage')).toBe(false);
    // openPage returns before the text is translated, so the toast has to be waited for.
    await vi.waitFor(() => expect(fakes.alerts.toasts).toEqual(['toast-messages.no-internet']));
    expect(fakes.nav.calls).toEqual([]);
    expect(loadingShown).toBe(0);
  });

  it('a root page is shown without animation and remembered', async () => {
    await pages.setRootPage('BioLogoutPage');
    expect(fakes.nav.rootOptions).toEqual([{ animated: false }]);
    expect(pages.rootPage).toBe('BioLogoutPage');
  });
});

describe('LoadingOverlay', () => {
  let fakes: RootFakes;
  let overlay: LoadingOverlay;

  beforeEach(() => {
    fakes = new RootFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers(), LoadingOverlay] });
    overlay = TestBed.inject(LoadingOverlay);
  });

  // The first show sets isDisplayed at once, which makes the second return early. The dismiss then
  // finds creation still pending and chains onto its promise, so the one overlay is presented
  // first and dismissed once afterwards.
  it('two shows make one overlay; a dismiss during its creation still hides it', async () => {
    overlay.show();
    overlay.show();
    overlay.dismiss();
    await vi.waitFor(() => expect(fakes.overlays.loadings[0]?.dismissed).toBe(1));
    expect(fakes.overlays.loadings).toHaveLength(1);
    expect(fakes.overlays.options).toEqual([{ spinner: 'circles' }]);
    expect(overlay.isDisplayed).toBe(false);
  });

  it('a dismiss without an overlay does nothing', async () => {
    overlay.dismiss();
    await Promise.resolve();
    expect(fakes.overlays.loadings).toHaveLength(0);
  });
});
