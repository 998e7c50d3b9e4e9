/*
 * Turns the form's signals into one `Medicamento` and sends it, as an addition or as an update of
 * the row handed over. The medication types are requested first; once that request has answered or
 * failed, an edit loads its rows and `preencher` copies them into the form. `item` keeps the
 * loaded medication and decides which request a save makes. The snapshot `original` is renewed
 * after filling and after saving, and `podeSair` compares it with the present fields.
 */
import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../core/ui/overlay-controllers';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeImagemPdf } from '../../core/utils/arquivo-enviado';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { comHora, diaDoFormulario, diaExibido, erroDoFormulario, horaDoSeletor } from '../medicamento-form';
import { linhasDaResposta } from '../linhas-da-resposta';
import type { Medicamento, MedicamentoHorario, TipoMedicamento } from '../medicamento.model';
import { MedicamentoService } from '../medicamento.service';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The page data the list hands over: the row to edit, or null to add. */
export interface MedicamentoAddDados {
  MedicamentoSelecionado?: MedicamentoHorario | null;
}

/**
 * The guardian's medication request: adds one, or edits the one handed over as
 * `MedicamentoSelecionado`. An edit whose medication cannot be loaded goes back to the list, so
 * its "Salvar" can never create a second request.
 */
@Component({
  selector: 'app-medicamento-add',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    VdPreloadPageComponent,
    WkButtonComponent,
  ],
  templateUrl: './medicamento-add.page.html',
  styleUrl: './medicamento-add.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicamentoAddPage implements SaidaProtegida {
  private readonly medicamentoService = inject(MedicamentoService);
  private readonly calendario = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly saida = inject(SaidaComAlteracoes);

  /**
   * Read once, while the instance is created. Missing page data and a missing row both become
   * null, which means adding. It must stay above `editar`, whose first value depends on it.
   */
  private readonly selecionado = this.nav.getData<MedicamentoAddDados>()?.MedicamentoSelecionado ?? null;

  readonly tipoMedicamento = signal<TipoMedicamento[]>([]);
  /** Edit mode: the title says so from the start; the save needs `item`, loaded first. */
  readonly editar = signal(this.selecionado !== null);
  /**
   * The first loaded row; undefined while adding, and in an edit until its load succeeds.
   */
  readonly item = signal<MedicamentoHorario | undefined>(undefined);
  readonly autorizamedicacao = signal(false);
  readonly dscmedicamento = signal('');
  readonly dosagem = signal('');
  readonly codtipomedicamento = signal<Identificador | null>(null);
  readonly obs = signal('');
  readonly de = signal<string | null>(null);
  readonly ate = signal<string | null>(null);
  readonly horas = signal<string[]>([]);
  /**
   * A `File` is a newly chosen attachment, a string is the one that came with the loaded
   * medication, and null is none.
   */
  readonly anexo = signal<File | string | null>(null);
  readonly nomeanexo = signal<string | null>(null);
  /** Where the date picker opens: today, then the day last picked. */
  readonly data = signal(new Date());
  /** While the medication to edit loads. */
  private readonly carregando = signal(false);
  /** One save per tap sequence. */
  private readonly envio = new EnvioUnico();
  /**
   * Joins loading and sending, so a single test in `salvarMedicamento` covers both.
   */
  readonly buscando = computed(() => this.carregando() || this.envio.ocupado());
  /** What the form holds, compared with the loaded (or empty) form to tell whether anything is unsaved. */
  private readonly estado = computed(() => {
    // JSON.stringify turns a `File` into an empty object, which would make any two files look
    // equal; its name, size and modification time stand in for it.
    const anexo = this.anexo();
    return JSON.stringify([
      this.dscmedicamento(),
      this.dosagem(),
      this.codtipomedicamento(),
      this.obs(),
      this.de(),
      this.ate(),
      this.horas(),
      anexo instanceof File ? [anexo.name, anexo.size, anexo.lastModified] : anexo,
      this.autorizamedicacao(),
    ]);
  });
  /**
   * Field initialisers run in order, so this must come after `estado` and the signals it reads.
   * While adding, it is the empty form.
   */
  private original = this.estado();
  readonly seletorHora = signal(false);

  /**
   * A chosen file shows its own name; otherwise the name loaded with the medication is used, or an
   * empty text.
   */
  protected readonly nomeDoAnexo = computed(() => {
    const anexo = this.anexo();
    return anexo instanceof File ? anexo.name : (this.nomeanexo() ?? '');
  });
  protected readonly diaExibido = diaExibido;
  protected readonly temaAnexo = WkButtonTheme.roundedSmallButtonGray;
  protected readonly temaSalvar = WkButtonTheme.roundedButtonPrimary;
  protected readonly temaCarregando = WkPreloadTheme.smWhite;

  constructor() {
    this.medicamentoService.getTipoMedicamentos().subscribe({
      next: (resposta) => {
        this.tipoMedicamento.set(linhasDaResposta<TipoMedicamento>(resposta));
        this.validarEditar();
      },
      error: (erro: unknown) => {
        this.alerta.error(erro);
        // Called on failure too, so that missing types do not keep the medication from loading.
        this.validarEditar();
      },
    });
  }

  /** Leaving with fields changed since the form opened (or loaded) asks first. */
  podeSair(): boolean | Promise<boolean> {
    // The comparison is between texts, so a change that is undone counts as no change: typing a
    // letter and deleting it lets the user leave without a question.
    return this.estado() === this.original || this.saida.descartar();
  }

  /** Loads the medication to edit, when one was handed over. */
  validarEditar(): void {
    if (!this.selecionado) return;
    this.carregando.set(true);
    this.medicamentoService.getMedicamentoByCodMedicamento(this.selecionado.codmedicamento).subscribe({
      next: (resposta) => {
        const linhas = linhasDaResposta<MedicamentoHorario>(resposta);
        this.carregando.set(false);
        // The return below also protects `preencher`, which reads the first row without checking
        // that there is one.
        if (!linhas.length) {
          this.alerta.error('Medicamento não encontrado.');
          this.nav.back();
          return;
        }
        this.preencher(linhas);
      },
      error: (erro: unknown) => {
        this.carregando.set(false);
        this.alerta.error(erro);
        this.nav.back();
      },
    });
  }

  private preencher(linhas: MedicamentoHorario[]): void {
    // The rows are treated as one medication repeated for its times: the common fields come from
    // the first row, the times from all of them.
    const item = linhas[0];
    this.item.set(item);
    this.editar.set(true);
    this.dscmedicamento.set(item.dscmedicamento ?? '');
    this.dosagem.set(item.dosagem ?? '');
    this.codtipomedicamento.set(item.codtipomedicamento ?? null);
    this.obs.set(item.obs ?? '');
    this.de.set(item.dtinicio ?? null);
    this.ate.set(item.dtfim ?? null);
    // `||` rather than `??`, so that an empty text also counts as no attachment.
    this.anexo.set(item.anexo || null);
    this.nomeanexo.set(item.nomeanexo ?? null);
    // Only 'S' switches the toggle on; a missing or different value is off. The save writes it
    // back as 'S' or 'N'.
    this.autorizamedicacao.set(item.autorizamedicacao === 'S');
    // Rows without a time are skipped and the rest are cut to five characters: '08:30:00' becomes
    // '08:30'.
    this.horas.set(linhas.filter((l) => !!l.horario).map((l) => l.horario!.slice(0, 5)));
    // Must come last: a snapshot taken before the fields are filled would make the loaded values
    // look like unsaved changes.
    this.original = this.estado();
  }

  async loadCalendario(campo: 'de' | 'ate'): Promise<void> {
    const date = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.data()));
    // Closing the picker without a day keeps both the field and the day it opens on.
    if (!date) return;
    this.data.set(date);
    this[campo].set(diaDoFormulario(date));
  }

  /** The time picker's confirmed value. */
  pesquisa(valor: unknown): void {
    const hora = horaDoSeletor(valor);
    if (hora) this.horas.update((horas) => comHora(horas, hora));
  }

  deleteDate(hora: string): void {
    // Builds a new array, since a signal does not notify when it is given the same reference
    // again.
    this.horas.update((horas) => horas.filter((h) => h !== hora));
  }

  onAddAnexo(input: HTMLInputElement): void {
    // Taken before the input is cleared, because clearing it empties its file list.
    const file = input.files?.[0];
    // The same file can be chosen again after a removal.
    input.value = '';
    // With no file chosen, the present attachment stays; a refused file below likewise only warns.
    if (!file) return;
    const recusa = recusaDoArquivo(file, regraDeImagemPdf(MAXIMO_ENVIO_BYTES));
    if (recusa) this.alerta.warn(recusa);
    else this.anexo.set(file);
  }

  removerAnexo(): void {
    // With null here, the save sends both the attachment and its name as null.
    this.anexo.set(null);
  }

  protected tipoEscolhido(valor: unknown): void {
    // The empty values are listed one by one because a plain truthiness test would also drop a
    // code of 0.
    this.codtipomedicamento.set(
      valor === undefined || valor === null || valor === '' ? null : (valor as Identificador),
    );
  }

  protected texto(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  salvarMedicamento(): void {
    // Ignores taps while a save is under way or the medication to edit is still loading.
    if (this.buscando()) return;
    const erro = erroDoFormulario({
      dscmedicamento: this.dscmedicamento(),
      dosagem: this.dosagem(),
      de: this.de(),
      ate: this.ate(),
    });
    if (erro) {
      this.alerta.error(erro);
      return;
    }
    const item = this.item();
    // Once a load has failed, `buscando` is false again while the page is going back; this line
    // stops a tap made in that moment.
    if (this.editar() && !item) return;
    const anexo = this.anexo();
    // The code is spread in only for an edit, so an addition has no such key at all. A loaded
    // attachment goes back as its string with a null name; only a new file brings a name.
    const medicamento: Medicamento = {
      ...(item ? { codmedicamento: item.codmedicamento } : {}),
      dscmedicamento: this.dscmedicamento(),
      dosagem: this.dosagem(),
      codtipomedicamento: this.codtipomedicamento(),
      obs: this.obs(),
      dtinicio: this.de(),
      dtfim: this.ate(),
      autorizamedicacao: this.autorizamedicacao() ? 'S' : 'N',
      horas: this.horas(),
      anexo,
      nomeanexo: anexo instanceof File ? anexo.name : null,
    };
    // A refusal keeps every entry for another try.
    const falhou = (valor: unknown) => this.alerta.error(falhaDaResposta(valor, MENSAGEM_ERRO_PADRAO));
    // The loaded row, not `editar`, picks the request. `falhou` serves both, and neither failure
    // path touches the fields or leaves the page.
    if (item) {
      this.envio
        .enviar(this.medicamentoService.updateEditar(medicamento).pipe(lerResposta(MENSAGEM_ERRO_PADRAO)))
        .subscribe({ next: () => this.concluir('Registro editado com sucesso'), error: falhou });
      return;
    }
    this.envio
      .enviar(
        this.medicamentoService.salvarMedicamento(medicamento).pipe(lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO)),
      )
      .subscribe({
        // This stream carries HTTP events, so the page concludes only on the final response and
        // not on an earlier event of the upload.
        next: (evento) => {
          if (evento.type === HttpEventType.Response) this.concluir('Medicamento cadastrado com sucesso.');
        },
        error: falhou,
      });
  }

  private concluir(mensagem: string): void {
    this.alerta.success(mensagem);
    // Renewed before going back, so that `podeSair` finds nothing unsaved and the user is not
    // asked about data just stored.
    this.original = this.estado();
    this.nav.back();
  }
}
