/*
 * Adds or edits one evaluation, depending on whether the page data holds an item. The fields start
 * from that item or from defaults and live in signals as typed text, while the date is kept twice:
 * once as sent and once as shown. `loadCalendario` changes both through `setData`.
 * `salvarAvaliacao` checks the fields, sends a create or an update, and leaves the page on
 * success.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui/overlay-controllers';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { lerNumero, mostrarNumero } from '../../core/utils/numero';
import { openGetCalendario } from '../../ui-kit/get-calendario/get-calendario.component';
import type { AvaliacaoProfessor } from '../avaliacao-professor';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The add and edit form of an evaluation; page data {item: the evaluation or null}. */
@Component({
  selector: 'app-gerencia-avaliacao',
  imports: [VdCabecalhoComponent, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonInput],
  templateUrl: './gerencia-avaliacao.page.html',
  styleUrl: './gerencia-avaliacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GerenciaAvaliacaoPage {
  private readonly nav = inject(NavService);
  private readonly calendario = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * A null item and absent page data both end as undefined, so one check tells adding from
   * editing.
   */
  readonly avaliacao = this.nav.getData<{ item?: AvaliacaoProfessor | null }>()?.item ?? undefined;
  protected readonly nome = this.avaliacao ? 'Editar avaliação' : 'Incluir avaliação';
  /**
   * Filled from `dscavaliacao` but sent as `dscsigla`: the same value has one name when read and
   * another when saved.
   */
  readonly sigla = signal(this.avaliacao?.dscavaliacao ?? '');
  readonly descricao = signal(this.avaliacao?.dscdetalhada ?? '');
  /** The value field's text, with a decimal comma ("7,5"); read by `lerNumero` at save. */
  readonly valor = signal(mostrarNumero(this.avaliacao ? this.avaliacao.valor : 0));
  /** The date sent: today for a new evaluation, the stored one when editing, until one is picked. */
  private dtAplicacao: string | null | undefined = this.avaliacao
    ? this.avaliacao.dtpara
    : dayjs().format('YYYY-MM-DD');
  /**
   * Empty for a new evaluation until a date is picked, although `dtAplicacao` already holds today.
   */
  readonly labelpara = signal(
    this.avaliacao?.dtpara ? dayjs(this.avaliacao.dtpara).format('DD/MM/YYYY') : '',
  );
  /** The date last picked in this form; the picker opens on it, else on today. */
  private data: Date | undefined;
  private readonly envio = new EnvioUnico();
  readonly salvando = this.envio.ocupado;

  constructor() {
    // Registers the icon so that an `ion-icon` can find it by name.
    addIcons({ checkmarkCircleOutline });
  }

  async loadCalendario(): Promise<void> {
    const escolhida = await this.calendario.abrir(() => openGetCalendario(this.modalCtrl, this.data ?? null));
    // When no date comes back, the sent date and the label stay as they were.
    if (escolhida) {
      this.data = escolhida;
      this.setData(escolhida);
    }
  }

  setData(data: Date): void {
    // Written together with the label so that the two agree. dayjs formats in local time;
    // `toISOString` would use UTC and could give the neighbouring day.
    this.dtAplicacao = dayjs(data).format('YYYY-MM-DD');
    this.labelpara.set(dayjs(data).format('DD/MM/YYYY'));
  }

  salvarAvaliacao(): void {
    // A further tap while a save is under way is ignored, so it cannot send the form twice.
    if (this.salvando()) return;
    // "7,5" is read as 7.5, and null means there is no usable number. The `!(valor > 0)` below
    // refuses 0 and negatives, and NaN as well, which `valor <= 0` would let through.
    const valor = lerNumero(this.valor());
    // Fields are checked in form order and just the first failure is told. Trimming serves the
    // check alone: "  " is refused, while " P1 " is sent with its spaces. An edited evaluation
    // stored without a date stops at the last check.
    const erro = !this.sigla().trim()
      ? 'Sigla é obrigatório'
      : !this.descricao().trim()
        ? 'Descrição é obrigatório'
        : valor === null || !(valor > 0)
          ? 'Valor é obrigatório'
          : !this.dtAplicacao
            ? 'Data aplicação é obrigatório'
            : undefined;
    if (erro) {
      this.alerta.error(erro);
      return;
    }
    // The `!` marks rest on the checks above, which the compiler cannot follow through `erro`.
    const campos = {
      dscsigla: this.sigla(),
      dscdetalhada: this.descricao(),
      valor: valor!,
      dtpara: this.dtAplicacao!,
    };
    // Both requests carry the same fields; an edit adds the code that tells which evaluation to
    // change.
    const [pedido, sucesso]: [Observable<ApiEnvelope>, string] = this.avaliacao
      ? [
          this.alunoService.editarAvaliacao({ codavaliacao: this.avaliacao.codavaliacao, ...campos }),
          'Avaliação alterada com sucesso',
        ]
      : [this.alunoService.salvarAvaliacao(campos), 'Avaliação cadastrada com sucesso'];
    // A refusal keeps the form with its values, to be saved again.
    this.envio.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO))).subscribe({
      next: () => {
        this.alerta.success(sucesso);
        this.nav.back();
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }

  protected texto(evento: Event): string {
    // Ionic puts the typed value in the event's detail. Without the fallback, `String(null)` would
    // write the word "null" into the field.
    return String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
