/*
 * Shows the session's alerts in day groups and handles opening, ticking and deleting them.
 * `notifications` holds the list taken from `AlertaSinoService`, and `groupNotifications` is
 * rebuilt from it for the template. Marks are written into the records, which no signal notices,
 * so each change of the selection is followed by a regrouping. Opening and deleting also work on
 * the service's list and store it once the marks are set, so the stored copy includes them.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AlertaNotificacao } from '../../core/alerts/alerta-notificacao.model';
import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { AlunoService } from '../../core/api/aluno.service';
import type { TarefaLookup } from '../../core/api/classic/home.model';
import { isRecord } from '../../core/http/envelopes.model';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  agruparNotificacoes,
  GrupoNotificacoes,
  GruposNotificacoes,
  horaDoAlerta,
  tarefaDoAlerta,
  TITULOS_GRUPOS,
} from './alerta-grupos';

export const ALERTA_NAO_ABERTO = 'Não foi possível abrir este alerta.';
export const TAREFA_EXCLUIDA = 'Não é possível acessar a tarefa, pois ela foi excluída.';

/** Pictures of the cards by the alert's `icone`; any other value has none. */
const ICONES: Record<string, string> = {
  'fa-book': 'assets/svgs/lapis.svg',
  'fa-address-card-o': 'assets/svgs/comentario.svg',
  'fa-balance-scale': 'assets/svgs/estrela.svg',
};

/**
 * Start value of the groups. Grouping builds a new object each time instead of filling these
 * arrays, which page instances share.
 */
const VAZIO: GruposNotificacoes = { now: [], yesterday: [], this_month: [], others: [] };

/**
 * The alert list ("Notificações"): the session's alerts by day, opening the page an alert points
 * to, and deleting the ticked ones. It takes the list once, when its view is ready; alerts that
 * arrive meanwhile show the next time it opens. Marks go onto the alert records themselves.
 */
