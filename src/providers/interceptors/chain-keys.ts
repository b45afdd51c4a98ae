/** Dictionary keys of the texts the request chain shows itself. */
export const ChainToastKeys = {
  UNAUTHORIZED_ACCESS: 'toast-messages.unauthorized-access',
  NO_INTERNET: 'toast-messages.no-internet',
  SOMETHING_WENT_WRONG: 'toast-messages.something-went-wrong',
} as const;

export const ChainAlertKeys = {
  SESSION_TIMEOUT: 'loginPage.session-timeout',
  PASSWORD_CHANGED: 'loginPage.password-changed',
  OK_BUTTON: 'buttonOk.caption',
  BACK_TO_LOGIN_BUTTON: 'forgot-page.back-to-login',
} as const;

/** Family of the cloud platform's translated error texts; the reply's `errorCode` completes the key. */
export const XELTO_ERROR_MESSAGES = 'xelto-error-messages';
