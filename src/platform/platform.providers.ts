import { DeviceAppBadge } from './app-badge.device';
import { AppBadge } from './app-badge.port';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { DeviceAppLifecycle } from './app-lifecycle.device';
import { AppLifecycle } from './app-lifecycle.port';
import { DeviceAppVersion } from './app-version.device';
import { AppVersion } from './app-version.port';
import { DeviceBiometricPrompt } from './biometric-prompt.device';
import { BiometricPrompt } from './biometric-prompt.port';
import { DeviceDeviceInfo } from './device-info.device';
import { DeviceInfo } from './device-info.port';
import { LazyDeviceInAppBrowser } from './in-app-browser.lazy';
import { InAppBrowser } from './in-app-browser.port';
import { DeviceKeyValueStore } from './key-value-store.device';
import { KeyValueStore } from './key-value-store.port';
import { DeviceNativeHttp } from './native-http.device';
import { NativeHttp } from './native-http.port';
import { DeviceNetworkStatus } from './network-status.device';
import { NetworkStatus } from './network-status.port';
import { DevicePushMessaging } from './push-messaging.device';
import { PushMessaging } from './push-messaging.port';
import { DeviceSecureStore } from './secure-store.device';
import { SecureStore } from './secure-store.port';
import { DeviceSplashScreen } from './splash-screen.device';
import { SplashScreen } from './splash-screen.port';
import { DeviceStatusBar } from './status-bar.device';
import { StatusBar } from './status-bar.port';
import { DeviceSystemBrowser } from './system-browser.device';
import { SystemBrowser } from './system-browser.port';

/** The phone's own capabilities (production build). */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: AppBadge, useClass: DeviceAppBadge },
  { provide: SystemBrowser, useClass: DeviceSystemBrowser },
  { provide: InAppBrowser, useClass: LazyDeviceInAppBrowser },
  { provide: KeyValueStore, useClass: DeviceKeyValueStore },
  { provide: SecureStore, useClass: DeviceSecureStore },
  { provide: BiometricPrompt, useClass: DeviceBiometricPrompt },
  { provide: DeviceInfo, useClass: DeviceDeviceInfo },
  { provide: AppVersion, useClass: DeviceAppVersion },
  { provide: NetworkStatus, useClass: DeviceNetworkStatus },
  { provide: SplashScreen, useClass: DeviceSplashScreen },
  { provide: StatusBar, useClass: DeviceStatusBar },
  { provide: AppLifecycle, useClass: DeviceAppLifecycle },
  { provide: NativeHttp, useClass: DeviceNativeHttp },
  { provide: PushMessaging, useClass: DevicePushMessaging },
  // Request bodies read the device values synchronously.
  provideAppInitializer(() => inject(DeviceInfo).load()),
];
