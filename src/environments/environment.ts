/*
 * Production settings: fixed https service addresses, with debug mode and plain http switched off.
 */
import { Environment } from './environment.model';
import {
  ANDROID_STORE_URL,
  APPLICATION_ID,
  DEVICE_TOKEN,
  FCM_SENDER_ID,
  HELP_URL,
  IOS_STORE_URL,
  VENDOR_DOMAINS,
} from './shared-settings';

/**
 * `whiteListedDomains` is the shared array itself, not a copy, so changing it here would change it
 * for every importer.
 */
export const environment: Environment = {
  production: true,
  isDebugMode: false,
  apiHostName: null,
  FcmSenderId: FCM_SENDER_ID,
  versionAPIURL: 'https://mobileapps.quellon.com/zibnextgenmobileapps/appconfig',
  androidStoreUrl: ANDROID_STORE_URL,
  iosAppStoreUrl: IOS_STORE_URL,
  configServiceHost: 'https://config.quellon.com',
  applicationId: APPLICATION_ID,
  deviceToken: DEVICE_TOKEN,
  helpUrl: HELP_URL,
  whiteListedDomains: VENDOR_DOMAINS,
  allowPlainHttp: false,
};
