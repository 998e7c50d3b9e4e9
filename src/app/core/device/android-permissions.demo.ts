import { Injectable } from '@angular/core';
import { AndroidPermissions } from './android-permissions';
import { readDemoDevice, recordDemoCall } from './demo-device';

/**
 * Demo builds: localStorage["demo-device"].androidPermissions maps a permission name to
 * "granted" (held already), "grant" (the user allows it in the dialog), "deny" (the user refuses)
 * or "fail" (the device's service fails). Unlisted permissions are refused.
 */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoAndroidPermissions extends AndroidPermissions {
  private readonly granted = new Set<string>();

  async hasPermission(name: string): Promise<boolean> {
    recordDemoCall('androidPermissions', 'hasPermission', name);
    const answer = answerFor(name);
    if (answer === 'fail') throw new Error('permission service failed');
    return answer === 'granted' || this.granted.has(name);
  }

  async requestPermission(name: string): Promise<boolean> {
    recordDemoCall('androidPermissions', 'requestPermission', name);
    const answer = answerFor(name);
    if (answer === 'fail') throw new Error('permission service failed');
    if (answer === 'granted' || answer === 'grant') this.granted.add(name);
    return this.granted.has(name);
  }
}

function answerFor(name: string): unknown {
  const config = readDemoDevice()['androidPermissions'];
  return config && typeof config === 'object' ? (config as Record<string, unknown>)[name] : undefined;
}
