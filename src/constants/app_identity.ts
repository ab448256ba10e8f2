// The app's identity on Android: the shell's application id and display name. The shell's
// Capacitor configuration reads these too, so this file imports nothing.
export const APP_PACKAGE_ID = 'com.zuveve.selfcare';
export const APP_DISPLAY_NAME = 'ZuveVE';
