/*
 * Lists the people a request can be made for and, on a choice, records it in the shared
 * informacoesAtendimento before moving on. Loading starts with a valid token; then a guardian gets
 * the whole list of dependants at once, while other users get their own entry and their students
 * page by page, with a search and an infinite scroll. Both searches and later pages go through
 * carregarSolicitantesParaProfessor, which reads currentPage and filtro, so these must be set
 * before it is called.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { typedTerm } from '../../core/vd11/vd11-query';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import type { EventoCompletavel } from '../helpdesk-nav';
import { usuarioHelpdesk } from '../helpdesk-usuario';
import { alunoSolicitante, dependentesDe, type OpcaoSolicitante } from './solicitantes';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export const MSG_ERRO_AUTENTICAR =
  'Não foi possível autenticar o usuário. Verifique sua conexão e tente novamente.';
export const MSG_ERRO_SOLICITANTES = 'Não foi possível carregar os solicitantes. Tente novamente.';
export const MSG_ERRO_DEPENDENTES = 'Não foi possível listar os dependentes.';
export const MSG_ERRO_ALUNOS = 'Não foi possível listar os alunos.';
export const MSG_NAO_ENCONTRADO = 'Solicitante não encontrado.';
export const MSG_ERRO_PERFIL_DEPENDENTE = 'Não foi possível carregar o perfil do aluno. Tente novamente.';

/**
 * Serves both as the size asked for and as the test for a last page; the two must stay equal.
 */
const PAGE_SIZE = 50;

/** The infinite scroll's event: completes and can be switched off. */
interface EventoInfinito extends EventoCompletavel {
  target: EventoCompletavel['target'] & { disabled: boolean };
}

/**
 * On whose behalf a new conversation or request is made: a guardian picks one of their students
 * (and stays the requester); anybody else picks themselves or one of their students.
 */
