/*
 * Sets up the Capacitor app around the built web files; its splash screen stays up until code
 * hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanti.AppVindara.Mobile',
  appName: 'Vindara',
  webDir: 'dist/production/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
