/*
 * Shows the occurrences applied in one lesson and lets the user tick and delete several together.
 * Each showing reads the page data again and reloads the rows and the occurrence types, the latter
 * only to be passed on to the registration form. Ticks live on the row objects themselves, so a
 * counter signal tells the template about them. Loading and deleting both write the row count into
 * the lesson record received as page data, which is changed in place and not copied.
 */
import { map } from 'rxjs';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlunoService } from '../../core/api/aluno.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { polaridadeDe } from '../../school-life';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import type { Aula } from '../aula.model';
import {
  lerOcorrenciasDaAula,
  mensagemDeExclusao,
  todosMarcados,
  type OcorrenciaDaAula,
  type TipoOcorrenciaDiario,
} from '../ocorrencia-diario.model';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The record of the lesson page, or of the registration form left on top by a save. */
interface DadosDaPagina {
  codaula?: Identificador;
  aula?: Aula;
}

/**
 * "Ocorrências" of one lesson: the applied occurrences by student name, the deletion of several at
 * once and the way into the registration form. Loads on every showing and writes the number of
 * rows into the shared lesson record.
 */
@Component({
  selector: 'app-ocorrencias-aula',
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
    VdPreloadPageComponent,
    WkButtonComponent,
    WkPreloadComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './diario-ocorrencias-aula.page.html',
  styleUrl: './diario-ocorrencias-aula.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioOcorrenciasAulaPage {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);

  protected readonly aula = signal<Aula | undefined>(undefined);
  private codaula: Identificador = '';
  protected readonly linhas = signal<OcorrenciaDaAula[]>([]);
  /**
   * Not shown by this page: filled by the load and handed over as it stands, null included, when
   * registrar opens the form.
   */
  private tipos: TipoOcorrenciaDiario[] | null = [];
  protected readonly barraAberta = signal(false);
  protected readonly todas = signal(false);
  protected readonly carregando = signal(true);
  private readonly envio = new EnvioUnico();
  protected readonly excluindo = this.envio.ocupado;
  /** The rows' marks change in place; each change bumps this, which the template reads. */
  protected readonly versao = signal(0);
  protected readonly polaridadeDe = polaridadeDe;

  /**
   * Ionic calls this before every showing, not only the first, so coming back from the form
   * reloads the list. The page data is read again too, because the form may have left its own
   * record there.
   */
  ionViewWillEnter(): void {
    const dados = this.nav.getData<DadosDaPagina>() ?? {};
    this.aula.set(dados.aula);
    // An explicit code wins over the one in the lesson: with codaula 12 beside a lesson of code
    // 15, 12 is used. Only null or undefined falls through, so an empty string would be kept.
    this.codaula = dados.codaula ?? dados.aula?.codaula ?? '';
    this.carregar();
  }

  /** The banner shows for a known lesson whose diary is not open. */
  protected fechado(): boolean {
    const aula = this.aula();
    // A lesson without any acessoaula counts as closed too, since only 'A' means open; without a
    // lesson the answer is false.
    return aula !== undefined && aula.acessoaula !== 'A';
  }

  private carregar(): void {
    this.carregando.set(true);
    this.alunoService.getDiarioOcorrencia(this.codaula).subscribe({
      next: (resposta) => {
        const { aplicadas, tipos } = lerOcorrenciasDaAula(resposta.data);
        this.linhas.set(aplicadas);
        this.tipos = tipos;
        // The ticked rows have just been replaced, so the "all" mark must not outlive them.
        this.todas.set(false);
        const aula = this.aula();
        // Written straight into the object, so whoever holds the same lesson sees the new count.
        // The aula signal does not notify, as its reference stays the same.
        if (aula) aula.qtdocorrencia = aplicadas.length;
        this.carregando.set(false);
      },
      error: (falha: unknown) => {
        this.carregando.set(false);
        this.alerta.error(falha);
      },
    });
  }

  protected alternarBarra(): void {
    this.barraAberta.update((aberta) => !aberta);
  }

  protected alternar(linha: OcorrenciaDaAula): void {
    // A row that was never ticked has selecionado undefined, which the negation turns into true.
    linha.selecionado = !linha.selecionado;
    this.todas.set(todosMarcados(this.linhas(), (l) => l.selecionado === true));
    // Changing a property of a row leaves the linhas array the same, so that signal stays silent.
    // Without this bump the OnPush template would not learn of the new tick.
    this.versao.update((v) => v + 1);
  }

  /**
   * Sets every row to the given value instead of flipping it, so a mixed selection ends up
   * uniform.
   */
  protected marcarTodas(marcar: boolean): void {
    this.todas.set(marcar);
    for (const linha of this.linhas()) linha.selecionado = marcar;
    this.versao.update((v) => v + 1);
  }

  protected excluir(): void {
    // The rows ticked when the user confirms are the ones deleted.
    const selecionadasAoConfirmar = async () => {
      // Confirmation comes first and the selection is read after it; a refusal returns undefined,
      // as does an empty selection, which also warns.
      if (!(await this.wkAlerta.confirmar())) return undefined;
      const selecionadas = this.linhas().filter((l) => l.selecionado);
      if (!selecionadas.length) this.alerta.warn('É necessario ter pelo menos uma ocorrência selecionada.');
      return selecionadas.length ? selecionadas : undefined;
    };
    // The preparation step supplies the rows and the second function sends their codes. The reply
    // is then mapped back to those rows, because the success handler needs the objects and not the
    // server's answer.
    this.envio
      .enviarApos(selecionadasAoConfirmar, (selecionadas) =>
        this.alunoService
          .deleteDiarioOcorrencia({ ocorrencias: selecionadas.map((l) => l.codatendimento) })
          .pipe(
            lerResposta(MENSAGEM_ERRO_PADRAO),
            map(() => selecionadas),
          ),
      )
      .subscribe({
        next: (selecionadas) => {
          // Rows are matched by object identity, so selecionadas must hold the very objects of
          // linhas and not copies. With five rows and two deleted, three remain without another
          // load.
          this.linhas.update((linhas) => linhas.filter((l) => !selecionadas.includes(l)));
          // The lesson page counts what is left when the user goes back to it.
          const aula = this.aula();
          // Must follow the update of linhas above, or it would store the count from before the
          // deletion.
          if (aula) aula.qtdocorrencia = this.linhas().length;
          this.barraAberta.set(false);
          this.todas.set(false);
          this.alerta.success(mensagemDeExclusao(selecionadas.length));
        },
        // Rows, ticks and the bar are left untouched on failure, so the same selection can be sent
        // again.
        error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
      });
  }

  /**
   * Passes the lesson object itself, not a copy, so the form works on the same record. A failed
   * navigation is logged instead of ending as an unhandled rejection.
   */
  protected registrar(): void {
    this.nav
      .navigate(['DiarioOcorrenciaCadastroPage'], {
        tipoOcorrencias: this.tipos,
        codaula: this.codaula,
        aula: this.aula(),
      })
      .catch((erro: unknown) => Logger.error('Rota do cadastro de ocorrência', erro));
  }
}
