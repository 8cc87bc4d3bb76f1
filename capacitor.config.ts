import type { CapacitorConfig } from '@capacitor/cli';

// The Android wrapper loads the built web app from `dist`.
const config: CapacitorConfig = {
  appId: 'com.brex.app',
  appName: 'Brex',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
