/*
 * Builds and sends one lesson plan: a lesson day and two rich texts, as a new plan or as a change
 * to an existing one. The page data read at construction decides which of the two it is and seeds
 * the day and both controls. Saving takes the texts from the editors, while the controls' dirty
 * marks, together with the flag for a picked day, tell whether something would be lost on leaving.
 * A successful save clears these marks before it goes back; a failed one leaves them set.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '../../core/ui/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { RegistroDiarioFormularioComponent } from '../registro-diario/registro-diario-formulario.component';
import { diaDaAula, htmlDoPlano, textoDoPlano, type PlanoAula } from '../observacao-plano.model';
import { AberturaUnica } from '../../core/ui/abertura-unica';

const DICA_HABILIDADES =
  'Descreva quais habilidades você irâ explorar na sua aula.(Ex: Senso crítico, interação social...)';
const DICA_PROCEDIMENTOS =
  'Descreva quais procedimentos você irâ precisar pra executar a aula.(Ex:Escrever um texto, fazer a atividade da pág...)';

/**
 * "Novo plano de aula" or, with page data {item}, "Editar plano de aula". Both texts go to the
 * server as the editor's plain text, one paragraph per line, on add and on edit alike.
 */
@Component({
  selector: 'app-add-plano-aulas',
  imports: [
    IonIcon,
    ReactiveFormsModule,
    VdEditorComponent,
    MomentDatePipe,
    RegistroDiarioFormularioComponent,
  ],
  templateUrl: './add-plano-aulas.page.html',
  styleUrl: './add-plano-aulas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPlanoAulasPage implements SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly calendario = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly saida = inject(SaidaComAlteracoes);

  /**
   * Undefined when the page was opened without data or without an item, which is the add case. The
   * initialisers below read it, so it has to stay declared before them.
   */
  private readonly item = inject(NavService).getData<{ item?: PlanoAula }>()?.item;
  protected readonly editando = this.item !== undefined;
  /** The lesson day as sent: the plan's own text until another day is picked. */
  protected readonly dtaula = signal<string | undefined>(this.item?.dtaula);
  /** Where the calendar opens: today, then the day last picked. */
  private dataCalendario = new Date();
  protected readonly habilidades = new FormControl<string | null>(htmlDoPlano(this.item?.habilidades));
  protected readonly procedimentos = new FormControl<string | null>(htmlDoPlano(this.item?.procedimentos));
  /**
   * A required view query throws when read before the view exists, so both editors are read inside
   * salvar and not in an initialiser.
   */
  private readonly editorHabilidades = viewChild.required<VdEditorComponent>('editorHabilidades');
  private readonly editorProcedimentos = viewChild.required<VdEditorComponent>('editorProcedimentos');
  protected readonly dicaHabilidades = signal('');
  protected readonly dicaProcedimentos = signal('');
  private readonly envio = new EnvioUnico();
  protected readonly salvando = this.envio.ocupado;
  /** A day picked here and not saved yet. */
  private diaAlterado = false;

  ionViewWillEnter(): void {
    this.dicaHabilidades.set(DICA_HABILIDADES);
    this.dicaProcedimentos.set(DICA_PROCEDIMENTOS);
  }

  protected async escolherData(): Promise<void> {
    const data = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.dataCalendario));
    // Closing the calendar without a day leaves the shown day, the calendar's start and the change
    // mark as they were.
    if (!data) return;
    this.dataCalendario = data;
    // Set on each pick, even when the day equals the one already shown, so leaving asks after that
    // too.
    this.diaAlterado = true;
    this.dtaula.set(diaDaAula(data));
  }

  /** Leaving a plan with typed texts or a picked day unsaved asks first. */
  podeSair(): boolean | Promise<boolean> {
    const alterado = this.diaAlterado || this.habilidades.dirty || this.procedimentos.dirty;
    return !alterado || this.saida.descartar();
  }

  protected salvar(): void {
    // A tap during a running send ends here, before the texts are read or another request is
    // built.
    if (this.salvando()) return;
    const dtaula = this.dtaula();
    // A new plan starts without a day, so saving before the first pick stops here; an existing
    // plan with an empty day text is caught the same way.
    if (!dtaula) {
      this.alerta.error('É obrigatório inserir a data');
      return;
    }
    const textos = {
      dtaula,
      habilidades: textoDoPlano(this.editorHabilidades().textoPlano()),
      procedimentos: textoDoPlano(this.editorProcedimentos().textoPlano()),
    };
    // Each branch pairs the request with its own success text, so one subscription serves add and
    // edit. An edit passes on the id and the three fields above, not the rest of the received
    // item.
    const [pedido, mensagem]: [Observable<ApiEnvelope>, string] = this.item
      ? [
          this.alunoService.putPlanoAula({ id: this.item.id, ...textos }),
          'Plano de aula alterada com sucesso.',
        ]
      : [this.alunoService.postPlanoAula(textos), 'Plano de aula adicionado com sucesso.'];
    // A refusal keeps what was typed, to be saved again; the success carries nothing.
    this.envio.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }))).subscribe({
      next: () => {
        // podeSair reads this flag and both dirty marks; one left set would make it ask about a
        // plan that is already saved.
        this.diaAlterado = false;
        this.habilidades.markAsPristine();
        this.procedimentos.markAsPristine();
        this.alerta.success(mensagem);
        this.navCtrl.back();
      },
      // No mark is cleared here, so podeSair still asks before the unsaved texts are given up.
      error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
    });
  }
}
