/*
 * Registers one occurrence type for several students of a lesson. The types come with the
 * navigation data; choosing one loads the students it is offered for, the checks and the
 * observation collect on the page, and salvar sends them in a single request. The chosen type and
 * the student list must always belong together, so each choice empties the list and drops the
 * request before it. The answer about the disciplinary module arrives on its own and affects only
 * the messages after a save. A successful save goes back; a failed one leaves the form as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { isRecord, lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import type { Aula } from '../aula.model';
import {
  opcoesDosTipos,
  todosMarcados,
  type AlunoDaOcorrencia,
  type OpcaoOcorrencia,
  type TipoOcorrenciaDiario,
} from '../ocorrencia-diario.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

interface DadosDaPagina {
  /**
   * Missing and null both send the page straight back; an empty array passes the check and opens
   * the form without options.
   */
  tipoOcorrencias?: TipoOcorrenciaDiario[] | null;
  codaula?: Identificador;
  /** Carried for the lesson list, which may read this record after a save. */
  aula?: Aula;
}

export const LIMITE_OBSERVACAO = 499;

/**
 * "Registrar ocorrência": one type for the checked students of a lesson, with an observation. The
 * server decides which types and students are offered; the school's disciplinary module only
 * changes how the outcome of a save is told.
 */
@Component({
  selector: 'app-diario-ocorrencia-cadastro',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    IonTextarea,
    IonCheckbox,
    VdPreloadPageComponent,
    WkPreloadComponent,
    WkSelectComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './diario-ocorrencia-cadastro.page.html',
  styleUrl: './diario-ocorrencia-cadastro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioOcorrenciaCadastroPage {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly navCtrl = inject(NavController);
  /**
   * Handed to takeUntilDestroyed in the methods, which run outside an injection context; the
   * constructor call can do without it.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};
  private readonly codaula = this.dados.codaula ?? '';
  protected readonly limite = LIMITE_OBSERVACAO;

  protected readonly opcoes = signal<OpcaoOcorrencia[]>([]);
  private escolhida: OpcaoOcorrencia | undefined;
  protected readonly observacao = signal('');
  protected readonly alunos = signal<AlunoDaOcorrencia[]>([]);
  protected readonly todos = signal(false);
  protected readonly carregando = signal(true);
  protected readonly buscandoAlunos = signal(false);
  private readonly envio = new EnvioUnico();
  protected readonly salvando = this.envio.ocupado;
  /** The checks change in place; each change bumps this, which the template reads. */
  protected readonly versao = signal(0);
  /**
   * Stays undefined until the module answer arrives, and for good if that request fails; saves are
   * then told as for a school without the module.
   */
  private contratado: string | undefined;
  private pedidoAlunos: Subscription | undefined;

  constructor() {
    this.alunoService
      .getModuloContratado('Disciplinar')
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (resposta) => {
          const data = resposta.data;
          // A reply of another shape is ignored, which leaves the module counted as not
          // contracted.
          if (isRecord(data) && typeof data['contratado'] === 'string') this.contratado = data['contratado'];
        },
        error: (falha: unknown) => Logger.error('Módulo disciplinar', falha),
      });
    // Without a list of types there is nothing to register. Returning here leaves carregando true,
    // so salvar does nothing while the page is on its way out.
    const tipos = this.dados.tipoOcorrencias;
    if (!Array.isArray(tipos)) {
      this.alerta.warn('Não existe ocorrências disponíveis para lançamento pelo professor.');
      this.navCtrl.back();
      return;
    }
    this.opcoes.set(opcoesDosTipos(tipos));
    this.carregando.set(false);
  }

  protected escolher(opcao: OpcaoOcorrencia | OpcaoOcorrencia[]): void {
    // An occurrence has exactly one type, so an array from the select is ignored; the check also
    // narrows the type for the lines below.
    if (Array.isArray(opcao)) return;
    this.escolhida = opcao;
    // The old type's students go at once, so a save can never register the new type for them.
    this.alunos.set([]);
    this.todos.set(false);
    this.buscandoAlunos.set(true);
    // Two quick choices make two requests. Without this, a late reply to the first could fill the
    // list with students of the earlier type while escolhida holds the later one.
    this.pedidoAlunos?.unsubscribe();
    this.pedidoAlunos = this.alunoService
      .getDiarioOcorrenciaAlunoDisponivel(this.codaula, opcao.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // Each row is copied with checked set to false, so a newly loaded list starts with
          // nobody selected.
          this.alunos.set(
            lerRegistros<AlunoDaOcorrencia>(resposta.data).map((a) => ({ ...a, checked: false })),
          );
          this.buscandoAlunos.set(false);
        },
        error: (falha: unknown) => {
          // The list stays empty after a failure though the type remains chosen, so salvar stops
          // at its student check until a choice loads the list again.
          this.buscandoAlunos.set(false);
          this.alerta.error(falha);
        },
      });
  }

  protected escrever(texto: string | null | undefined): void {
    // The cut is made here whatever the field lets through: a pasted text of 520 characters keeps
    // its first 499, and null becomes an empty text.
    this.observacao.set((texto ?? '').slice(0, LIMITE_OBSERVACAO));
  }

  protected marcar(aluno: AlunoDaOcorrencia): void {
    aluno.checked = !aluno.checked;
    // Worked out again from the rows because marcarTodos takes its direction from it: left at true
    // after one student is unchecked, the next tap on "all" would clear the list instead of
    // filling it.
    this.todos.set(todosMarcados(this.alunos(), (a) => a.checked));
    this.versao.update((v) => v + 1);
  }

  protected marcarTodos(): void {
    const marcar = !this.todos();
    this.todos.set(marcar);
    for (const aluno of this.alunos()) aluno.checked = marcar;
    this.versao.update((v) => v + 1);
  }

  protected salvar(): void {
    if (this.salvando() || this.carregando()) return;
    const marcados = this.alunos().filter((a) => a.checked);
    const opcao = this.escolhida;
    // Students load only after a type is chosen, so a missing type also means nobody is checked
    // and the one message fits both cases.
    if (!marcados.length || !opcao) {
      this.alerta.warn('É necessário selecionar ao menos um aluno para realizar o cadastro.');
      return;
    }
    // Fixed before the request leaves, so a module answer arriving during the save doesn't change
    // how that save is told.
    const comModulo = this.contratado === 'S';
    const pedido = this.alunoService.postDiarioOcorrenciaAluno(
      this.codaula,
      opcao.value,
      marcados.map((a) => a.codmatricula),
      opcao.motivo,
      this.observacao(),
    );
    // Read without a text of its own: an empty message says the server gave none.
    this.envio
      .enviar(pedido.pipe(lerResposta('')))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The framework's own back: this form's record stays on top for the lesson list.
          this.navCtrl.back();
          if (!comModulo) this.alerta.success('Ocorrência cadastrada com sucesso!');
        },
        // The form keeps the type, the observation and the checks, to be saved again.
        error: (falha: unknown) => {
          // No reply is shown as an error in both kinds of school. A refusal with a text is a
          // warning where the module is contracted and an error elsewhere; one without a text
          // falls to the standard message.
          const lida = falhaDaResposta(falha, '');
          if (lida.semResposta) this.alerta.error(lida);
          else if (comModulo && lida.mensagem) this.alerta.warn(lida.mensagem);
          else this.alerta.error(lida.mensagem || MENSAGEM_ERRO_PADRAO);
        },
      });
  }
}