@Component({
  selector: 'app-alerta',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCheckbox,
    WkButtonComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './alerta.page.html',
  styleUrl: './alerta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertaPage implements AfterViewInit {
  private readonly session = inject(SessionState);
  private readonly alertaSino = inject(AlertaSinoService);
  private readonly alunoService = inject(AlunoService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly atendimentoDetalhe = inject(AtendimentoDetalheService);

  /**
   * Undefined until the view is ready; the methods below treat that as an empty list.
   */
  readonly notifications = signal<AlertaNotificacao[] | undefined>(undefined);
  readonly groupNotifications = signal<GruposNotificacoes>(VAZIO);
  readonly exibirExcluir = signal(false);
  /**
   * State of "Selecionar todas": normally derived by `selecaoAlterada`, but set first by
   * `marcarTodas` when the user ticks that box.
   */
  readonly all = signal(false);
  /** The task lookup of the last opening. */
  tarefa: TarefaLookup = { DtCadastro: '', id: '', titulo: '' };

  protected readonly titulos = TITULOS_GRUPOS;
  protected readonly temaExcluir = WkButtonTheme.smButtonWhite;

  ngAfterViewInit(): void {
    this.notifications.set(this.alertaSino.lista);
    this.agruparNotificacoes();
  }

  /**
   * Yields a new object with new arrays, so the signal reports a change even when only a mark
   * inside a record differs.
   */
  agruparNotificacoes(): void {
    this.groupNotifications.set(agruparNotificacoes(this.notifications()));
  }

  // Selection

  selecionarTodas(): void {
    // Copies the current value of `all` onto each record, so `all` has to be set before this runs.
    for (const alerta of this.notifications() ?? []) alerta.selecionada = this.all();
    this.agruparNotificacoes();
  }

  selecaoAlterada(): void {
    const lista = this.notifications() ?? [];
    // `every` is true for an empty array, so the length check keeps "all" unticked when nothing is
    // listed, for example after the last alert is deleted. A record never ticked has an undefined
    // mark and counts as unticked.
    this.all.set(lista.length > 0 && lista.every((alerta) => alerta.selecionada === true));
  }

  selecionarNotificacao(alerta: AlertaNotificacao): void {
    // An undefined mark becomes true on the first tap.
    alerta.selecionada = !alerta.selecionada;
    this.selecaoAlterada();
    this.agruparNotificacoes();
  }

  protected alternarExcluir(): void {
    this.exibirExcluir.update((ligado) => !ligado);
  }

  protected marcarTodas(marcado: boolean): void {
    this.all.set(marcado);
    this.selecionarTodas();
  }

  /**
   * Takes the state the checkbox reports instead of flipping the mark, so a repeated event with
   * the same value changes nothing.
   */
  protected marcar(alerta: AlertaNotificacao, marcado: boolean): void {
    alerta.selecionada = marcado;
    this.selecaoAlterada();
    this.agruparNotificacoes();
  }

  protected tocarCartao(alerta: AlertaNotificacao): void {
    if (this.exibirExcluir()) this.selecionarNotificacao(alerta);
    else void this.open(alerta);
  }

  // Opening

  async open(alerta: AlertaNotificacao): Promise<void> {
    // Built for each opened alert, whatever its page, and needed before `abrirPagina`, because
    // `abrirTarefa` sends this field.
    this.tarefa = tarefaDoAlerta(alerta);
    alerta.aberto = true;
    // A new list of the same records, so every bell counts the alert as opened at once.
    this.alertaSino.lista = [...this.alertaSino.lista];
    // Comes before the navigation, so the opened mark is stored even if the page cannot be shown.
    this.guardarLista();

    // A page this build does not know (the navigation fails) ends with a toast.
    try {
      // Awaited so that a rejected navigation reaches the `catch`. The task branch returns as soon
      // as its request has started; errors of that request are handled in its own subscription.
      await this.abrirPagina(alerta);
    } catch {
      this.alerta.error(ALERTA_NAO_ABERTO);
    }
  }

  private async abrirPagina(alerta: AlertaNotificacao): Promise<void> {
    switch (alerta.pagina) {
      case 'TarefaDetalhePage':
        this.abrirTarefa();
        return;
      case 'ComentarioPage':
        await this.nav.navigate([PageRoute.comentario], { alerta });
        return;
      case 'AtendimentoDetalhePage':
        // Set before navigating, so the key is in place when the ticket page is created.
        this.atendimentoDetalhe.alerta = { chave: alerta.chave };
        await this.router.navigate([PageRoute.atendimentoDetalhe]);
        return;
      default:
        // Leading slashes are reduced to one: `tabs/feed` and `//tabs/feed` both become
        // `/tabs/feed`. Without a page the alert is only marked as opened.
        if (alerta.pagina) await this.router.navigateByUrl('/' + alerta.pagina.replace(/^\/+/, ''));
    }
  }

  private abrirTarefa(): void {
    this.alunoService.getDiarioTarefaData(this.tarefa).subscribe({
      next: (reply) => {
        // The reply's shape is checked at run time; a missing body, or `data` that is no array,
        // counts as no rows and ends in the warning.
        const linhas = isRecord(reply) && Array.isArray(reply['data']) ? (reply['data'] as unknown[]) : [];
        if (linhas.length) void this.nav.navigate([PageRoute.tarefaDetalhe], { item: linhas[0] });
        else this.alerta.warn(TAREFA_EXCLUIDA);
      },
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  // Deleting

  /**
   * Deletes the ticked alerts for this user, each by its own id: another alert that points to the
   * same thing stays.
   */
  excluirNotificacoes(): void {
    const lista = this.notifications() ?? [];
    const ids = new Set(lista.filter((a) => a.selecionada === true).map((a) => a.id));
    // Walks the service's current list, not the page's. The loop keeps the array it started with,
    // even if `alterarNotificacoes` puts another list in its place.
    for (const alerta of this.alertaSino.lista) {
      if (!ids.has(alerta.id)) continue;
      // Must precede the copy, or the service would receive a record without the deletion mark.
      alerta.excluida = true;
      this.alertaSino.alterarNotificacoes({ ...alerta });
    }
    // Stored after the loop, so the list is written as the deletions left it.
    this.guardarLista();
    // The page's list does not follow the service, so the deleted ids are removed here as well;
    // the "all" mark and the groups are then worked out from the shorter list.
    this.notifications.set(lista.filter((a) => !ids.has(a.id)));
    this.selecaoAlterada();
    this.agruparNotificacoes();
    this.exibirExcluir.set(false);
  }

  // Template helpers

  protected grupo(grupo: GrupoNotificacoes): AlertaNotificacao[] {
    return this.groupNotifications()[grupo];
  }

  protected icone(alerta: AlertaNotificacao): string | undefined {
    return alerta.icone ? ICONES[alerta.icone] : undefined;
  }

  protected hora(alerta: AlertaNotificacao, grupo: GrupoNotificacoes): string {
    return horaDoAlerta(alerta.data, grupo);
  }

  /** The persistent copy that the listener reads the opened marks from. */
  private guardarLista(): void {
    // The key holds login and profile, so each combination has its own list: login JOAO with
    // profile R ends in `_JOAO_R`.
    const chave = `${StorageKeys.LISTA_ALERTAS}_${this.session.login?.login}_${this.session.getProfile()}`;
    this.storage.add(chave, JSON.stringify(this.alertaSino.lista));
  }
}
