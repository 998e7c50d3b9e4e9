import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

/**
 * The kind of sensor the device offers: a fingerprint reader, face recognition, a biometric
 * sensor of unspecified kind (Android's generic prompt), or none usable.
 */
export type BiometryKind = 'fingerprint' | 'face' | 'biometric' | 'none';

export interface BiometryAvailability {
  /** A sensor exists and the user has enrolled in it. */
  available: boolean;
  kind: BiometryKind;
}

/** The texts of the system's biometric prompt. An absent text leaves the system's default. */
export interface BiometricPrompt {
  title: string;
  description: string;
  /** The button that leaves the biometric check for another way in. */
  fallbackTitle?: string;
  cancelTitle?: string;
}

/**
 * The device's biometric check. `authenticate` resolves when the user was recognised and rejects
 * on every other outcome (cancelled, not recognised, fallback chosen, no sensor).
 * In a plain browser there is no sensor.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBiometricAuth() })
export abstract class BiometricAuth {
  abstract checkBiometry(): Promise<BiometryAvailability>;
  abstract authenticate(prompt: BiometricPrompt): Promise<void>;
}

const NO_SENSOR: BiometryAvailability = { available: false, kind: 'none' };

// The plugin's sensor types (its `BiometryType` numbers).
const TOUCH_ID = 1;
const FACE_ID = 2;
const FINGERPRINT = 3;
const FACE = 4;
const IRIS = 5;

/** The plugin's sensor type in this app's terms. */
export function kindOfBiometry(type: number): BiometryKind {
  switch (type) {
    case TOUCH_ID:
    case FINGERPRINT:
      return 'fingerprint';
    case FACE_ID:
    case FACE:
      return 'face';
    case IRIS:
      return 'biometric';
    default:
      return 'none';
  }
}

// Loaded on first use on a phone only: the plugin's module is not needed in a browser.
let plugin: Promise<BiometricAuthPlugin> | undefined;
function biometricPlugin(): Promise<BiometricAuthPlugin> {
  plugin ??= import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);
  return plugin;
}

export class CapacitorBiometricAuth extends BiometricAuth {
  async checkBiometry(): Promise<BiometryAvailability> {
    // The plugin's web part simulates a sensor; a browser has none.
    if (!Capacitor.isNativePlatform()) return NO_SENSOR;
    const result = await (await biometricPlugin()).checkBiometry();
    if (!result.isAvailable) return NO_SENSOR;
    return { available: true, kind: kindOfBiometry(result.biometryType) };
  }

  async authenticate(prompt: BiometricPrompt): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('biometry not available');
    await (
      await biometricPlugin()
    ).authenticate({
      reason: prompt.description,
      androidTitle: prompt.title,
      androidSubtitle: prompt.description,
      iosFallbackTitle: prompt.fallbackTitle,
      cancelTitle: prompt.cancelTitle,
      allowDeviceCredential: false,
    });
  }
}
