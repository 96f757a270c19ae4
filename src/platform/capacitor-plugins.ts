/**
 * Capacitor and the plugins the native platform calls, in one module that is loaded only on the phone:
 * a browser never downloads them.
 */
export { App } from '@capacitor/app';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style } from '@capacitor/status-bar';
