import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { EventName, EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { NotificacaoNumeroVd11 } from '../../core/vd11/vd11-auth.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { comBadge, comBadgeMenosUm, TabRecord } from './tab-choice';

/** The VD11 counts and the tab each one badges. */
const VD11_BADGES = [
  { campo: 'comunicado', root: 'ComunicadosPage' },
  { campo: 'feed', root: 'feed' },
  { campo: 'atendimento', root: 'atendimentoVd11' },
] as const;

/**
 * The tab bar's four tabs and their unread badges, one per shell (the page provides it): the VD11
 * counts are asked for once per showing and applied again to every rebuilt bar; while the shell is
 * shown, each "seen" event lowers its tab's badge by one.
 */
@Injectable()
export class TabBadges {
  private readonly session = inject(SessionState);
  private readonly vd11Service = inject(Vd11Service);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The four tabs, in bar order. */
  readonly tabs = signal<TabRecord[]>([]);

  /** The VD11 counts of the current showing once they arrived, and whether they were asked for. */
  private contagensVd11?: NotificacaoNumeroVd11;
  private contagensPedidas = false;
  private eventos = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.eventos.unsubscribe());
  }

  buscarNotificacoesParaAbas(): void {
    if (!this.session.getUsuarioIdVd11()) return;
    this.contagensPedidas = true;
    this.vd11Service
      .getNumeroNotificacoes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.contagensVd11 = reply.data ?? {};
          this.aplicarContagens(this.contagensVd11);
        },
        error: (error: unknown) => {
          this.contagensPedidas = false;
          Logger.error('Erro ao buscar notificações para abas:', error);
        },
      });
  }

  /** A rebuilt bar gets this showing's counts: those it has, the reply under way, or a new request. */
  contagensDaExibicao(): void {
    if (this.contagensVd11) this.aplicarContagens(this.contagensVd11);
    else if (!this.contagensPedidas) this.buscarNotificacoesParaAbas();
  }

  atualizarBadgeTab(root: string, count: number | string): void {
    this.tabs.update((tabs) => comBadge(tabs, root, count));
  }

  decrementarBadge(root: string): void {
    this.tabs.update((tabs) => comBadgeMenosUm(tabs, root));
  }

  /** While the shell is shown: each "seen" event lowers its tab's badge. */
  ouvirVisualizacoes(): void {
    this.eventos.unsubscribe();
    this.eventos = new Subscription();
    const on = (evento: EventName, root: string) =>
      this.eventos.add(this.events.subscribe(evento, () => this.decrementarBadge(root)));
    on(EventNames.FEED_VISUALIZADO, 'feed');
    on(EventNames.COMUNICADO_VISUALIZADO, 'ComunicadosPage');
    on(EventNames.ATENDIMENTO_VISUALIZADO, 'atendimentoVd11');
  }

  /** The shell is left: the events stop, and the next showing asks for its counts again. */
  encerrarExibicao(): void {
    this.contagensVd11 = undefined;
    this.contagensPedidas = false;
    this.eventos.unsubscribe();
    this.eventos = new Subscription();
  }

  private aplicarContagens(data: NotificacaoNumeroVd11): void {
    for (const { campo, root } of VD11_BADGES) {
      const count = data[campo];
      if (count) this.atualizarBadgeTab(root, count);
    }
  }
}
