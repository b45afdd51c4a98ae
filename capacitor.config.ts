import type { CapacitorConfig } from '@capacitor/cli';

// The native shell ships the start page only; it loads the company's UI version at run time.
const config: CapacitorConfig = {
  appId: 'com.quellon.zibmobile',
  appName: 'Agent',
  webDir: 'dist/production/boot',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: false },
};

export default config;
