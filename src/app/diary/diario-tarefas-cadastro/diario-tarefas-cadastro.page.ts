/*
 * Creates or edits the task of a lesson, with its texts, delivery day and attachments. The
 * constructor settles which task it is; an existing one is loaded into the signals, while a new
 * one starts blank. A snapshot of the form is taken once it is filled, and podeSair compares
 * against it. Saving checks the form, sends texts and files together, and on the final response
 * takes a new snapshot, records the code of a created task and goes back.
 */
import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../core/ui/overlay-controllers';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeImagemPdf } from '../../core/utils/arquivo-enviado';
import {
  anexoGuardado,
  diaDaTarefa,
  EXTENSAO_INVALIDA,
  ImagemPdfCheck,
  lerTarefas,
  type ArquivoAnexo,
} from '../../lessons';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import type { Aula } from '../aula.model';
import {
  dadosDaTarefa,
  DESCRICAO_LONGA,
  diaDaAula,
  recusaDoFormulario,
  TAREFA_ATUALIZADA,
  TAREFA_CADASTRADA,
} from '../tarefa-diario';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** Opened from a lesson ({codaula, aula, daAula}) or from the task list ({codtarefa, daLista}). */
interface DadosDaPagina {
  codaula?: Identificador;
  aula?: Aula;
  codtarefa?: Identificador | null;
  daAula?: boolean;
  daLista?: boolean;
}

/**
 * "Tarefa": the task of a lesson, new or loaded, with its title, delivery day, description and
 * the teacher's files. A closed diary locks the texts, not "Salvar": the server decides.
 */
