/** The message templates, as the dictionaries hold them. */
export interface PullNotificationTemplates {
  scheduleUpdate: string;
  tradeSuccess: string;
  tradeFailure: string;
}

/**
 * Each member holds the dictionary path of the template with the same name in
 * PullNotificationTemplates, so keep both sets of names equal.
 */
export const PULL_TEMPLATE_KEYS = {
  scheduleUpdate: 'xelto-pull-notification-template.SCHEDULE_UPDATE_TEMPLATE',
  tradeSuccess: 'xelto-pull-notification-template.TRADE_SUCCESS_TEMPLATE',
  tradeFailure: 'xelto-pull-notification-template.TRADE_FAILURE_TEMPLATE',
} as const;
