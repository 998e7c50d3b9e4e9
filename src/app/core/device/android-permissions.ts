import { Injectable } from '@angular/core';

/**
 * Android runtime permissions, asked by their full names ("android.permission.RECORD_AUDIO").
 * Only called while the app runs natively on Android.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebViewAndroidPermissions() })
export abstract class AndroidPermissions {
  abstract hasPermission(name: string): Promise<boolean>;
  /** Shows the system dialog when needed; true when the permission is held afterwards. */
  abstract requestPermission(name: string): Promise<boolean>;
}

/** The web view's media permissions behind each Android permission that the app asks for. */
const MEDIA_OF_PERMISSION: Record<string, { query: string; constraints: MediaStreamConstraints }> = {
  'android.permission.RECORD_AUDIO': { query: 'microphone', constraints: { audio: true } },
  'android.permission.CAMERA': { query: 'camera', constraints: { video: true } },
};

/**
 * The native shell grants the web view's microphone and camera requests through Android's
 * runtime permissions (showing the system dialog when the app does not hold them yet), so the
 * media capture interface of the web view stands in for a permissions plugin.
 */
export class WebViewAndroidPermissions extends AndroidPermissions {
  async hasPermission(name: string): Promise<boolean> {
    const media = mediaOf(name);
    try {
      const status = await navigator.permissions.query({ name: media.query as PermissionName });
      return status.state === 'granted';
    } catch {
      // Web views without the permissions query: the request below finds out.
      return false;
    }
  }

  async requestPermission(name: string): Promise<boolean> {
    const media = mediaOf(name);
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('media capture unavailable');
    try {
      const stream = await navigator.mediaDevices.getUserMedia(media.constraints);
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'SecurityError')
      ) {
        return false;
      }
      throw error;
    }
  }
}

function mediaOf(name: string): { query: string; constraints: MediaStreamConstraints } {
  const media = MEDIA_OF_PERMISSION[name];
  if (!media) throw new Error(`permission not supported: ${name}`);
  return media;
}
