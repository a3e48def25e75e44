import { BackHandler } from 'react-native';

/** Android's back key (iOS has none; BackHandler does nothing there). */
export function installSystemBackSource(onBack: () => boolean): void {
  BackHandler.addEventListener('hardwareBackPress', onBack);
}

/** The browser build's way out; nothing to do on a phone (the app exit layer closes the app). */
export function leaveBrowserApp(): void {}
