/*
 * Drives the simulated permission layer through answers placed in local storage and checks both
 * its results and the calls it records.
 */
import { DemoAndroidPermissions } from './android-permissions.demo';

describe('DemoAndroidPermissions', () => {
  const name = 'android.permission.RECORD_AUDIO';

  afterEach(() => {
    localStorage.removeItem('demo-device');
    delete window.demoDeviceCalls;
  });

  function withAnswer(answer?: string): DemoAndroidPermissions {
    // Without an answer nothing is stored, which makes the permission unlisted and therefore
    // refused.
    if (answer)
      localStorage.setItem('demo-device', JSON.stringify({ androidPermissions: { [name]: answer } }));
    return new DemoAndroidPermissions();
  }

  // "grant" is the case that changes: not held at first, then remembered by the instance once
  // requested, so the second check succeeds.
  it.each([
    ['granted', true, true],
    ['grant', false, true],
    ['deny', false, false],
    [undefined, false, false],
  ])('"%s": held %s, after the request %s', async (answer, held, afterRequest) => {
    const layer = withAnswer(answer);
    expect(await layer.hasPermission(name)).toBe(held);
    expect(await layer.requestPermission(name)).toBe(afterRequest);
    expect(await layer.hasPermission(name)).toBe(afterRequest);
    expect(window.demoDeviceCalls?.map((c) => c.op)).toEqual([
      'hasPermission',
      'requestPermission',
      'hasPermission',
    ]);
  });

  it('"fail" makes the service throw', async () => {
    await expect(withAnswer('fail').hasPermission(name)).rejects.toThrow();
  });
});
