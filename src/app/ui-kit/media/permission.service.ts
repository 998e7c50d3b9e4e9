import { inject, Injectable } from '@angular/core';
import { AndroidPermissions } from '../../core/device/android-permissions';
import { DevicePlatform } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';

/** Asks Android for runtime permissions before a feature needs them; elsewhere nothing is asked. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly platform = inject(DevicePlatform);
  private readonly permissions = inject(AndroidPermissions);

  /** True when every permission is held at the end; stops at the first one refused. Never throws. */
  async checkAndRequestPermissions(names: readonly string[]): Promise<boolean> {
    if (!this.platform.is('android')) return true;
    try {
      for (const name of names) {
        if (await this.permissions.hasPermission(name)) continue;
        if (!(await this.permissions.requestPermission(name))) {
          Logger.error('Permissão negada pelo usuário: ' + name);
          return false;
        }
      }
      return true;
    } catch (error) {
      Logger.error('Erro ao verificar/solicitar permissões:', error);
      return false;
    }
  }

  checkAndRequestAudioPermissions(): Promise<boolean> {
    return this.checkAndRequestPermissions([RECORD_AUDIO]);
  }
}
