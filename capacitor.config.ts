import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone projects (android/, ios/) take the web build from dist/norvale; `npx cap sync` copies it in
 * and updates the native plugins. The splash screen stays until the root component hides it once the
 * platform is ready; the status bar is dark blue with light text and does not overlay the app.
 */
const config: CapacitorConfig = {
  appId: 'nl.norvale.app',
  appName: 'Norvale',
  webDir: 'dist/norvale',
  backgroundColor: '#1a3a6b',
  plugins: {
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: false,
      launchFadeOutDuration: 300,
      backgroundColor: '#1a3a6b',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#1b3a6b',
    },
  },
};

export default config;
