import { signal } from '@angular/core';
import {
  agruparPorDia,
  GrupoConversa,
  janela,
  MensagemDoDia,
  mensagensEditadas,
  mesmasMensagens,
  PAGINA_CONVERSA,
} from '../conversa';
import type { MensagemChatItem } from '../mensagem-chat.model';

/** What a delivery asks of the screen. */
export type Entrega = 'textos' | 'redesenhar';

/**
 * The shown part of one conversation: the newest messages by day, thirty older ones more on each
 * page up, and which deliveries only changed the text of bubbles already shown (those keep the
 * bubbles in place instead of drawing the window anew and scrolling to the end).
 */
export class JanelaConversa {
  readonly grupos = signal<GrupoConversa[]>([]);
  readonly temMais = signal(false);
  baseallmessages: MensagemChatItem[] = [];
  totalData = 0;
  countData = 0;
  allmessages: MensagemDoDia[] = [];
  previewallmessages: MensagemDoDia[] = [];

  /** A delivery of every message: back to the newest 30, or only the edited texts when that is all that changed. */
  receber(todas: MensagemChatItem[]): Entrega {
    const anteriores = this.baseallmessages;
    this.baseallmessages = todas;
    this.totalData = todas.length;
    this.countData = Math.min(PAGINA_CONVERSA, this.totalData);
    const nova = janela(todas, this.countData);
    const editadas = this.temMesmaMessageKey(nova);
    // Only a delivery that changes texts and nothing else keeps the bubbles in place: one that
    // also brings or removes messages (a new message after an own edit, whose own delivery came
    // while deliveries were not handled) is drawn anew.
    const soTextos = editadas.length > 0 && mesmasMensagens(anteriores, todas);
    this.previewallmessages = [...nova];
    this.allmessages = nova;
    if (soTextos) {
      this.trocarTextos(editadas);
      return 'textos';
    }
    this.agruparMensagens();
    return 'redesenhar';
  }

  /** Whether `todas` differs from the last delivery handled (by keys and order). */
  diferenteDe(todas: readonly MensagemChatItem[]): boolean {
    return !mesmasMensagens(todas, this.baseallmessages);
  }

  temMesmaMessageKey(nova: readonly MensagemChatItem[]): MensagemChatItem[] {
    return mensagensEditadas(this.previewallmessages, nova, this.baseallmessages);
  }

  /** Thirty older messages more, out of `todas`. */
  maisAntigas(todas: readonly MensagemChatItem[]): void {
    this.countData = Math.min(this.countData + PAGINA_CONVERSA, this.totalData);
    this.allmessages = janela(todas, this.countData);
    this.previewallmessages = [...this.allmessages];
    this.agruparMensagens();
  }

  /** The bubbles of `editadas` take their new text; nothing else is drawn again. */
  trocarTextos(editadas: readonly MensagemChatItem[]): void {
    const texto = new Map(editadas.map((m) => [m.keymessage, m.message]));
    this.grupos.update((grupos) =>
      grupos.map((g) => ({
        ...g,
        itens: g.itens.map((m) => (texto.has(m.keymessage) ? { ...m, message: texto.get(m.keymessage) } : m)),
      })),
    );
  }

  agruparMensagens(): void {
    this.grupos.set(agruparPorDia(this.allmessages));
    this.temMais.set(this.allmessages.length < this.totalData);
  }
}
