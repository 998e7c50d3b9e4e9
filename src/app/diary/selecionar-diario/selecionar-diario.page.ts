import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { ModalController } from '../../core/ui/overlay-controllers';
import { switchMap, timer } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { falhaDaResposta } from '../../core/http/leitura-da-resposta';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { openWkModalSelect } from '../../ui-kit/wk-modal-select/wk-modal-select.opener';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { DiarioAtualService } from '../diario-atual.service';
import { DiarioCascade, OpcaoDiario } from '../diario-cascade';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The server's contract: the choice goes out half a second after the term is picked. */
export const ESPERA_ENVIO_MS = 500;
const LIMITE_ROTULO = 26;

/** A label of at most 26 characters, longer ones cut with "...". */
export function rotuloCurto(texto: string): string {
  return texto.length > LIMITE_ROTULO ? `${texto.slice(0, LIMITE_ROTULO)}...` : texto;
}

/** One level of the choice: the options, the chosen one. */
interface Nivel {
  opcoes: OpcaoDiario[];
  escolhida?: OpcaoDiario;
}

/**
 * "Selecione um diário:": the teacher picks class, subject and term; the term submits the choice
 * at once. Opened by the hub as a full-screen modal (property `envioDoHub`). While a choice is
 * being submitted further picks are ignored, so the server, the device and the hub never name two
 * different diaries.
 */
@Component({
  selector: 'app-selecionar-diario',
  imports: [IonIcon, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, WkPreloadComponent],
  templateUrl: './selecionar-diario.page.html',
  styleUrl: './selecionar-diario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionarDiarioPage implements OnInit {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly diarioAtual = inject(DiarioAtualService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alerta = inject(AlertaService);
  private readonly destroyRef = inject(DestroyRef);

  /** The hub's submission of the choice (modal property): the hub shows its loader while it is busy. */
  @Input() envioDoHub: EnvioUnico | undefined;

  private cascata = new DiarioCascade();
  protected readonly turma = signal<Nivel>({ opcoes: [] });
  protected readonly disciplina = signal<Nivel>({ opcoes: [] });
  protected readonly etapa = signal<Nivel>({ opcoes: [] });
  /** The hub's own, so its loader shows while the choice goes out; a page alone has its own. */
  private readonly envioProprio = new EnvioUnico();
  private get envio(): EnvioUnico {
    return this.envioDoHub ?? this.envioProprio;
  }
  protected readonly enviando = computed(() => this.envio.ocupado());
  /** The class, subject and term pickers: one per tap. */
  private readonly seletor = new AberturaUnica();
  protected readonly concluido = signal(false);
  protected readonly fundo = this.theme.getUrlImgFundoPortal();
  protected readonly logo = this.theme.getUrlLogoLoginPortal();
  /** The three rows: class, subject, term; each active once the level above is chosen. */
  protected readonly linhas = computed(() => [
    linha(this.turma(), 'Selecione uma turma', 'avatar', true, () => this.escolherTurma()),
    linha(this.disciplina(), 'Selecione uma disciplina', 'chapeu-formatura', !!this.turma().escolhida, () =>
      this.escolherDisciplina(),
    ),
    linha(this.etapa(), 'Selecione uma etapa', 'hamburguer-justificado', !!this.disciplina().escolhida, () =>
      this.escolherEtapa(),
    ),
  ]);

  ngOnInit(): void {
    this.cascata = this.diarioAtual.cascata();
    const turmas = this.cascata.turmas();
    this.turma.set({ opcoes: turmas });
    // The teacher's own last choice fills the three rows.
    const ultima = this.diarioAtual.ultimaSelecao();
    if (!ultima || ultima.nome !== this.session.getNome()) return;
    const disciplinas = this.cascata.disciplinas(ultima.codconfturma);
    const etapas = this.cascata.etapas(ultima.codconfturma, ultima.codprofturma);
    this.turma.set({ opcoes: turmas, escolhida: porCodigo(turmas, ultima.codconfturma) });
    this.disciplina.set({ opcoes: disciplinas, escolhida: porCodigo(disciplinas, ultima.codprofturma) });
    this.etapa.set({ opcoes: etapas, escolhida: porCodigo(etapas, ultima.ordem) });
  }

  protected async escolherTurma(): Promise<void> {
    const escolhida = await this.escolher('Turmas', this.turma().opcoes);
    if (!escolhida) return;
    this.turma.update((n) => ({ ...n, escolhida }));
    this.disciplina.set({ opcoes: this.cascata.disciplinas(escolhida.id) });
    this.etapa.set({ opcoes: [] });
  }

  protected async escolherDisciplina(): Promise<void> {
    const turma = this.turma().escolhida;
    if (!turma) return;
    const escolhida = await this.escolher('Disciplinas', this.disciplina().opcoes);
    if (!escolhida) return;
    this.disciplina.update((n) => ({ ...n, escolhida }));
    this.etapa.set({ opcoes: this.cascata.etapas(turma.id, escolhida.id) });
  }

  protected async escolherEtapa(): Promise<void> {
    if (!this.disciplina().escolhida) return;
    const escolhida = await this.escolher('Etapas', this.etapa().opcoes);
    if (!escolhida) return;
    this.etapa.update((n) => ({ ...n, escolhida }));
    this.enviar();
  }

  protected fechar(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }

  /** The picker, unless a choice is being submitted. */
  private async escolher(title: string, items: OpcaoDiario[]): Promise<OpcaoDiario | undefined> {
    if (this.enviando()) return undefined;
    const escolhida = await this.seletor.abrir(() =>
      openWkModalSelect(this.modalCtrl, { title, items, label: 'nome', identifier: 'id' }),
    );
    return this.enviando() ? undefined : escolhida;
  }

  private enviar(): void {
    const diario = this.cascata.diario({
      codconfturma: this.turma().escolhida?.id ?? '',
      codprofturma: this.disciplina().escolhida?.id ?? '',
      ordem: this.etapa().escolhida?.id ?? '',
    });
    if (!diario) return;
    this.envio
      .enviar(timer(ESPERA_ENVIO_MS).pipe(switchMap(() => this.diarioAtual.escolher(diario))))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.concluido.set(true);
          void this.fechar();
        },
        error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
      });
  }
}

/** A row: the chosen label (cut) or the level's placeholder. */
function linha(nivel: Nivel, vazio: string, icone: string, ativa: boolean, escolher: () => Promise<void>) {
  return { rotulo: nivel.escolhida ? rotuloCurto(nivel.escolhida.nome) : vazio, icone, ativa, escolher };
}

function porCodigo(opcoes: OpcaoDiario[], codigo: unknown): OpcaoDiario | undefined {
  return opcoes.find((o) => o.id === String(codigo));
}

/** Opens the choice as a full-screen modal over the hub; resolves once it has closed. */
export async function openSelecionarDiario(
  modalCtrl: ModalController,
  envioDoHub: EnvioUnico,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: SelecionarDiarioPage,
    componentProps: { envioDoHub },
  });
  await modal.present();
  await modal.onDidDismiss();
}
