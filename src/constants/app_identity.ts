// The app's identity on Android: the shell's application id and display name. The shell's
// Capacitor configuration reads these too, so this file imports nothing.
export const APP_PACKAGE_ID = 'com.zuveve.selfcare';
export const APP_DISPLAY_NAME = 'ZuveVE';
/** The streaming app's package id when the configuration asset names none (TOVIRA_PACKAGE_ID). */
export const TOVIRA_DEFAULT_PACKAGE_ID = 'com.tovira.app';
