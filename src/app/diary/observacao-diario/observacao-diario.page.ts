/*
 * Shows the current diary's notes and lets the user search, open and delete them. A load fills one
 * signal with the full list, and the visible list is derived from it and the search text, so
 * typing sends no request. A deletion asks for confirmation, calls the server and then loads the
 * list again instead of removing the row locally. Adding and editing happen on another page,
 * reached by navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { observacoesVisiveis, type ObsDiario } from '../observacao-plano.model';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RegistroDiarioCartaoComponent } from '../registro-diario/registro-diario-cartao.component';
import { RegistroDiarioListaComponent } from '../registro-diario/registro-diario-lista.component';

/**
 * "Observações": the current diary's notes, newest first, filtered on the device by their visible
 * text. Loads on every showing, so it reloads when the form goes back.
 */
@Component({
  selector: 'app-observacao-diario',
  imports: [
    IonIcon,
    IonButtons,
    IonButton,
    VdSearchbarComponent,
    HtmlServidorDirective,
    RegistroDiarioListaComponent,
    RegistroDiarioCartaoComponent,
  ],
  templateUrl: './observacao-diario.page.html',
  styleUrl: './observacao-diario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObservacaoDiarioPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  /** One deletion per confirmation. */
  private readonly envio = new EnvioUnico();

  /**
   * The full list as last loaded. Filtering never writes to it, so shortening the search brings
   * notes back.
   */
  private readonly todas = signal<ObsDiario[]>([]);
  protected readonly busca = signal('');
  /**
   * Recomputed when either signal changes. `filter` inside the helper makes a new array, so its
   * sort leaves the order held in `todas` untouched.
   */
  protected readonly visiveis = computed(() => observacoesVisiveis(this.todas(), this.busca()));
  protected readonly carregando = signal(false);

  /**
   * Ionic may keep a page alive under the next one, and then this hook runs again on return while
   * the constructor and `ngOnInit` do not.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ObservacaoDiarioPage');
    this.carregar();
  }

  private carregar(): void {
    this.carregando.set(true);
    this.alunoService.getObservacaoDiario().subscribe({
      next: (resposta) => {
        this.todas.set(lerRegistros<ObsDiario>(resposta.data));
        this.carregando.set(false);
      },
      // A failed load leaves `todas` as it was, so notes from an earlier load stay on screen; the
      // loading flag must be cleared here too, as `next` does not run.
      error: (falha: unknown) => {
        this.carregando.set(false);
        this.alerta.error(falha);
      },
    });
  }

  /**
   * Null and undefined both become a string, which keeps the signal's type plain.
   */
  protected buscar(texto: string | null | undefined): void {
    this.busca.set(texto ?? '');
  }

  /**
   * Without an item the form is opened for a new note. A rejected navigation is only logged, with
   * no message to the user.
   */
  protected abrirFormulario(item?: ObsDiario): void {
    this.nav
      .navigate(['AddObservacaoPage'], { item })
      .catch((erro: unknown) => Logger.error('Rota do formulário de observação', erro));
  }

  protected excluir(item: ObsDiario): void {
    // Both steps are passed as functions, so calling `excluir` does not by itself build the delete
    // request; `enviarApos` decides when each one runs.
    this.envio
      .enviarApos(
        () => this.wkAlerta.confirmar(),
        () =>
          this.alunoService
            .deletarObservacaoDiario(item.codobsdiario)
            .pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })),
      )
      .subscribe({
        next: () => {
          this.carregar();
          this.alerta.success('Observação excluída com sucesso.');
        },
        error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
      });
  }
}
