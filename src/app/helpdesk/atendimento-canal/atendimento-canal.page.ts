/*
 * Loads the service channels for the current user and passes the chosen one on to the next screen.
 * Each entry runs a chain of awaited steps: the token, the user's profile if it is not known, the
 * requester's profile for a "P" session with a requester, then the channels. A step that fails
 * alerts the user, records the text and throws a marker error, which ends the chain without a
 * second alert. The helpdesk service holds the request being built: this page reads the requester
 * and format from it and writes the channel and its groups back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { PageRoute } from '../../core/nav/page-route';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import type { CanalVd11 } from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { getHorarioAtendimentoInfo, type HorarioInfo } from './horario-canal';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

/**
 * Serves both a failed token step and any error the single steps have not reported themselves.
 */
export const MSG_ERRO_CARREGAR =
  'Não foi possível autenticar ou carregar dados. Verifique sua conexão e tente novamente.';
export const MSG_ERRO_PERFIL = 'Não foi possível carregar o perfil do usuário. Tente novamente.';
export const MSG_ERRO_PERFIL_SOLICITANTE = 'Não foi possível carregar o perfil do solicitante selecionado.';
export const MSG_ERRO_CANAIS = 'Não foi possível carregar os canais de atendimento. Tente novamente.';

/** A failure already told to the user: the load just ends. */
class CargaInterrompida extends Error {}

/**
 * "Canais de atendimento": the first step of a new request. Each card shows today's hours (open
 * now or not) or the next opening, read from the device clock whenever the screen is drawn; the
 * hours only inform, any channel can be chosen.
 */
@Component({
  selector: 'app-atendimento',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    VdTitlecasePipe,
    FalhaCargaComponent,
  ],
  templateUrl: './atendimento-canal.page.html',
  styleUrl: './atendimento-canal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoCanalPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly vd11 = inject(Vd11Service);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Undefined until a list has arrived. */
  readonly canais = signal<CanalVd11[] | undefined>(undefined);
  readonly loading = signal(false);
  /** The text of a failed load: shown in place of the list, never an empty page. */
  readonly falha = signal<string | undefined>(undefined);

  /**
   * Ionic can keep a page alive in its outlet, so this hook runs on each entry where a constructor
   * would run once. The promise needs no handler because carregarDados catches its own failures.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('atendimento-cadastro-canal');
    void this.carregarDados();
  }

  /**
   * Only the failure text and the loading flag are reset. An earlier list stays in canais during a
   * reload and after a failed one, so falha is what tells that the load failed.
   */
  async carregarDados(): Promise<void> {
    this.falha.set(undefined);
    this.loading.set(true);
    try {
      // Runs ahead of the token step and of the profile and id reads below.
      this.session.loadVd11DataFromStorage();
      // Without the default, an observable that completes with no value would reject and end the
      // load. Here that case gives null and the load goes on; only an error stops it.
      await this.etapa(firstValueFrom(this.vd11.getTokenValido(), { defaultValue: null }), MSG_ERRO_CARREGAR);
      const perfil = this.session.getProfile();
      const usuario = this.vd11.getUsuarioLogado();
      // The profile id may come under either spelling. The second is read only when the first is
      // null or undefined, so an id of 0 still counts as known.
      const perfilUsuario = usuario?.perfilId ?? usuario?.perfil_id;
      if (perfilUsuario === undefined || perfilUsuario === null) {
        // An "R" session asks with the dependant's id, the others with the user's own. With no id
        // at all the step is skipped and is not treated as a failure.
        const id = perfil === 'R' ? this.session.getDependenteIdVd11() : this.session.getIdUsuarioVd11();
        if (id !== undefined && id !== null) {
          await this.etapa(firstValueFrom(this.vd11.getUsuarioPerfil(id)), MSG_ERRO_PERFIL);
        }
      }
      const info = this.helpdesk.informacoesAtendimento;
      const solicitante = info.solicitanteId;
      if (perfil === 'P' && solicitante !== undefined && solicitante !== null) {
        // The requester is checked before the channels are requested, so a requester without a
        // profile ends the load before any list is set.
        await this.conferirSolicitante(solicitante);
        const canais = await this.canaisDoUsuario();
        this.canais.set(
          info.formato === 'Atendimento' ? canais.filter((c) => c.formato === 'Atendimento') : canais,
        );
      } else {
        // Written before the channels are requested from the same service that holds this object.
        // Other profiles leave the stored value alone.
        if (perfil === 'A' && perfilUsuario !== undefined && perfilUsuario !== null)
          info.perfilId = perfilUsuario;
        this.canais.set(await this.canaisDoUsuario());
      }
    } catch (error) {
      if (!(error instanceof CargaInterrompida)) this.falharCarga(MSG_ERRO_CARREGAR);
    } finally {
      // Runs on success, on a reported failure and on an unexpected one, so the loading state
      // cannot outlast the load.
      this.loading.set(false);
    }
  }

  /** A teacher's requester must have a VD11 profile. */
  private async conferirSolicitante(solicitanteId: Identificador): Promise<void> {
    const reply = await this.etapa(
      firstValueFrom(this.vd11.getUsuarioPerfil(solicitanteId)),
      MSG_ERRO_PERFIL,
    );
    // Missing data, an empty item list and a null id all count as no profile. This gets its own
    // text, different from that of a request that failed.
    const perfilId = reply.data?.items?.[0]?.perfilId;
    if (perfilId === undefined || perfilId === null) {
      this.falharCarga(MSG_ERRO_PERFIL_SOLICITANTE);
      throw new CargaInterrompida();
    }
  }

  private async canaisDoUsuario(): Promise<CanalVd11[]> {
    // A reply without items becomes an empty list, which is a finished load and not a failure.
    const reply = await this.etapa(firstValueFrom(this.helpdesk.getCanaisAtendimentos()), MSG_ERRO_CANAIS);
    return reply.data?.items ?? [];
  }

  /** Waits for one step; its failure is told with its own text and ends the load. */
  private async etapa<T>(passo: Promise<T>, mensagem: string): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this
      // catch, and the step's own text would never be shown.
      return await passo;
    } catch {
      this.falharCarga(mensagem);
      throw new CargaInterrompida();
    }
  }

  private falharCarga(mensagem: string): void {
    this.alerta.error(mensagem);
    this.falha.set(mensagem);
  }

  /**
   * Everything the next screen needs is stored before the navigation. A channel without groups
   * stores an empty list, so the groups of an earlier choice do not remain.
   */
  toSelecionarCanal(canal: CanalVd11): void {
    this.helpdesk.grupos = canal.grupos ?? [];
    this.helpdesk.informacoesAtendimento.canal = canal.nome;
    this.helpdesk.informacoesAtendimento.canalId = canal.canalId ?? canal.id;
    void this.router.navigateByUrl('/' + PageRoute.atendimentoInformacoesIniciais);
  }

  voltar(): void {
    this.location.back();
  }

  /** Read at every drawing, from the device clock. */
  protected horario(canal: CanalVd11): HorarioInfo {
    // No timer runs here, so a card's open or closed state changes only when the view is next
    // drawn.
    return getHorarioAtendimentoInfo(canal.horarios, new Date());
  }
}
