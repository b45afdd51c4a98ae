/**
 * The app's 24 pages: the name navigation uses, the route segment, and whether the page's
 * module is loaded in the background soon after start-up ('low') or when first opened ('off').
 */
export const PAGE_TABLE = {
  AppUpgradePage: { segment: 'app-upgrade', priority: 'low' },
  BioLogoutPage: { segment: 'bio-logout', priority: 'low' },
  ChangeLanguagePage: { segment: 'change-language', priority: 'off' },
  FeedbackPage: { segment: 'feedback', priority: 'off' },
  ForgotPasswordPage: { segment: 'forgot-password', priority: 'off' },
  ForgotPwdResetPwdFormPage: { segment: 'forgot-pwd-reset-pwd-form', priority: 'off' },
  ForgotPwdResetSuccessPage: { segment: 'forgot-pwd-reset-success', priority: 'off' },
  ForgotpwdsecurityquestionPage: { segment: 'forgotpwdsecurityquestion', priority: 'off' },
  ManageSignInPage: { segment: 'manage-sign-in', priority: 'off' },
  ScheduleSummaryPage: { segment: 'schedule-summary', priority: 'off' },
  SearchAgentsPage: { segment: 'search-agents', priority: 'off' },
  SelfServiceOverrideNoticePage: { segment: 'self-service-override-notice', priority: 'off' },
  AbsenceRequestPage: { segment: 'absence-request', priority: 'off' },
  PreferencesPage: { segment: 'preferences', priority: 'off' },
  ProfilePage: { segment: 'profile', priority: 'off' },
  PaidUnpaidTimeoffSelectionPage: { segment: 'paid-unpaid-timeoff-selection', priority: 'off' },
  SelfserviceAvailableSlotsForSwapPage: { segment: 'selfservice-available-slots-for-swap', priority: 'off' },
  TradeWithAllAgentsPage: { segment: 'trade-with-all-agents', priority: 'off' },
  ZibNotificationsPage: { segment: 'zib-notifications', priority: 'low' },
  ScheduleTradePage: { segment: 'schedule-trade', priority: 'off' },
  SchedulePage: { segment: 'schedule', priority: 'low' },
  ShiftTradePreferencesPage: { segment: 'shift-trade-preferences', priority: 'off' },
  AdjustSchedulePage: { segment: 'adjust-schedule', priority: 'off' },
  LoginPage: { segment: 'login', priority: 'low' },
} as const satisfies Record<string, { segment: string; priority: 'low' | 'off' }>;

/**
 * The union of the table's own keys: a row added to or removed from the table changes this type
 * with it, so no second list has to be kept in step.
 */
export type PageName = keyof typeof PAGE_TABLE;

/**
 * The cast is needed because Object.keys is typed as string[]. The names come in the order the
 * table declares them.
 */
export const PAGE_NAMES = Object.keys(PAGE_TABLE) as PageName[];

/**
 * Narrows any value to a page name; a non-string gives false before the lookup.
 */
export function isPageName(value: unknown): value is PageName {
  // An own-property check rather than `in`, which would also accept inherited names such as
  // "toString" or "constructor".
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PAGE_TABLE, value);
}

/** The page a route segment shows, if any. */
export function pageNameOfSegment(segment: string): PageName | undefined {
  // The match is exact and case-sensitive: "login" gives LoginPage, while "Login", "/login" and ""
  // give undefined. Segments must stay distinct, since find returns the first page in table order
  // and would hide a later one with the same segment.
  return PAGE_NAMES.find((name) => PAGE_TABLE[name].segment === segment);
}
