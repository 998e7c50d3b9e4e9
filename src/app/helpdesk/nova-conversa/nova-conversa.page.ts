/*
 * Lists the people the user can talk to and opens a chat with the one picked. Entering the page
 * restarts paging, waits for the token step and then loads either the teachers in one request or
 * the students page by page, depending on the profile. Both kinds of contact land in the same
 * signal, from which the filtered list is computed. Searching and scrolling go through one paging
 * object, whose load tokens let late replies of earlier student loads be dropped. A pick finds or
 * creates the chat, stores its id in the helpdesk service and then navigates.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catchError, defer, firstValueFrom, forkJoin, from, map, of, switchMap } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { PaginacaoVd11 } from '../../core/vd11/paginacao-vd11';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { typedTerm } from '../../core/vd11/vd11-query';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { abrirConversa } from '../helpdesk-nav';
import { usuarioHelpdesk } from '../helpdesk-usuario';
import {
  canalDoChat,
  comResponsaveis,
  type ContatoConversa,
  contatoDoAluno,
  contatoDoProfessor,
  corpoNovoChat,
  filtrarContatos,
  filtroChatExistente,
  linhasDe,
  type PapeisChat,
  temResponsavel,
} from './contatos';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export const MSG_ERRO_AUTENTICAR = 'Não foi possível autenticar. Verifique sua conexão e tente novamente.';
export const MSG_ERRO_PROFESSORES = 'Não foi possível listar os professores.';
export const MSG_ERRO_ALUNOS = 'Não foi possível listar os alunos.';
export const MSG_ERRO_ABRIR = 'Não foi possível abrir a conversa. Tente novamente.';

/**
 * Also decides whether more may follow: a reply of exactly 25 rows leaves paging on, one of 24
 * ends it.
 */
const PAGE_SIZE = 25;

/**
 * "Nova conversa": a teacher picks a student or, by swiping the row, one of the student's
 * guardians; students and guardians pick a teacher. The existing chat with that person is
 * reopened, else a new one is created, and the conversation page opens on it.
 */
