/*
 * Pins how plugin sensor numbers map to the app's kinds, and how the release layer behaves off a
 * phone.
 */
import { CapacitorBiometricAuth, kindOfBiometry } from './biometric-auth';

describe('biometric layer', () => {
  it.each([
    [1, 'fingerprint'],
    [3, 'fingerprint'],
    [2, 'face'],
    [4, 'face'],
    [5, 'biometric'],
    [0, 'none'],
  ])('plugin sensor type %s is "%s"', (type, kind) => {
    expect(kindOfBiometry(type)).toBe(kind);
  });

  // The platform check comes before the plugin is loaded, so this case needs no plugin stub.
  it('a plain browser has no sensor and refuses every prompt', async () => {
    const layer = new CapacitorBiometricAuth();
    expect(await layer.checkBiometry()).toEqual({ available: false, kind: 'none' });
    await expect(layer.authenticate({ title: 't', description: 'd' })).rejects.toThrow();
  });
});
