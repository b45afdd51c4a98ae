// Values that are the same in every build configuration.
export const APPLICATION_ID = '3f9a0c1d7b2e4a65';
/** Push registration id form: 141 letters, digits, "-" and "_", with one blank among them. */
export const DEVICE_TOKEN =
  'dQw4w9WgXcQ_APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx5iNwZcZb6WXp6hKNe_jvTq0Rr8uYb3ZfKx9LmNq7VwS2 aBcDeFgHiJkLmNoPqRsTuVwXyZ0123456789-_AbCdEfGhIj';
export const FCM_SENDER_ID = '418220761094';
export const ANDROID_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quellon.zibmobile';
export const IOS_STORE_URL = 'https://apps.apple.com/app/id1459012345';
export const HELP_URL = 'https://help.quellon.com/agent-mobile/';
export const VENDOR_DOMAINS = [
  'quellon.com',
  'quellon.net',
  'quellon.cloud',
  'quellonwfm.com',
  'quellon-wfm.com',
  'zibcloud.com',
  'zibwfm.com',
  'quellon.io',
  'quellonhosting.com',
];
