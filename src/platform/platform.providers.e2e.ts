import { EmulatedAppBadge } from './app-badge.emulated';
import { AppBadge } from './app-badge.port';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { BrowserAppLifecycle } from './app-lifecycle.browser';
import { AppLifecycle } from './app-lifecycle.port';
import { EmulatedAppVersion } from './app-version.emulated';
import { AppVersion } from './app-version.port';
import { EmulatedBiometricPrompt } from './biometric-prompt.emulated';
import { BiometricPrompt } from './biometric-prompt.port';
import { EmulatedDeviceInfo } from './device-info.emulated';
import { DeviceInfo } from './device-info.port';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { InAppBrowser } from './in-app-browser.port';
import { BrowserKeyValueStore } from './key-value-store.browser';
import { KeyValueStore } from './key-value-store.port';
import { EmulatedNativeHttp } from './native-http.emulated';
import { NativeHttp } from './native-http.port';
import { BrowserNetworkStatus } from './network-status.browser';
import { NetworkStatus } from './network-status.port';
import { EmulatedPushMessaging } from './push-messaging.emulated';
import { PushMessaging } from './push-messaging.port';
import { EmulatedSecureStore } from './secure-store.emulated';
import { SecureStore } from './secure-store.port';
import { EmulatedSplashScreen } from './splash-screen.emulated';
import { SplashScreen } from './splash-screen.port';
import { BrowserStatusBar } from './status-bar.browser';
import { StatusBar } from './status-bar.port';
import { providePageOpener } from './page-opener.e2e';
import { TestHooks, installTestHooks } from './test-hooks';
import { EmulatedSystemBrowser } from './system-browser.emulated';
import { SystemBrowser } from './system-browser.port';

// Installed when the UI's code loads, before anything reads it; only this build has it.
const testHooks = installTestHooks();

/** An emulated phone scripted through the test hooks (e2e build). */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: AppBadge, useClass: EmulatedAppBadge },
  { provide: SystemBrowser, useClass: EmulatedSystemBrowser },
  // The emulated phone uses the browser's frame too: the simulator serves the page on the app's origin.
  { provide: InAppBrowser, useClass: BrowserInAppBrowser },
  { provide: TestHooks, useValue: testHooks },
  { provide: KeyValueStore, useClass: BrowserKeyValueStore },
  { provide: SecureStore, useClass: EmulatedSecureStore },
  { provide: BiometricPrompt, useClass: EmulatedBiometricPrompt },
  { provide: DeviceInfo, useClass: EmulatedDeviceInfo },
  { provide: AppVersion, useClass: EmulatedAppVersion },
  { provide: NetworkStatus, useClass: BrowserNetworkStatus },
  { provide: SplashScreen, useClass: EmulatedSplashScreen },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: AppLifecycle, useClass: BrowserAppLifecycle },
  { provide: NativeHttp, useClass: EmulatedNativeHttp },
  { provide: PushMessaging, useClass: EmulatedPushMessaging },
  provideAppInitializer(() => inject(DeviceInfo).load()),
  providePageOpener(),
];
