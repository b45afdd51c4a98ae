/**
 * Names under which state is persisted. All are keys of the key-value store except
 * `KEY_LONG_LIVED_TOKEN`, which belongs to the secure store.
 */
export const StorageKeys = {
  /** First day of the agent's week, as a `WeekDay` number. */
  KEY_START_DAY_OF_WEEK: 'startDayOfWeek',
  /** The company's activation record. */
  KEY_APP_ACTIVATED: 'activationInfo',
  /** Interface language code. */
  KEY_CURRENT_LANGUAGE: 'AppLang',
  /** Only ever removed by the app (logout, unload without remember-me). */
  KEY_ACCESS_TOKEN: 'access_token',
  KEY_REMEMBER_ME: 'rememberMe',
  /** Cached schedule activities. */
  KEY_SCHEDULE_CACHE: 'schedule',
  /** Identity key of the agent whose schedule the cache holds. */
  KEY_SCHEDULE_OWNER: 'scheduleOwner',
  /** Secure store; the trailing semicolon is part of the key that installed apps already use. */
  KEY_LONG_LIVED_TOKEN: 'longLivedToken;',
  KEY_IS_BIOMETRIC_AUTH_ALLOWED: 'isBiometricsAllowed',
  /** Set once the rate-the-app prompt was answered. */
  KEY_HIDE_REVIEW: 'hideReview',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
