/*
 * Settings for end-to-end runs against a simulator at a fixed local address, whichever host serves
 * the page.
 */
import { Environment } from './environment.model';
import {
  ANDROID_STORE_URL,
  APPLICATION_ID,
  DEVICE_TOKEN,
  FCM_SENDER_ID,
  IOS_STORE_URL,
  VENDOR_DOMAINS,
} from './shared-settings';

// Every host is the back-end simulator.
const SIMULATOR = 'http://localhost:8100';

/**
 * `localhost` joins the vendor domains so that the simulator's host is on the list.
 */
export const environment: Environment = {
  production: false,
  isDebugMode: true,
  apiHostName: null,
  FcmSenderId: FCM_SENDER_ID,
  versionAPIURL: `${SIMULATOR}/zibnextgenmobileapps/appconfig`,
  androidStoreUrl: ANDROID_STORE_URL,
  iosAppStoreUrl: IOS_STORE_URL,
  configServiceHost: SIMULATOR,
  applicationId: APPLICATION_ID,
  deviceToken: DEVICE_TOKEN,
  helpUrl: `${SIMULATOR}/help/`,
  whiteListedDomains: [...VENDOR_DOMAINS, 'localhost'],
};
