/** Topics of the app-wide event bus; the root component subscribes to all four. */
export const AppEvents = {
  /** Show the one app-wide loading overlay (no payload). */
  GLOBAL_LOADING_SHOW: 'global-loading:show',
  /** Hide the loading overlay (no payload). */
  GLOBAL_LOADING_REMOVE: 'global-loading:dismiss',
  /** Payload: the access token of the new session. */
  USER_LOGGED_IN: 'user:logged-in',
  /** Make the schedule the root page (no payload). */
  NAVIGATION_GO_HOME: 'navigation:go-home',
} as const;

export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];
