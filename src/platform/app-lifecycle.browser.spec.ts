/*
 * Fires a visibility change by hand and checks that it comes out of the matching stream and not
 * the other.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserAppLifecycle } from './app-lifecycle.browser';

describe('BrowserAppLifecycle', () => {
  // The spy sits on the shared document, so without this it would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['hidden', ['pause']],
    ['visible', ['resume']],
  ] as const)('a tab that becomes %s reports %j', (state, expected) => {
    TestBed.configureTestingModule({ providers: [BrowserAppLifecycle] });
    const lifecycle = TestBed.inject(BrowserAppLifecycle);
    const seen: string[] = [];
    lifecycle.pause.subscribe(() => seen.push('pause'));
    lifecycle.resume.subscribe(() => seen.push('resume'));
    // Stubbed before the dispatch, because the listener reads the state when the event arrives.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);

    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(expected);
  });
});