@Component({
  selector: 'app-selecionar-solicitante',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    VdAvatarComponent,
    VdSearchbarComponent,
    FalhaCargaComponent,
  ],
  templateUrl: './selecionar-solicitante.page.html',
  styleUrl: './selecionar-solicitante.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionarSolicitantePage implements OnInit {
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavService);

  readonly solicitantes = signal<OpcaoSolicitante[]>([]);
  readonly loading = signal(false);
  readonly filtro = signal('');
  /**
   * Switched on by typing and off by finalizarCarregamento once a load of students ends, whether
   * it succeeded or failed.
   */
  readonly searchLoading = signal(false);
  readonly hasMoreData = signal(true);
  readonly infinitoDesligado = signal(false);
  /** The text of a failed load of the list: shown in its place, never a blank page. */
  readonly falha = signal<string | undefined>(undefined);
  currentPage = 1;
  readonly pageSize = PAGE_SIZE;
  /**
   * Read once, when the page is created; it decides the list to load and what a choice writes.
   */
  readonly responsavel = this.session.getProfile() === 'R';

  protected readonly lista = '/' + PageRoute.atendimentoVd11;
  /** A choice is being settled: further taps wait for it. */
  private escolhendo = false;

  async ngOnInit(): Promise<void> {
    await this.carregar();
  }

  /**
   * Loads the list from the start of the flow and clears an earlier failure first, so it can also
   * serve as a retry.
   */
  async carregar(): Promise<void> {
    this.falha.set(undefined);
    this.loading.set(true);
    // The lists are asked for only after this succeeds; on failure the method has already set
    // falha, so only the loading state is left to end.
    if (!(await this.autenticarUsuarioVd11())) {
      this.loading.set(false);
      return;
    }
    if (this.responsavel) await this.carregarSolicitantesParaResponsavel();
    else await this.carregarSolicitantesParaProfessor();
    this.loading.set(false);
  }

  async autenticarUsuarioVd11(): Promise<boolean> {
    try {
      // Without the default, firstValueFrom rejects when the source completes with no value; here
      // an empty completion counts as success.
      await firstValueFrom(this.vd11.getTokenValido(), { defaultValue: null });
      return true;
    } catch {
      this.alerta.error(MSG_ERRO_AUTENTICAR);
      this.falharCarga(MSG_ERRO_SOLICITANTES);
      return false;
    }
  }

  async carregarSolicitantesParaResponsavel(): Promise<void> {
    const usuario = usuarioHelpdesk(this.vd11, this.session);
    try {
      const body = await firstValueFrom(this.helpdesk.getDependentes(usuario.id ?? ''));
      this.solicitantes.set(dependentesDe(body, usuario.id ?? '', usuario.nome));
    } catch {
      this.falharCarga(MSG_ERRO_DEPENDENTES);
      // Drops entries of an earlier load, so that none can be chosen beside the failure text.
      this.solicitantes.set([]);
    }
  }

  async carregarSolicitantesParaProfessor(event?: EventoInfinito): Promise<void> {
    const usuario = usuarioHelpdesk(this.vd11, this.session);
    // Kept from before the await, since currentPage may change while the request runs; the reply
    // is then handled as the page it was asked for.
    const pagina = this.currentPage;
    try {
      const reply = await firstValueFrom(
        this.helpdesk.getAlunosPorProfessor(usuario.id ?? '', {
          page: pagina,
          pageSize: PAGE_SIZE,
          filter: typedTerm('nome', '=*', this.filtro()),
        }),
      );
      const linhas = (reply.data?.items ?? []).map(alunoSolicitante);
      if (pagina === 1) {
        // The user's own entry is not part of the reply. It is put first on page 1, also when a
        // filter is set, and not repeated on later pages.
        const proprio: OpcaoSolicitante = {
          id: usuario.id ?? '',
          nome: usuario.nome || 'Eu - Professor',
          foto: usuario.foto,
          tipo: 'professor',
        };
        this.solicitantes.set([proprio, ...linhas]);
      } else {
        this.solicitantes.update((lista) => [...lista, ...linhas]);
      }
      // A full page suggests more: 50 rows keep the scroll going, 49 end it. Exactly 50 students
      // in all cost one more request, which comes back empty. The user's own entry is not counted.
      this.hasMoreData.set(linhas.length === PAGE_SIZE);
    } catch {
      // A later page that fails keeps the rows already shown; only the first one has nothing else.
      if (pagina === 1) this.falharCarga(MSG_ERRO_ALUNOS);
      else this.alerta.error(MSG_ERRO_ALUNOS);
    }
    this.finalizarCarregamento(event);
  }

  /**
   * For failures that leave no list to show: the alert passes, while falha keeps the text on the
   * page.
   */
  private falharCarga(mensagem: string): void {
    this.alerta.error(mensagem);
    this.falha.set(mensagem);
  }

  /**
   * Runs after success and failure alike. The infinite scroll fires again only after complete(),
   * so skipping it would leave its spinner on; a load without an event, the first one or a search,
   * has nothing to complete.
   */
  finalizarCarregamento(event?: EventoInfinito): void {
    this.searchLoading.set(false);
    if (!event) return;
    void event.target.complete();
    if (!this.hasMoreData()) this.infinitoDesligado.set(true);
  }

  onTyping(): void {
    this.searchLoading.set(true);
  }

  protected buscar(texto: string | null | undefined): void {
    this.filtro.set(texto ?? '');
    void this.filtrar();
  }

  async filtrar(): Promise<void> {
    // A new filter starts a new list: page 1 replaces the rows, and a scroll switched off by the
    // previous search must be able to fire again.
    this.currentPage = 1;
    this.hasMoreData.set(true);
    this.infinitoDesligado.set(false);
    await this.carregarSolicitantesParaProfessor();
  }

  async loadMore(event: Event): Promise<void> {
    const evento = event as unknown as EventoInfinito;
    if (!this.hasMoreData()) {
      void evento.target.complete();
      this.infinitoDesligado.set(true);
      return;
    }
    // Raised before the call, which reads it to know the page to ask for.
    this.currentPage++;
    await this.carregarSolicitantesParaProfessor(evento);
  }

  async onSolicitanteSelecionado(id: Identificador): Promise<void> {
    if (this.escolhendo) return;
    // Compared as text, because an identifier may be a number on one side and a string on the
    // other: 7001 matches "7001".
    const escolhido = this.solicitantes().find((s) => String(s.id) === String(id));
    if (!escolhido) {
      this.alerta.error(MSG_NAO_ENCONTRADO);
      return;
    }
    const info = this.helpdesk.informacoesAtendimento;
    if (this.responsavel) {
      // For a guardian the student goes to alunoId and the guardian stays the requester; in the
      // other branch the chosen person becomes the requester and alunoId is not touched.
      info.alunoId = escolhido.id;
      info.solicitanteId = escolhido.responsavelId ?? null;
      info.solicitanteNome = escolhido.responsavelNome ?? null;
      this.session.setDependenteIdVd11(escolhido.id);
      this.helpdesk.usuarioDependenteId = escolhido.id;
      // Held during the lookup, so that a second tap cannot overwrite the choice just written. The
      // lookup turns its own failures into false, so the flag is released either way.
      this.escolhendo = true;
      const ok = await this.carregarPerfilDependenteSelecionado(escolhido.id);
      this.escolhendo = false;
      if (!ok) return;
    } else {
      info.solicitanteId = escolhido.id;
      info.solicitanteNome = escolhido.nome;
    }
    // A chat goes straight to the new conversation; other formats first pass through the choice of
    // channel.
    if (info.formato === 'Chat') {
      await this.router.navigateByUrl('/' + PageRoute.atendimentoNovaConversa);
    } else {
      await this.nav.navigate([PageRoute.atendimentoCanais]);
    }
  }

  /**
   * The chosen student's VD11 profile, from which the channels are asked for. The profile of a
   * student chosen before is dropped first, so it never stands for this one; a failed lookup, or
   * one that finds no profile, stops the flow here (else the channels would be the guardian's).
   */
  async carregarPerfilDependenteSelecionado(dependenteId: Identificador): Promise<boolean> {
    this.helpdesk.usuarioDependentePerfilId = null;
    try {
      const reply = await firstValueFrom(this.vd11.getUsuarioPerfil(dependenteId));
      const perfilId = reply.data?.items?.[0]?.perfilId;
      // Tested value by value and not by truthiness, so a profile id of 0 is accepted.
      if (perfilId === undefined || perfilId === null || perfilId === '') {
        this.alerta.error(MSG_ERRO_PERFIL_DEPENDENTE);
        return false;
      }
      this.helpdesk.usuarioDependentePerfilId = perfilId;
      return true;
    } catch (error) {
      Logger.error('Falha ao ler o perfil do aluno', error instanceof Error ? error.message : '');
      this.alerta.error(MSG_ERRO_PERFIL_DEPENDENTE);
      return false;
    }
  }
}
