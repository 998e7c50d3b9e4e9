import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { firstValueFrom } from 'rxjs';
import { vd11FailureText } from '../../core/http/envelopes.model';
import { AlertaService } from '../../core/ui/alerta.service';
import type { AtendimentoVd11 } from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { EMOCOES } from './emocoes';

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
  private readonly vd11 = inject(Vd11Service);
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
  readonly salvandoAvaliacao = signal(false);

  selecionarEmocao(nota: number): void {
    this.emocaoSelecionada.set(nota);
  }

  async salvarAvaliacao(): Promise<void> {
    if (this.salvandoAvaliacao()) return;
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
    this.salvandoAvaliacao.set(true);
    try {
      await firstValueFrom(this.vd11.putAtendimentoAvaliacao(atendimento as AtendimentoVd11));
      this.avaliacaoSalva.set(true);
      this.alerta.success('Avaliação salva com sucesso!');
      this.avaliado.emit(nota);
    } catch (error) {
      this.alerta.error('Erro ao salvar avaliação: ' + vd11FailureText(error, 'Desconhecido'));
    } finally {
      this.salvandoAvaliacao.set(false);
    }
  }
}
