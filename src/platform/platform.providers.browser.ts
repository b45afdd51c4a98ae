import { BrowserAppBadge } from './app-badge.browser';
import { AppBadge } from './app-badge.port';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { BrowserAppLifecycle } from './app-lifecycle.browser';
import { AppLifecycle } from './app-lifecycle.port';
import { BrowserAppVersion } from './app-version.browser';
import { AppVersion } from './app-version.port';
import { BrowserBiometricPrompt } from './biometric-prompt.browser';
import { BiometricPrompt } from './biometric-prompt.port';
import { BrowserDeviceInfo } from './device-info.browser';
import { DeviceInfo } from './device-info.port';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { InAppBrowser } from './in-app-browser.port';
import { BrowserKeyValueStore } from './key-value-store.browser';
import { KeyValueStore } from './key-value-store.port';
import { BrowserNativeHttp } from './native-http.browser';
import { NativeHttp } from './native-http.port';
import { BrowserNetworkStatus } from './network-status.browser';
import { NetworkStatus } from './network-status.port';
import { BrowserPushMessaging } from './push-messaging.browser';
import { PushMessaging } from './push-messaging.port';
import { BrowserSecureStore } from './secure-store.browser';
import { SecureStore } from './secure-store.port';
import { BrowserSplashScreen } from './splash-screen.browser';
import { SplashScreen } from './splash-screen.port';
import { BrowserStatusBar } from './status-bar.browser';
import { StatusBar } from './status-bar.port';
import { BrowserSystemBrowser } from './system-browser.browser';
import { SystemBrowser } from './system-browser.port';

/** Web equivalents and no-ops for a desktop browser (development build). */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: AppBadge, useClass: BrowserAppBadge },
  { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  { provide: InAppBrowser, useClass: BrowserInAppBrowser },
  { provide: KeyValueStore, useClass: BrowserKeyValueStore },
  { provide: SecureStore, useClass: BrowserSecureStore },
  { provide: BiometricPrompt, useClass: BrowserBiometricPrompt },
  { provide: DeviceInfo, useClass: BrowserDeviceInfo },
  { provide: AppVersion, useClass: BrowserAppVersion },
  { provide: NetworkStatus, useClass: BrowserNetworkStatus },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: AppLifecycle, useClass: BrowserAppLifecycle },
  { provide: NativeHttp, useClass: BrowserNativeHttp },
  { provide: PushMessaging, useClass: BrowserPushMessaging },
  provideAppInitializer(() => inject(DeviceInfo).load()),
];
