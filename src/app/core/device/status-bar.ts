import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. Nothing happens in a plain browser, which has none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class DeviceStatusBar {
  /** Background colour ("#rrggbb"); Android only, other systems keep theirs. */
  abstract setBackgroundColor(color: string): Promise<void>;

  /** Dark content, for the app's light background. */
  abstract setStyleDefault(): Promise<void>;

  /** Whether the web view lies under the status bar; Android only. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

export class CapacitorStatusBar extends DeviceStatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  }

  async setStyleDefault(): Promise<void> {
    // Capacitor's "Light" is the dark-text style; its "Default" follows the system's dark mode.
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Light });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await StatusBar.setOverlaysWebView({ overlay });
  }
}