@Component({
  selector: 'app-nova-conversa',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdAvatarComponent,
    VdSearchbarComponent,
  ],
  templateUrl: './nova-conversa.page.html',
  styleUrl: './nova-conversa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NovaConversaPage {
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /**
   * Holds teachers instead of students when the user is a student or guardian.
   */
  readonly alunos = signal<ContatoConversa[]>([]);
  /** The students' pages; guardians and students get their teachers in one go. */
  private readonly paginacao = new PaginacaoVd11();
  readonly filtro = this.paginacao.filtro;
  readonly loading = signal(false);
  private readonly abertura = new EnvioUnico();
  /**
   * This signal, like filtro and hasMoreData, is the paging object's own, so setting it here
   * changes the paging state too.
   */
  readonly searchLoading = this.paginacao.buscando;
  readonly hasMoreData = this.paginacao.temMais;
  /**
   * Narrows the loaded rows on the client. For teachers this is the only filtering, since a search
   * sends no new request; for students it comes on top of the filter sent to the server.
   */
  readonly alunosFiltrados = computed(() => filtrarContatos(this.alunos(), this.filtro()));
  readonly pageSize = PAGE_SIZE;
  /** Guardians and students pick a teacher. */
  readonly isAlunoResponsavel = signal(false);

  protected readonly temResponsavel = temResponsavel;

  private readonly gatilho = viewChild<ElementRef<HTMLElement>>('gatilho');
  private readonly linhasDeslizantes = viewChildren(IonItemSliding);
  private observer?: IntersectionObserver;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** A page is on its way: the observer asks for the next only after it arrived. */
  private carregandoPagina = false;

  constructor() {
    // Leaving the page stops only the timers; the observer is disconnected here or when a new one
    // replaces it.
    inject(DestroyRef).onDestroy(() => {
      this.observer?.disconnect();
      this.pararTimers();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const perfil = this.session.getProfile();
    // Must be set before the contacts load: it picks the request here and later the roles in
    // abrirChat.
    this.isAlunoResponsavel.set(perfil === 'A' || perfil === 'R');
    this.loading.set(true);
    // Ionic can keep this page instance in its stack, so the hook may run again with the paging
    // state of an earlier visit.
    this.paginacao.reiniciar();
    try {
      // The value is not used; the wait only puts the token step ahead of the list requests. The
      // default keeps a stream that completes without a value from rejecting, so only a real error
      // reaches the catch.
      await firstValueFrom(this.vd11.getTokenValido(), { defaultValue: null });
    } catch {
      this.loading.set(false);
      this.alerta.error(MSG_ERRO_AUTENTICAR);
      return;
    }
    // The loading flag is still on here; the reply or error handler of the chosen load turns it
    // off.
    this.carregarContatos();
  }

  ionViewWillLeave(): void {
    this.pararTimers();
  }

  carregarContatos(): void {
    if (this.isAlunoResponsavel()) this.carregarProfessores();
    else this.carregarAlunos();
  }

  /**
   * One request without paging or a load token. Turning hasMoreData off keeps the scroll observer
   * from ever asking for a further page.
   */
  carregarProfessores(): void {
    this.helpdesk.getProfessoresAluno().subscribe({
      next: (reply) => {
        this.alunos.set(linhasDe(reply.data).map(contatoDoProfessor));
        this.hasMoreData.set(false);
        this.searchLoading.set(false);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.searchLoading.set(false);
        this.alerta.error(MSG_ERRO_PROFESSORES);
      },
    });
  }

  carregarAlunos(): void {
    const usuarioId = usuarioHelpdesk(this.vd11, this.session).id;
    // Marks this load as the current one. If a search for "an" is still running when "ana" starts,
    // the first reply no longer matches and returns without touching rows or flags, which then
    // belong to the second load.
    const carga = this.paginacao.novaCarga();
    // Read once, so the reply is handled by the page it was asked for even if paging moves on
    // meanwhile.
    const pagina = this.paginacao.pagina();
    this.carregandoPagina = true;
    const filter = typedTerm('nome', '=*', this.filtro());
    // forkJoin emits once all guardian lookups have completed, so a page appears in one piece. For
    // an empty array it would complete without emitting, and the loading flag would stay on; hence
    // the separate of([]) branch. A failed lookup falls back to the row as it was, so it costs
    // that student's guardians and not the whole page.
    this.helpdesk
      .getAlunosPorProfessor(usuarioId ?? '', { page: pagina, pageSize: PAGE_SIZE, filter })
      .pipe(
        map((reply) => (reply.data?.items ?? []).map(contatoDoAluno)),
        // Guardians are asked only for rows that came without them, all at once.
        switchMap((linhas) =>
          linhas.length
            ? forkJoin(
                linhas.map((c) =>
                  temResponsavel(c)
                    ? of(c)
                    : this.helpdesk.getResponsaveisAluno(c.id).pipe(
                        map((r) => comResponsaveis(c, r.data)),
                        catchError(() => of(c)),
                      ),
                ),
              )
            : of([]),
        ),
      )
      .subscribe({
        next: (linhas) => {
          if (!this.paginacao.ehAtual(carga)) return;
          this.carregandoPagina = false;
          this.alunos.set(this.paginacao.juntar(this.alunos(), linhas, pagina > 1));
          // With 50 students, pages 1 and 2 are both full, so a third request is made; it returns
          // no rows and ends the paging.
          this.hasMoreData.set(linhas.length === PAGE_SIZE);
          this.searchLoading.set(false);
          this.loading.set(false);
          // The delay gives the template time to render the new rows and the trigger element,
          // which the view query cannot find before that.
          if (this.hasMoreData()) this.depois(300, () => this.setupIntersectionObserver());
          // The swipe hint runs for a first page only, not each time scrolling adds rows.
          if (pagina === 1 && this.alunos().some(temResponsavel)) {
            this.depois(500, () => void this.mostrarAnimacaoSwipe());
          }
        },
        error: () => {
          // A failure of an outdated load must neither alert the user nor clear the flags of the
          // load that replaced it.
          if (!this.paginacao.ehAtual(carga)) return;
          this.carregandoPagina = false;
          this.loading.set(false);
          this.searchLoading.set(false);
          this.alerta.error(MSG_ERRO_ALUNOS);
        },
      });
  }

  onTyping(): void {
    // Shows the search as busy before any request goes out; the reply, the error or the early
    // return in carregarPrimeira clears it.
    this.searchLoading.set(true);
  }

  protected buscar(texto: string | null | undefined): void {
    this.paginacao.buscar(texto);
    this.carregarPrimeira();
  }

  filtrar(): void {
    this.paginacao.reiniciar();
    this.carregarPrimeira();
  }

  private carregarPrimeira(): void {
    // The teachers are all loaded already and alunosFiltrados narrows them, so there is nothing to
    // fetch.
    if (this.isAlunoResponsavel()) {
      this.searchLoading.set(false);
      return;
    }
    this.carregarAlunos();
  }

  setupIntersectionObserver(): void {
    // A fresh observer reports the trigger's current state right after observe. If the rows just
    // added leave it in view, the next page loads without further scrolling, which an old observer
    // would not notice.
    this.observer?.disconnect();
    const alvo = this.gatilho()?.nativeElement;
    if (!alvo || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entradas) => {
        // The callback also fires when the trigger leaves the view; only its entry counts.
        if (!entradas.some((e) => e.isIntersecting)) return;
        // Without the check on carregandoPagina, a second crossing during a load would advance the
        // page again and outdate the reply still on its way.
        if (!this.hasMoreData() || this.carregandoPagina) return;
        this.paginacao.avancar();
        this.carregarAlunos();
      },
      { rootMargin: '100px' },
    );
    this.observer.observe(alvo);
  }

  /** Opens the first rows with guardians for a moment, to show that a row can be swiped. */
  async mostrarAnimacaoSwipe(): Promise<void> {
    // Rows and contacts are matched by position, so the template must render one sliding item per
    // filtered contact, in the same order. If contacts 0 and 2 of the first three have guardians,
    // rows 0 and 2 open.
    const filtrados = this.alunosFiltrados();
    const linhas = this.linhasDeslizantes()
      .slice(0, 3)
      .filter((_, i) => filtrados[i] && temResponsavel(filtrados[i]));
    if (!linhas.length) return;
    for (const linha of linhas) await linha.open('start');
    this.depois(2000, async () => {
      for (const linha of linhas) await linha.close();
    });
  }

  onSelecionarContato(id: Identificador, nome: string, perfilId: Identificador | null | undefined): void {
    this.abrirUmaVez(id, nome, null, this.isAlunoResponsavel() ? (perfilId ?? null) : null);
  }

  onSelecionarResponsavel(
    event: Event,
    responsavelId: Identificador,
    responsavelNome: string | null | undefined,
    alunoId: Identificador,
  ): void {
    // Keeps the tap from also reaching a handler on the surrounding row, which would pick the
    // student.
    event.stopPropagation();
    this.abrirUmaVez(alunoId, responsavelNome ?? '', responsavelId, null);
  }

  /** A second tap while a conversation is being found or created opens nothing more. */
  private abrirUmaVez(...args: Parameters<NovaConversaPage['abrirChat']>): void {
    // defer delays the call to abrirChat until the stream is subscribed to. Calling it directly
    // would start the requests before the single-send guard could refuse them.
    this.abertura.enviar(defer(() => from(this.abrirChat(...args)))).subscribe();
  }

  async abrirChat(
    pessoaId: Identificador,
    titulo: string,
    responsavelId: Identificador | null,
    perfilId: Identificador | null,
  ): Promise<void> {
    this.loading.set(true);
    const usuario = usuarioHelpdesk(this.vd11, this.session).id ?? '';
    const professores = this.isAlunoResponsavel();
    const responsavel = this.session.getProfile() === 'R';
    // Examples: student 7 picking teacher 3 gives attendant 3, requester 7, student 7. Guardian 9
    // of student 7 picking teacher 3 gives requester 9, student 7 and the guardian flag on.
    // Teacher 3 picking guardian 9 gives those same roles, and picking student 7 directly makes 7
    // the requester with the flag off.
    const papeis: PapeisChat = professores
      ? {
          atendenteId: pessoaId,
          solicitanteId: usuario,
          alunoId: responsavel ? (this.session.getDependenteIdVd11() ?? null) : usuario,
          solicitanteResponsavel: responsavel,
        }
      : {
          atendenteId: usuario,
          solicitanteId: responsavelId ?? pessoaId,
          alunoId: pessoaId,
          solicitanteResponsavel: responsavelId !== null,
        };
    try {
      // Needed first, because the channel is part of both the search filter and the body of a new
      // chat.
      const canalId = await this.canalDoChat(professores ? pessoaId : null, perfilId);
      const existente = await firstValueFrom(
        this.helpdesk.getAtendimentosVd11({
          page: 1,
          pageSize: 1,
          filter: filtroChatExistente(canalId, papeis),
        }),
      );
      let id = existente.data?.items?.[0]?.id;
      // Compared with undefined and null rather than by truthiness, so an id of 0 would still
      // count as found.
      if (id === undefined || id === null) {
        const criado = await firstValueFrom(
          this.helpdesk
            .postAtendimento(corpoNovoChat(titulo, canalId, papeis))
            .pipe(lerResposta(MSG_ERRO_ABRIR)),
        );
        id = criado.data;
      }
      // A creation reply without an id ends in the same catch as a failed request, before anything
      // is stored.
      if (id === undefined || id === null) throw new Error('Conversa sem id');
      // Stored before navigating, since abrirConversa receives only the router and no id.
      this.helpdesk.informacoesAtendimento.id = id;
      this.helpdesk.informacoesAtendimento.formato = 'Chat';
      // The preloader stays while the page is left.
      await abrirConversa(this.router);
    } catch (error) {
      Logger.error('Falha ao abrir a conversa', error instanceof Error ? error.message : '');
      this.loading.set(false);
      this.alerta.error(MSG_ERRO_ABRIR);
    }
  }

  /** The chat channel: the teacher's (profile looked up when unknown), else the user's own. */
  private async canalDoChat(
    professorId: Identificador | null,
    perfilId: Identificador | null,
  ): Promise<Identificador | null> {
    if (professorId === null) {
      // The bare name is the imported function that takes the reply's data, not this method.
      return canalDoChat((await firstValueFrom(this.helpdesk.getCanalChatProfessor())).data);
    }
    let perfil = perfilId;
    if (perfil === null) {
      const perfis = await firstValueFrom(this.vd11.getUsuarioPerfil(professorId));
      // Takes the first profile listed; with none, the channel is still requested, with a null
      // profile.
      perfil = perfis.data?.items?.[0]?.perfilId ?? null;
    }
    return canalDoChat((await firstValueFrom(this.helpdesk.getCanalChatProfessor(professorId, perfil))).data);
  }

  voltar(): void {
    this.location.back();
  }

  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      // A timer drops out of the list before its function runs, so the list holds only pending
      // ones and the function may schedule others.
      this.timers = this.timers.filter((t) => t !== timer);
      fn();
    }, ms);
    this.timers.push(timer);
  }

  private pararTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}
