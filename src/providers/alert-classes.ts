/** Alert and button classes that behaviour depends on (the rest only style). */
export const AlertClasses = {
  /** Session time-out alerts: never closed by `removeAlert`; one at a time. */
  SESSION_TIMEOUT: 'session-timeout-error',
  /** The leave-without-saving question. */
  SAVE_CHANGES: 'save-changes-alert',
  /** The Enterprise warning that the session is about to expire. */
  EXPIRY_WARNING: 'warning-session-about-to-expire',
  /** The leave question's leave button. */
  DO_NOT_SAVE_BUTTON: 'do-not-save-button',
  /** The expiry warning's No button. */
  CLOSE_EXPIRY_WARNING: 'close-warning-session',
  SELECT_ALL_WRAPPER: 'select-all-wrapper',
  PRIMARY_BUTTON: 'zib-select-all-button',
  SECONDARY_BUTTON: 'zib-deselect-all-button',
} as const;
