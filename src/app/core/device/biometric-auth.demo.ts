import { Injectable } from '@angular/core';
import { BiometricAuth, BiometricPrompt, BiometryAvailability, BiometryKind } from './biometric-auth';
import { readDemoDevice, recordDemoCall } from './demo-device';

const KINDS: readonly BiometryKind[] = ['fingerprint', 'face', 'biometric'];

/**
 * Demo builds: localStorage["demo-device"].biometry describes the sensor and the user:
 * `kind` "fingerprint", "face", "biometric" (unspecified kind), "none" or "fail" (the query
 * fails); `answer` "accept" or "cancel" (or "fail"), or a list of answers used one per prompt,
 * the last one repeating. Absent means a plain browser: no sensor, and every prompt is refused.
 */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoBiometricAuth extends BiometricAuth {
  private prompts = 0;

  async checkBiometry(): Promise<BiometryAvailability> {
    recordDemoCall('biometry', 'checkBiometry');
    const kind = config()['kind'];
    if (kind === 'fail') throw new Error('biometry query failed');
    const known = KINDS.find((k) => k === kind);
    return known ? { available: true, kind: known } : { available: false, kind: 'none' };
  }

  async authenticate(prompt: BiometricPrompt): Promise<void> {
    recordDemoCall('biometry', 'authenticate', { ...prompt });
    const answer = this.nextAnswer();
    if (answer === 'accept') return;
    throw new Error(answer === 'cancel' ? 'userCancel' : 'authenticationFailed');
  }

  private nextAnswer(): unknown {
    const answer = config()['answer'];
    const index = this.prompts++;
    if (!Array.isArray(answer)) return answer;
    return answer.length ? answer[Math.min(index, answer.length - 1)] : undefined;
  }
}

function config(): Record<string, unknown> {
  const biometry = readDemoDevice()['biometry'];
  return biometry && typeof biometry === 'object' && !Array.isArray(biometry)
    ? (biometry as Record<string, unknown>)
    : {};
}
