/*
 * Settings for a build that talks to the simulator it was loaded from, with the service addresses
 * taken from `location` when the module loads.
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

// Every host is the back-end simulator, which also served this page: any port, any host.
const SIMULATOR = location.origin;

/**
 * The page's own host joins the listed domains; the set drops the duplicate when that host is
 * localhost.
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
  whiteListedDomains: [...new Set([...VENDOR_DOMAINS, 'localhost', location.hostname])],
  allowPlainHttp: true,
};
