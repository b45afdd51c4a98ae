/*
 * Drives AppState with the real session and page services on top of fake platform parts, and reads
 * the outcome from what the fakes recorded. Time is faked, so the delays of 300 ms and 3 s are
 * tested to the millisecond without waiting.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { StorageKeys } from '../providers/storage-keys';
import { LOCAL_ACTIVATION_KEY, AppState } from './app-state.service';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { RootMenu } from './root-menu.service';
import { AGENT, RootFakes } from './root-test-bed.fake';
import { SessionExit } from './session-exit.service';
import { SessionStart } from './session-start.service';
import { SessionTimers } from './session-timers.service';

describe('AppState', () => {
  let fakes: RootFakes;
  let appState: AppState;
  let session: AgentDetailsDataService;

  beforeEach(() => {
    // Fake timers go in before the services are created, so that timers set from then on are under
    // the test's control.
    vi.useFakeTimers();
    localStorage.clear();
    fakes = new RootFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        LoadingOverlay,
        PageOpener,
        SessionTimers,
        SessionExit,
        RootMenu,
        SessionStart,
        AppState,
        // The root's host element, where the page stack lives.
        { provide: ElementRef, useValue: new ElementRef(document.createElement('zib-app-root')) },
      ],
    });
    appState = TestBed.inject(AppState);
    session = TestBed.inject(AgentDetailsDataService);
  });

  afterEach(() => {
    // The service is destroyed while the fake timers are still in place; real ones return
    // afterwards.
    appState.ngOnDestroy();
    vi.useRealTimers();
    localStorage.clear();
  });

  // The last column is the push start expected: one call of its own kind on each native platform,
  // none in the browser.
  it.each([
    ['Android', true, ['init']],
    ['iOS', true, ['initIos']],
    ['browser', false, []],
  ])('platform ready on %s: pinned trust, status bar, push start %j', (platform, native, started) => {
    // The platform must be set first, because onPlatformReady acts on it.
    fakes.device.platformValue = platform;
    fakes.device.native = native;
    appState.onPlatformReady();
    expect(fakes.nativeHttp.trustModes).toEqual(['pinned']);
    expect(fakes.statusBar.styleDefaultCalls).toBe(1);
    expect(fakes.push.started).toEqual(started);
  });

  it('pause and resume reach the token timers', () => {
    const timers = TestBed.inject(SessionTimers);
    appState.onPlatformReady();
    fakes.lifecycle.emitPause();
    expect(timers.isAgentIdle).toBe(true);
    fakes.lifecycle.emitResume();
    expect(timers.isAgentIdle).toBe(false);
  });

  it.each([
    { name: 'signed in', loggedIn: true, calls: ['push:ZibNotificationsPage'] },
    { name: 'signed out', loggedIn: false, calls: [] },
  ])('a push tap while $name opens $calls 300 ms later', async ({ loggedIn, calls }) => {
    // Agent details are present in both cases, so only the signed-in flag decides whether the page
    // opens.
    session.setAgentDetails({ ...AGENT });
    session.isLoggedIn.next(loggedIn);
    appState.followPushNavigation();

    fakes.push.navigateToNotification.next(true);
    // One millisecond short of the delay nothing may have opened; the next one completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.nav.calls).toEqual(calls);
  });

  it('copies the stored activation for the start page 3 s after start', async () => {
    await fakes.kv.set(StorageKeys.KEY_APP_ACTIVATED, { URL: 'https://wfm.example.test' });
    appState.copyActivationForStartPage();
    // The async form also lets pending promises settle, which the read from storage needs.
    await vi.advanceTimersByTimeAsync(2999);
    expect(localStorage.getItem(LOCAL_ACTIVATION_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // A missing copy parses to null and fails the comparison plainly.
    expect(JSON.parse(localStorage.getItem(LOCAL_ACTIVATION_KEY) ?? 'null')).toEqual({
      URL: 'https://wfm.example.test',
    });
  });
});
