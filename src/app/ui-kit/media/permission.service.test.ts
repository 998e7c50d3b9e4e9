/*
 * Checks how `PermissionService` turns the platform and Android's replies into a single boolean.
 * Each test calls `setup` with a platform and a scripted answer per permission name, then compares
 * the result with the names the fake recorded. Two separate lists, one for checks and one for
 * dialogs, show how far the service's loop got before it returned.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidPermissions } from '../../core/device/android-permissions';
import { DevicePlatform, PlatformName } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';
import { PermissionService, RECORD_AUDIO } from './permission.service';

/**
 * "held" passes the check; "grant" and "refuse" fail it and then decide the request; "fail" makes
 * the check throw. A name with no scripted answer is neither held nor granted.
 */
type Answer = 'held' | 'grant' | 'refuse' | 'fail';

class FakePermissions extends AndroidPermissions {
  readonly asked: string[] = [];
  readonly requested: string[] = [];
  constructor(private readonly answers: Record<string, Answer>) {
    super();
  }
  async hasPermission(name: string): Promise<boolean> {
    // Recorded before the throw, so a failing check still counts as asked.
    this.asked.push(name);
    if (this.answers[name] === 'fail') throw new Error('service down');
    return this.answers[name] === 'held';
  }
  async requestPermission(name: string): Promise<boolean> {
    this.requested.push(name);
    return this.answers[name] === 'grant';
  }
}

/**
 * The platform object is created from the prototype, which keeps the class's methods without
 * running its constructor, and gets `name` as its own property. Providers must be configured
 * before `inject` creates the service.
 */
function setup(platform: PlatformName, answers: Record<string, Answer>) {
  const permissions = new FakePermissions(answers);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DevicePlatform,
        useValue: Object.assign(Object.create(DevicePlatform.prototype), { name: platform }),
      },
      { provide: AndroidPermissions, useValue: permissions },
    ],
  });
  return { service: TestBed.inject(PermissionService), permissions };
}

describe('PermissionService', () => {
  // Keeps expected errors out of the test output and gives the log assertions a spy to inspect.
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));

  it.each<PlatformName>(['web', 'ios'])('answers true on %s without asking anything', async (platform) => {
    // The scripted answer is "refuse", so a true result can come just from the platform check that
    // precedes the loop.
    const { service, permissions } = setup(platform, { [RECORD_AUDIO]: 'refuse' });
    expect(await service.checkAndRequestAudioPermissions()).toBe(true);
    expect([permissions.asked, permissions.requested]).toEqual([[], []]);
  });

  // The last column lists the dialogs shown. It is empty for "held" because the loop moves on, and
  // for "fail" because the throw skips the request and the catch answers false.
  it.each<[string, Answer, boolean, string[]]>([
    ['held before: no dialog', 'held', true, []],
    ['allowed in the dialog', 'grant', true, [RECORD_AUDIO]],
    ['refused in the dialog', 'refuse', false, [RECORD_AUDIO]],
    ['service failure', 'fail', false, []],
  ])('Android, microphone %s → %s', async (_case, answer, expected, requested) => {
    const { service, permissions } = setup('android', { [RECORD_AUDIO]: answer });
    expect(await service.checkAndRequestAudioPermissions()).toBe(expected);
    expect(permissions.asked).toEqual([RECORD_AUDIO]);
    expect(permissions.requested).toEqual(requested);
  });

  it('stops at the first refused permission and logs its name', async () => {
    // "c" would be granted, so its absence from `asked` proves that the loop returned at "b".
    const { service, permissions } = setup('android', { a: 'held', b: 'refuse', c: 'grant' });
    expect(await service.checkAndRequestPermissions(['a', 'b', 'c'])).toBe(false);
    expect(permissions.asked).toEqual(['a', 'b']);
    expect(Logger.error).toHaveBeenCalledWith('Permissão negada pelo usuário: b');
  });

  it('logs a failing service and answers false', async () => {
    const { service } = setup('android', { a: 'fail' });
    expect(await service.checkAndRequestPermissions(['a'])).toBe(false);
    expect(Logger.error).toHaveBeenCalledWith('Erro ao verificar/solicitar permissões:', expect.any(Error));
  });

  it('answers true when every permission is held or granted', async () => {
    const { service } = setup('android', { a: 'held', b: 'grant' });
    expect(await service.checkAndRequestPermissions(['a', 'b'])).toBe(true);
  });
});
