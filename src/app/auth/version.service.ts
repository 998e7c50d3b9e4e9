import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, of } from 'rxjs';
import { DevicePlatform } from '../core/device/device-platform';
import { ApiEnvelope, isRecord } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { StorePageService } from '../core/utils/store-page.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { Utils } from '../core/utils/utils';
import { BUILD_SETTINGS } from './build-settings';
import { judgeVersion } from './version-rule';
import { AllowedVersion, PlataformaApp } from './version.model';

export const PLATAFORMA_NAO_SUPORTADA = 'Aplicativo disponivel apenas para Android e Ios';
export const LISTA_DE_VERSOES_AUSENTE = 'Não foi possível verificar a versão do aplicativo.';
export const NOVA_VERSAO_DISPONIVEL = 'Existe uma nova versão do aplicativo, atualize quando possível.';
export const VERSAO_INCOMPATIVEL = 'Versão incompatível com o aplicativo, é necessário sua atualização.';

/** The allowed versions of a reply; undefined when the reply holds no list. */
export function readAllowedVersions(reply: unknown): AllowedVersion[] | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (item: unknown): item is AllowedVersion => isRecord(item) && typeof item['Version'] === 'string',
  );
}

/** Whether this build may still be used, by the server's list of allowed versions. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly platform = inject(DevicePlatform);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly lojaDoApp = inject(StorePageService);
  private readonly wkAlerta = inject(WkAlertaService);

  readonly currentVersion = '4.0.142';

  /** The platform number of the allowed-versions address; throws off Android and iOS. */
  GetSystem(): PlataformaApp {
    if (this.platform.is('android')) return PlataformaApp.Android;
    if (this.platform.is('ios')) return PlataformaApp.Ios;
    throw new Error(PLATAFORMA_NAO_SUPORTADA);
  }

  getAllowedVersion(): Observable<Partial<ApiEnvelope<AllowedVersion[]>>> {
    return defer(() => {
      const url = this.httpUtil.url(`AppVersion/allowed-versions/${this.GetSystem()}`);
      // A public list, asked before any session exists: it goes without any headers.
      return this.http.get<ApiEnvelope<AllowedVersion[]>>(url).pipe(this.httpUtil.respostas());
    });
  }

  /**
   * Yes or no for this build. Development and demo builds answer yes at once. A newer version in
   * its grace period opens the optional update dialog and answers yes without waiting for it.
   * Fails when the list cannot be had (request failed, no list, unsupported platform).
   */
  isValidVersion(): Observable<boolean> {
    if (!this.settings.production) return of(true);
    return this.getAllowedVersion().pipe(
      map((reply) => {
        const list = readAllowedVersions(reply);
        if (!list) throw new Error(LISTA_DE_VERSOES_AUSENTE);
        const verdict = judgeVersion(this.currentVersion, list, new Date());
        if (verdict === 'allowed-with-update-notice') {
          Utils.mensagemAtualizarLogin(this.lojaDoApp, this.wkAlerta, NOVA_VERSAO_DISPONIVEL);
        }
        return verdict !== 'refused';
      }),
    );
  }
}
