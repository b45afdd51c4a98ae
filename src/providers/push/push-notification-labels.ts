/** Translated labels of push alerts and toasts, handed over by the root component. */
export interface PushNotificationLabels {
  notInterestedLabel: string;
  tradeLabel: string;
  forMyLabel: string;
  scheduleTradeRequestLabel: string;
  giveAwayTradeLabel: string;
  tradeAcceptedLabel: string;
}

/** Dictionary key of each label. */
export const PUSH_NOTIFICATION_LABEL_KEYS: Readonly<Record<keyof PushNotificationLabels, string>> = {
  notInterestedLabel: 'notification-page.not-interested-button',
  tradeLabel: 'notification-page.trade-schedule-button',
  forMyLabel: 'notification-page.trade-for-my-label',
  scheduleTradeRequestLabel: 'notification-page.schedule-trade-request',
  giveAwayTradeLabel: 'schedule-trade-page.give-away-trade',
  tradeAcceptedLabel: 'notification-page.schedule-trade-accept',
};
