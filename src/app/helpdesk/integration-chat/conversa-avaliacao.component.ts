import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertaService } from '../../core/ui/alerta.service';
import type { AtendimentoVd11 } from '../../core/vd11/helpdesk.model';
import { EMOCOES } from './emocoes';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

/** What a failed rating names when the server gave no reason. */
const SEM_MOTIVO = 'Desconhecido';

/**
 * The five-face rating footer of a finished, unrated request, saved through
 * `putAtendimentoAvaliacao`. It stays with the page (hidden while `oferecer` is false); the face
 * chosen is forgotten when another request is shown. `avaliado` carries the saved score.
 */
@Component({
  selector: 'app-conversa-avaliacao',
  imports: [IonIcon, IonFooter],
  templateUrl: './conversa-avaliacao.component.html',
  styleUrl: './conversa-avaliacao.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversaAvaliacaoComponent {
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);

  readonly oferecer = input(false);
  /** The request's record as the page loaded it. */
  readonly atendimento = input<Partial<AtendimentoVd11>>({});
  readonly avaliado = output<number>();

  protected readonly emocoes = EMOCOES;
  /** The request's id as text: a reloaded record of the same request keeps the face chosen. */
  private readonly pedido = computed(() => String(this.atendimento().id));
  readonly emocaoSelecionada = linkedSignal<string, number | undefined>({
    source: this.pedido,
    computation: () => undefined,
  });
  readonly avaliacaoSalva = linkedSignal<string, boolean>({
    source: this.pedido,
    computation: () => false,
  });
  private readonly envio = new EnvioUnico();
  readonly salvandoAvaliacao = this.envio.ocupado;

  selecionarEmocao(nota: number): void {
    this.emocaoSelecionada.set(nota);
  }

  salvarAvaliacao(): void {
    if (this.envio.ocupado()) return;
    const nota = this.emocaoSelecionada();
    if (nota === undefined) {
      this.alerta.warn('Selecione uma emoção para prosseguir com a avaliação.');
      return;
    }
    const atendimento = { ...this.atendimento(), avaliacaoNota: nota, avaliacao: 'Respondida' };
    if (atendimento.id === undefined || atendimento.id === null) {
      this.alerta.error('Dados do atendimento não carregados.');
      return;
    }
    this.envio
      .enviar(
        this.helpdesk.putAtendimentoAvaliacao(atendimento as AtendimentoVd11).pipe(lerResposta(SEM_MOTIVO)),
      )
      .subscribe({
        next: () => {
          this.avaliacaoSalva.set(true);
          this.alerta.success('Avaliação salva com sucesso!');
          this.avaliado.emit(nota);
        },
        error: (erro: unknown) =>
          this.alerta.error('Erro ao salvar avaliação: ' + falhaDaResposta(erro, SEM_MOTIVO).mensagem),
      });
  }
}
