/*
 * Pins literal values that outlive a single run or are matched by text, so that an edit to a
 * constant shows up as a failing test. The swipe checks instead pin a relation: each combined
 * value must equal the OR of its parts.
 */
import { AppEvents } from './app-events';
import { StorageKeys } from './storage-keys';
import { SwipeDirection } from './swipe-direction';

// These texts are shared with installed apps and the start page; a rename loses stored state.
describe('persisted key names and event topics', () => {
  it('keeps the stored key texts', () => {
    expect(StorageKeys).toEqual({
      KEY_START_DAY_OF_WEEK: 'startDayOfWeek',
      KEY_APP_ACTIVATED: 'activationInfo',
      KEY_CURRENT_LANGUAGE: 'AppLang',
      KEY_ACCESS_TOKEN: 'access_token',
      KEY_REMEMBER_ME: 'rememberMe',
      KEY_SCHEDULE_CACHE: 'schedule',
      KEY_SCHEDULE_OWNER: 'scheduleOwner',
      KEY_LONG_LIVED_TOKEN: 'longLivedToken;',
      KEY_IS_BIOMETRIC_AUTH_ALLOWED: 'isBiometricsAllowed',
      KEY_HIDE_REVIEW: 'hideReview',
    });
  });

  it('keeps the four event topics', () => {
    // `Object.values` follows declaration order, so reordering the topics fails as well as
    // renaming one.
    expect(Object.values(AppEvents)).toEqual([
      'global-loading:show',
      'global-loading:dismiss',
      'user:logged-in',
      'navigation:go-home',
    ]);
  });

  it('makes the combined swipe directions the union of their parts', () => {
    // 2 | 4 gives 6; likewise 8 | 16 gives 24 below, and 6 | 24 gives 30.
    expect(SwipeDirection.DIRECTION_HORIZONTAL).toBe(
      SwipeDirection.DIRECTION_LEFT | SwipeDirection.DIRECTION_RIGHT,
    );
    expect(SwipeDirection.DIRECTION_VERTICAL).toBe(
      SwipeDirection.DIRECTION_UP | SwipeDirection.DIRECTION_DOWN,
    );
    expect(SwipeDirection.DIRECTION_ALL).toBe(
      SwipeDirection.DIRECTION_HORIZONTAL | SwipeDirection.DIRECTION_VERTICAL,
    );
    // 30 & 1 is 0, so a mask test against all directions rejects "none" even though its value
    // isn't zero.
    expect(SwipeDirection.DIRECTION_ALL & SwipeDirection.DIRECTION_NONE).toBe(0);
  });
});
