import type { Brightness, SystemBarStyle } from '../../platform/appearance/types';

const dark: SystemBarStyle = {
  navigationBarColor: '#FF000000',
  navigationBarDividerColor: '#00000000',
  navigationBarIconBrightness: 'light',
  statusBarColor: '#FF000000',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

const light: SystemBarStyle = {
  navigationBarColor: '#FFFFFFFF',
  navigationBarDividerColor: '#00000000',
  navigationBarIconBrightness: 'dark',
  statusBarColor: '#FFFFFFFF',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
};

/** Black bars with light icons in the dark, white bars with dark icons in the light. */
export function systemBarStyleFor(brightness: Brightness): SystemBarStyle {
  // Anything but light counts as dark.
  return brightness === 'light' ? light : dark;
}
