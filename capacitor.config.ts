// The Android shell: the app's package id and the web build that it carries.
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_DISPLAY_NAME, APP_PACKAGE_ID } from './src/constants/app_identity';

const config: CapacitorConfig = {
  appId: APP_PACKAGE_ID,
  appName: APP_DISPLAY_NAME,
  webDir: 'dist',
};

export default config;