@Component({
  selector: 'app-diario-tarefas-cadastro',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    FormsModule,
    IonContent,
    IonInput,
    IonCheckbox,
    WkButtonComponent,
    WkPreloadComponent,
    VdEditorComponent,
  ],
  templateUrl: './diario-tarefas-cadastro.page.html',
  styleUrl: './diario-tarefas-cadastro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioTarefasCadastroPage implements SaidaProtegida {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly calendario = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Handed to takeUntilDestroyed explicitly, because salvar runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly saida = inject(SaidaComAlteracoes);

  /**
   * Field initialisers run from top to bottom: aula and daLista read this value, and fechado and
   * finalizado read aula, so their order matters.
   */
  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};
  /** The lesson content page's own record: a created task's code is written into it. */
  protected readonly aula: Aula = this.dados.aula ?? {
    codaula: '',
    acessoaula: this.session.diario?.acessoaula,
  };
  private readonly daLista = this.dados.daLista === true;
  /** Its presence alone makes the save an edit. */
  private codtarefa: Identificador | undefined;
  /**
   * Not the opposite of finalizado: an acessoaula that is neither 'F' nor 'A', or is missing,
   * gives fechado false and finalizado true.
   */
  protected readonly fechado = this.aula.acessoaula === 'F';
  protected readonly finalizado = this.aula.acessoaula !== 'A';
  protected readonly comArquivos = this.theme.getGoogleDriveContratado() === 'S';
  protected readonly temaSalvar = WkButtonTheme.roundedButtonWhite;

  protected readonly titulo = signal('');
  protected readonly descricao = signal<string | null>(null);
  protected readonly labelpara = signal('');
  protected readonly dtaplicacao = signal<string | undefined>(undefined);
  protected readonly dtcadastro = dayjs().format('YYYY-MM-DD');
  protected readonly permitirArquivoAluno = signal(false);
  protected readonly myFiles = signal<ArquivoAnexo[]>([]);
  /** While the task loads. */
  private readonly carregando = signal(true);
  private readonly envio = new EnvioUnico();
  protected readonly loading = computed(() => this.carregando() || this.envio.ocupado());
  /** False after a failed load: there is no task to save over. */
  protected readonly carregada = signal(false);
  /**
   * The delivery day that is sent. Its displayed twin is labelpara, and the two must change
   * together, because the unsaved-changes check looks only at the label.
   */
  private dtpara: string | undefined;
  /**
   * Turns true on the first file added or removed and is not set back by this page. It is also
   * sent with the task as arquivoAlterado.
   */
  private readonly arqAlterado = signal(false);
  /**
   * True when the form started without a stored file. With one stored, podeAnexar stays false
   * until removing it sets arqAlterado.
   */
  private readonly semArquivo = signal(false);
  /** A stored file must be removed before another can be added. */
  protected readonly podeAnexar = computed(() => this.arqAlterado() || this.semArquivo());
  /** The day the picker opens on next time. */
  private ultimoDia: Date | undefined;
  /** What the form holds, compared with what it held once loaded to tell whether anything is unsaved. */
  private readonly estado = computed(() =>
    JSON.stringify([
      this.titulo(),
      this.descricao() ?? '',
      this.labelpara(),
      this.permitirArquivoAluno(),
      this.arqAlterado(),
    ]),
  );
  /** The loaded (or saved) state; none while loading, when nothing typed can be lost. */
  private original: string | undefined;

  constructor() {
    // A task opened from the list has no lesson day to show yet; the load fills it in.
    if (!this.daLista) this.dtaplicacao.set(diaDaAula(this.aula.dtaula));
    // The lesson's own code comes first, so a task created earlier through the same record is
    // reopened for editing. Null and the empty string both become undefined, the one value that
    // means a new task.
    const codigo = this.aula.codtarefa ?? this.dados.codtarefa;
    this.codtarefa = codigo === null || codigo === '' ? undefined : codigo;
    this.carregar();
  }

  private carregar(): void {
    const codigo = this.codtarefa;
    if (codigo === undefined) {
      // Nothing to fetch: the form is usable at once and files can be attached.
      this.semArquivo.set(true);
      this.carregada.set(true);
      this.carregando.set(false);
      this.original = this.estado();
      return;
    }
    this.alunoService
      .getDiarioTarefa(codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const tarefa = lerTarefas(resposta.data)[0];
          if (tarefa) {
            this.dtaplicacao.set(tarefa.dtaplicada ?? undefined);
            this.dtpara = tarefa.dtpara ?? undefined;
            this.labelpara.set(diaDaTarefa(tarefa.dtpara));
            this.titulo.set(tarefa.titulo ?? '');
            // An empty description becomes null, the same value as in a blank form; the snapshot
            // treats null and '' alike.
            this.descricao.set(tarefa.descricao || null);
            this.permitirArquivoAluno.set(tarefa.permitirArquivoAluno === true);
            const guardado = anexoGuardado(tarefa.nomearquivo, {
              Tamanho: tarefa.tamanhoarquivo ?? '',
              UrlArquivo: tarefa.urlarquivo ?? '',
            });
            this.myFiles.set(guardado ? [guardado] : []);
          }
          // Read from the list just filled, so it has to come after myFiles is set.
          this.semArquivo.set(this.myFiles().length === 0);
          this.carregada.set(true);
          this.carregando.set(false);
          // Taken last, once every field holds its loaded value; any earlier, the loaded data
          // itself would count as an unsaved change.
          this.original = this.estado();
        },
        // With carregada still false salvar does nothing, and with original still undefined
        // podeSair lets the user leave without a question.
        error: (falha: unknown) => {
          this.carregando.set(false);
          this.alerta.error(falha);
        },
      });
  }

  /** Leaving with fields or files changed since the load (or the last save) asks first. */
  podeSair(): boolean | Promise<boolean> {
    // Compares content, not history: a title changed and then typed back as it was counts as
    // unchanged. A file added and removed again still counts, since arqAlterado stays true.
    if (this.original === undefined || this.original === this.estado()) return true;
    return this.saida.descartar('A tarefa tem alterações não salvas. Deseja sair sem salvar?');
  }

  protected async escolherDataEntrega(): Promise<void> {
    if (this.fechado) return;
    const dia = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.ultimoDia));
    // Closing the picker without a day keeps the previous choice.
    if (!dia) return;
    this.ultimoDia = dia;
    // The same day in two forms: the seventh of May is stored with 05-07 after the year and shown
    // as 07/05 before it.
    this.dtpara = dayjs(dia).format('YYYY-MM-DD');
    this.labelpara.set(dayjs(dia).format('DD/MM/YYYY'));
  }

  protected adicionarArquivo(input: HTMLInputElement): void {
    if (this.podeAnexar()) input.click();
  }

  protected arquivosEscolhidos(evento: Event): void {
    const input = evento.target as HTMLInputElement;
    const aceitos: ArquivoAnexo[] = [];
    // Each file is judged alone, so one refusal does not stop the others: of three files with one
    // of a wrong type, two are added and one warning appears.
    for (const arquivo of Array.from(input.files ?? [])) {
      if (!ImagemPdfCheck(arquivo)) {
        this.alerta.warn(EXTENSAO_INVALIDA);
        continue;
      }
      const recusa = recusaDoArquivo(arquivo, regraDeImagemPdf(MAXIMO_ENVIO_BYTES));
      if (recusa) this.alerta.warn(recusa);
      else aceitos.push({ File: arquivo, Tamanho: '', UrlArquivo: '' });
    }
    if (aceitos.length) {
      this.myFiles.update((lista) => [...lista, ...aceitos]);
      // Only accepted files mark a change; a choice refused entirely leaves the form as it was.
      this.arqAlterado.set(true);
    }
    // The same file can be chosen again.
    input.value = '';
  }

  protected removerAnexo(anexo: ArquivoAnexo): void {
    // Matches on File and not on the wrapper object, and builds a new array so that the signal
    // notifies.
    this.myFiles.update((lista) => lista.filter((a) => a.File !== anexo.File));
    this.arqAlterado.set(true);
  }

  protected salvar(): void {
    // Refuses while the task loads, while another save is running, and after a failed load.
    if (this.loading() || !this.carregada()) return;
    const recusa = recusaDoFormulario({
      titulo: this.titulo(),
      descricao: this.descricao(),
      dtpara: this.dtpara,
    });
    if (recusa) {
      // The refusal is the message text itself, so comparing it with the constant picks out the
      // one case shown as an error instead of a warning.
      if (recusa === DESCRICAO_LONGA) this.alerta.error({ msg: recusa });
      else this.alerta.warn(recusa);
      return;
    }
    const descricao = (this.descricao() ?? '').trim();
    // The trimmed text goes back into the form, so the snapshot taken after the save matches what
    // was sent.
    this.descricao.set(descricao);
    // Held in a local because salvo assigns this.codtarefa on creation; the handler below judges
    // by the value at sending time.
    const codtarefa = this.codtarefa;
    // Every listed attachment goes along, the stored one included. The lesson code is left
    // undefined when the page was opened from the task list.
    const partes = {
      arquivos: this.myFiles().map((a) => a.File),
      tarefa: dadosDaTarefa({
        codtarefa,
        titulo: this.titulo(),
        descricao,
        dtaplicada: this.dtaplicacao(),
        dtpara: this.dtpara,
        codaula: this.daLista ? undefined : this.aula.codaula,
        permitirArquivoAluno: this.permitirArquivoAluno(),
        arquivoAlterado: this.arqAlterado(),
      }),
    };
    const envio =
      codtarefa === undefined
        ? this.alunoService.postDiarioTarefa(partes)
        : this.alunoService.putDiarioTarefa(partes);
    this.envio
      .enviar(envio.pipe(lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (evento) => {
          // The stream can carry other HTTP events before the final one; only the full response
          // has the body and means the save is done.
          if (evento.type === HttpEventType.Response) this.salvo(evento.body, codtarefa === undefined);
        },
        // The form keeps what was typed and chosen, to be saved again.
        error: (falha: unknown) => {
          const lida = falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO);
          // A failure without any reply is passed on whole as an error; when the server did
          // answer, its message is shown as a warning.
          if (lida.semResposta) this.alerta.error(lida);
          else this.alerta.warn(lida.mensagem);
        },
      });
  }

  private salvo(corpo: ApiEnvelope | null, criacao: boolean): void {
    // Has to precede nav.back: otherwise podeSair would still see unsaved changes and question a
    // user who has just saved.
    this.original = this.estado();
    if (criacao) {
      // The code is taken only from a record whose id is a number or a string; with any other body
      // the success message and the return still follow.
      const id = isRecord(corpo?.data) ? corpo.data['id'] : undefined;
      if (typeof id === 'number' || typeof id === 'string') {
        this.codtarefa = id;
        // The same record the lesson page holds: its "Tarefas" opens this task from now on.
        this.aula.codtarefa = id;
      }
      this.alerta.success(TAREFA_CADASTRADA);
    } else {
      this.alerta.success(TAREFA_ATUALIZADA);
    }
    this.nav.back();
  }

  protected dia(texto: string | undefined): string {
    return diaDaTarefa(texto);
  }
}
