import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/http/envelopes.model';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import type { SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService } from '../../core/ui/alerta.service';
import type { AtendimentoVd11, InformacoesAtendimentoVd11 } from '../../core/vd11/helpdesk.model';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { abrirListaConversas } from '../helpdesk-nav';
import { MensagemComponent } from '../mensagem/mensagem.component';
import { type EntradaMensagem, isBundle, isHoje, mesmoId, primeiraDe } from '../mensagens';
import { ConversaAvaliacaoComponent } from './conversa-avaliacao.component';
import { ConversaComposerComponent } from './conversa-composer.component';
import { ConversaMensagens } from './conversa-mensagens.service';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

/** The texts of the header and the request card. */
interface ChatSolicitacao {
  canalTipo?: string;
  codigo?: number | null;
  titulo?: string | null;
  turma?: string;
  descricao?: string | null;
}

/**
 * One helpdesk request or teacher conversation of the VD11 back end: its messages by day, in
 * same-minute bundles, older ones on scrolling up, new ones every 10 seconds while it is shown.
 * The record to show is the id in `informacoesAtendimento` of `HelpdeskVd11Service`.
 *
 * The page loads the record and draws the header, the request card and the message list; the
 * messages, their paging and the refresh are `ConversaMensagens`, the footer is the composer
 * (`ConversaComposerComponent`) or the rating (`ConversaAvaliacaoComponent`).
 */
@Component({
  selector: 'app-integration-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    VdAvatarComponent,
    MensagemComponent,
    ConversaComposerComponent,
    ConversaAvaliacaoComponent,
  ],
  providers: [ConversaMensagens],
  templateUrl: './integration-chat.page.html',
  styleUrl: './integration-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'fecharVisibilidadeFora($event)' },
})
export class IntegrationChatPage implements OnDestroy, SaidaProtegida {
  private readonly session = inject(SessionState);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly composer = viewChild.required(ConversaComposerComponent);
  protected readonly conversa = inject(ConversaMensagens);

  readonly usuarioId = this.session.getIdUsuarioVd11();
  readonly dadosAtendimentos = signal<Partial<AtendimentoVd11>>({});
  readonly statusChat = signal<{ id?: Identificador; nome?: string; avaliacao?: string | null } | undefined>(
    undefined,
  );
  readonly dataFinalizacao = signal<string | null | undefined>(undefined);
  readonly chatsolicitacao = signal<ChatSolicitacao>({});
  readonly loading = this.conversa.loading;

  protected readonly professor = this.session.getProfile() === 'P';
  protected readonly isBundle = isBundle;
  protected readonly primeiraDe = primeiraDe;
  protected readonly isChat = computed(() => this.dadosAtendimentos().formato === 'Chat');
  protected readonly finalizado = computed(() => this.statusChat()?.nome === 'Finalizado');
  /** A finished request not yet rated is rated in place of the composer. */
  protected readonly oferecerAvaliacao = computed(
    () => this.finalizado() && this.statusChat()?.avaliacao !== 'Respondida' && !this.isChat(),
  );

  /** Counts the showings: what an earlier showing started does not reach a later one. */
  private exibicao = 0;

  constructor() {
    this.conversa.ligar({
      atendimentoId: () => this.dadosAtendimentos().id ?? undefined,
      filtro: () => this.filtroVisibilidade(),
      isChat: () => this.isChat(),
      conteudo: () => this.content(),
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const exibicao = ++this.exibicao;
    this.conversa.pararPolling();
    await this.composer().carregarDetalheMidias();
    if (exibicao !== this.exibicao) return;
    if (!(await this.carregarAtendimento())) return;
    if (exibicao !== this.exibicao) return;
    if (!(await this.conversa.carregarMensagens())) return;
    if (exibicao !== this.exibicao) return;
    this.conversa.iniciarPolling();
  }

  ionViewWillLeave(): void {
    this.exibicao++;
    this.conversa.pararPolling();
    this.composer().cancelRecording();
  }

  // The refresh loop, the timers and the recording end with the service and the composer.
  ngOnDestroy(): void {
    this.exibicao++;
  }

  /** The record of the id in `informacoesAtendimento`; false (after the toast) when it fails. */
  async carregarAtendimento(): Promise<boolean> {
    const id = this.helpdesk.informacoesAtendimento.id;
    try {
      if (id === undefined || id === null) throw new Error('Atendimento não informado');
      const reply = await firstValueFrom(this.helpdesk.getAtendimentoId(id));
      const a = reply.data;
      if (!isRecord(a)) throw new Error('Resposta sem data');
      this.helpdesk.informacoesAtendimento = a as InformacoesAtendimentoVd11;
      // A page kept in the stack may come back on another request: nothing of the last one stays.
      if (String(a.id) !== String(this.dadosAtendimentos().id)) this.conversa.esquecer();
      this.dadosAtendimentos.set(a);
      this.statusChat.set({ ...(a.status ?? {}), avaliacao: a.avaliacao });
      this.dataFinalizacao.set(a.dataConclusao);
      this.chatsolicitacao.set({
        canalTipo: a.canal?.tipoCanal,
        codigo: a.codigo,
        titulo: a.titulo,
        turma: a.grupoSolicitante?.nome || 'Turma não informada',
        descricao: a.descricao,
      });
      return true;
    } catch (error) {
      this.alerta.error(error);
      return false;
    }
  }

  /** Guardians, students and a requesting teacher see public messages only. */
  private filtroVisibilidade(): string | undefined {
    return this.atendente() ? undefined : 'visibilidade=Publica';
  }

  /** A teacher who is not the requester attends the request: private notes and the visibility choice. */
  protected atendente(): boolean {
    return this.professor && !mesmoId(this.dadosAtendimentos().solicitante?.id, this.usuarioId);
  }

  voltar(): void {
    void abrirListaConversas(this.router);
  }

  /** Leaving a typed message (or a chosen file) unsent asks first. */
  podeSair(): boolean | Promise<boolean> {
    return this.composer().podeSair();
  }

  /** The composer's visibility menu closes on a click outside the page. */
  fecharVisibilidadeFora(event: Event): void {
    if (!this.host.nativeElement.contains(event.target as Node)) this.composer().fecharVisibilidade();
  }

  /** The rating saved: the page shows the request as rated. */
  protected aoAvaliar(nota: number): void {
    this.dadosAtendimentos.update((a) => ({ ...a, avaliacaoNota: nota, avaliacao: 'Respondida' }));
    this.statusChat.update((s) => ({ ...(s ?? {}), avaliacao: 'Respondida' }));
    this.helpdesk.informacoesAtendimento = {
      ...this.helpdesk.informacoesAtendimento,
      avaliacao: 'Respondida',
      avaliacaoNota: nota,
    };
  }

  // Template helpers

  protected tituloDia(dateText: string): string {
    return isHoje(dateText) ? 'Hoje' : dateText;
  }

  /** Private entries are for teachers only. */
  protected visivel(entrada: EntradaMensagem): boolean {
    return this.professor || primeiraDe(entrada).visibilidade !== 'Privada';
  }

  /** Avatar and name go with other people's private messages, for a teacher. */
  protected comCabecalho(entrada: EntradaMensagem): boolean {
    return this.professor && primeiraDe(entrada).visibilidade === 'Privada';
  }

  protected mostrarSegundaLinha(): boolean {
    const a = this.dadosAtendimentos();
    return a.formato === 'Chat' && a.solicitante?.id !== a.aluno?.id;
  }

  protected dataConclusao(): string {
    const d = this.dataFinalizacao();
    return d ? dayjs(d).format('DD/MM/YYYY') : '';
  }
}
