// The phone's status bar: its colour and the shade of its text, through the
// Capacitor plugin; loaded only in the native shell.
import { StatusBar, Style } from '@capacitor/status-bar';

/** Paints the bar `colour` with light text (both themes' bars are a dark orange). */
export async function paintStatusBar(colour: string): Promise<void> {
  // WARNING: the plugin's `Dark` style means light text, for dark backgrounds.
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color: colour });
}
