/*
 * Drives the simulated biometric sensor through the settings it reads from localStorage. `device`
 * stores the `biometry` entry, then builds the layer, which reads the entry again at every call.
 * Calls are logged on `window`, which outlives a case, so entry and log are both cleared after
 * each one.
 */
import { DemoBiometricAuth } from './biometric-auth.demo';

describe('DemoBiometricAuth', () => {
  const prompt = { title: 'Autenticação Biométrica', description: 'Por favor, confirme sua identidade.' };

  afterEach(() => {
    localStorage.removeItem('demo-device');
    delete window.demoDeviceCalls;
  });

  function device(biometry?: unknown): DemoBiometricAuth {
    if (biometry !== undefined) localStorage.setItem('demo-device', JSON.stringify({ biometry }));
    return new DemoBiometricAuth();
  }

  // A kind outside the layer's list, such as `iris`, ends as no sensor, just like an absent entry.
  it.each([
    [undefined, { available: false, kind: 'none' }],
    [{ kind: 'none' }, { available: false, kind: 'none' }],
    [{ kind: 'fingerprint' }, { available: true, kind: 'fingerprint' }],
    [{ kind: 'face' }, { available: true, kind: 'face' }],
    [{ kind: 'biometric' }, { available: true, kind: 'biometric' }],
    [{ kind: 'iris' }, { available: false, kind: 'none' }],
  ])('sensor %j reports %j', async (biometry, expected) => {
    expect(await device(biometry).checkBiometry()).toEqual(expected);
  });

  it('a failing query rejects', async () => {
    await expect(device({ kind: 'fail' }).checkBiometry()).rejects.toThrow();
  });

  it.each([
    [{ kind: 'fingerprint', answer: 'accept' }, true],
    [{ kind: 'fingerprint', answer: 'cancel' }, false],
    [{ kind: 'fingerprint', answer: 'fail' }, false],
    [undefined, false],
  ])('prompt with %j resolves: %s', async (biometry, accepted) => {
    const layer = device(biometry);
    // Folding both outcomes into a boolean keeps a refusal from ending the test before the log is
    // checked.
    const outcome = layer.authenticate(prompt).then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(accepted);
    expect(window.demoDeviceCalls).toEqual([{ layer: 'biometry', op: 'authenticate', args: [prompt] }]);
  });

  // The index is the prompt count capped at the last answer: prompts 0, 1 and 2 read answers 0, 1
  // and 1. The count lives in the instance, so all three prompts must use the same layer.
  it('a list of answers is used one per prompt, the last repeating', async () => {
    const layer = device({ kind: 'face', answer: ['accept', 'cancel'] });
    const outcomes: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      outcomes.push(
        await layer.authenticate(prompt).then(
          () => true,
          () => false,
        ),
      );
    }
    expect(outcomes).toEqual([true, false, false]);
  });
});
