/*
 * Loads the people the user may write to, narrows them by the search text and opens a conversation
 * on a tap. The reply is sorted and reduced once into a private list, and every search filters
 * that list into the signal for display. A tap turns the row into a partner, sends the partner's
 * profile off to be saved and navigates without waiting for it. If the chat was refused, the
 * constructor ends before any loading starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnDestroy,
  signal,
  viewChildren,
} from '@angular/core';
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
import { Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatInfoProvider } from '../../core/chat/chat-info.provider';
import { lerUsuarioChat, type UsuarioChat } from '../../core/chat/usuario-chat';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/http/envelopes.model';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  ContatoChat,
  filtrarContatos,
  lerContatos,
  ordenarContatos,
  parceiroDoContato,
  temResponsavel,
  TipoContato,
} from '../contato-chat';
import { BuddyChatService, MSG_SEM_PERMISSAO } from '../buddy-chat.service';
import { GroupChatService, type GrupoCatalogo } from '../group-chat.service';

/** When the rows with guardians show their options once, so the user learns they slide. */
export const DICA_ABRE_MS = 800;
/**
 * Both delays count from the creation of the page, so the rows stay open for about 2000 - 800 =
 * 1200 ms. This one must remain the larger, or the closing would run before the opening.
 */
export const DICA_FECHA_MS = 2000;

/**
 * Whom the user may start a conversation with: a teacher's students (and, by sliding a row, the
 * student's guardians), or a family's teachers. A tap writes the partner's chat profile and opens
 * the conversation.
 */
@Component({
  selector: 'app-contatos',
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
    WkNoItemsFoundComponent,
    VdSearchbarComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './contatos.page.html',
  styleUrl: './contatos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContatosPage implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly chatInfo = inject(ChatInfoProvider);
  private readonly events = inject(EventsService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  readonly groupservice = inject(GroupChatService);
  private readonly chatProvider = inject(BuddyChatService);

  protected readonly professor = !!this.session.professor;
  /**
   * The user handed over by the previous page wins; the stored one is the fallback, since the chat
   * page may pass none. Field initializers run from top to bottom, so `nav` and `storage` must
   * stay declared above this.
   */
  readonly usuarioLogado?: UsuarioChat =
    this.nav.getData<{ usuarioLogado?: UsuarioChat }>()?.usuarioLogado ??
    lerUsuarioChat(this.storage.get(StorageKeys.CHAT_USER));

  /** The rows the user may write to; the search runs over these. */
  private contatos: ContatoChat[] = [];
  readonly contatosFiltrados = signal<ContatoChat[]>([]);
  readonly searchTerm = signal('');
  readonly controlView = signal(false);
  grupos: GrupoCatalogo[] = [];

  /**
   * A signal query: it gives the rows rendered at the moment it is read, so the hint reaches just
   * those loaded by then.
   */
  private readonly linhas = viewChildren(IonItemSliding);
  private readonly pedidos = new Subscription();
  private grupoEvento?: Subscription;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /** Refused the chat: the page lists nobody and opens nothing. */
  protected readonly semPermissao = this.chatProvider.acessoRecusado() ? MSG_SEM_PERMISSAO : '';

  constructor() {
    if (this.semPermissao) {
      this.alerta.warn(MSG_SEM_PERMISSAO);
      // Leaves before any request, event subscription or timer exists, so there is nothing to
      // clear later.
      return;
    }
    this.getUsuarios();
    this.getgroups();
    this.timers.push(
      setTimeout(() => this.mostrarDica(true), DICA_ABRE_MS),
      setTimeout(() => this.mostrarDica(false), DICA_FECHA_MS),
    );
    // Registered here because `inject` works only during construction. A page left within the
    // first two seconds then does not move rows that are gone.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnDestroy(): void {
    this.pedidos.unsubscribe();
    this.grupoEvento?.unsubscribe();
  }

  getUsuarios(): void {
    this.pedidos.add(
      this.alunoService.getProfessorespormatriculaaluno().subscribe({
        next: (reply) => {
          // A reply that is not a record, or whose `data` is not an array, gives an empty list
          // instead of an error. Students without the "S" flag are dropped at this point, so no
          // later search can bring them back.
          const { ofertados } = ordenarContatos(lerContatos(isRecord(reply) ? reply['data'] : undefined));
          this.contatos = ofertados;
          // Goes through the filter because the user may have typed a search before the reply
          // came.
          this.setFilteredItems();
        },
        error: (error: unknown) => this.alerta.error(error),
      }),
    );
  }

  /** The catalogue is read once; an empty one is seeded and publishes nothing. */
  getgroups(): void {
    // Subscribed before the read begins, so that an event published during it is not missed. The
    // handler drops its own subscription after the first event; ngOnDestroy covers the case where
    // none came.
    this.grupoEvento = this.events.subscribe(EventNames.GET_GROUPS_FIREBASE, () => {
      this.grupos = this.groupservice.mygroupsFIRE.map((g) => ({
        displayName: g.groupName,
        urlFoto: g.photoURL,
        key: g.groupChave,
      }));
      this.grupoEvento?.unsubscribe();
    });
    this.groupservice
      .getgroupsFIREBASE()
      .catch((error: unknown) => Logger.debug('Falha ao ler os grupos', error));
  }

  protected filterItems(texto: string | null | undefined): void {
    this.searchTerm.set(texto ?? '');
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    // Starts from the whole list, not from the rows now shown, so shortening the search brings
    // rows back.
    this.contatosFiltrados.set(filtrarContatos(this.contatos, this.searchTerm()));
  }

  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  protected temResponsavel = temResponsavel;

  protected nomeDaLinha(c: ContatoChat): string | undefined {
    return this.professor ? c.nomealuno : c.nomeprofessor;
  }

  /** Slides every row with guardians open (or closed again), to show that they slide. */
  private mostrarDica(abrir: boolean): void {
    this.controlView.set(abrir);
    for (const linha of this.linhas()) {
      // Opening passes over disabled rows, while closing goes to every row, including one the user
      // slid open in the meantime.
      if (abrir && linha.disabled) continue;
      if (abrir) void linha.open('start');
      else void linha.close();
    }
  }

  /** Writes the partner's chat profile (without waiting) and opens the conversation. */
  buddychat(contato: ContatoChat, tipo: TipoContato, evento?: Event): void {
    // Keeps a tap on an option from also reaching handlers on the elements around it, which could
    // open a second conversation.
    evento?.stopPropagation();
    // Asked again at the tap, because `semPermissao` holds only the answer from when the page was
    // created.
    if (this.chatProvider.acessoRecusado()) {
      this.alerta.warn(MSG_SEM_PERMISSAO);
      return;
    }
    const usuario = this.usuarioLogado;
    if (!usuario) {
      this.alerta.warn('Aguarde o chat conectar e tente de novo.');
      return;
    }
    // The role comes from the user's key here: with "_P_" in it, `tipo` chooses between the
    // student and a guardian, so "RF" on a row whose financial guardian is d_R_JOAO opens that
    // key. Without it, the row's teacher is the partner whatever `tipo` says.
    const chatselecionado = parceiroDoContato(contato, tipo, usuario.key.includes('_P_'));
    // The row has no key for this kind, for example a student without an academic guardian;
    // nothing is written or opened.
    if (!chatselecionado) return;
    // Left out of `pedidos`, so destroying the page during the navigation does not cancel the
    // write. A failure is only logged, and the conversation opens all the same.
    this.chatInfo
      .mesclarInfo(chatselecionado.key, {
        nome: chatselecionado.displayName,
        urlFoto: chatselecionado.photoURL,
        nomealuno: chatselecionado.nomealuno,
      })
      .subscribe({ error: (error: unknown) => Logger.debug('Falha ao gravar o perfil do contato', error) });
    // Passes on just these three fields, whatever else the stored user holds.
    const usuarioLogado: UsuarioChat = {
      key: usuario.key,
      displayName: usuario.displayName,
      photoURL: usuario.photoURL,
    };
    void this.nav.navigate(['buddychat'], { usuarioLogado, chatselecionado });
  }

  protected voltar(): void {
    this.nav.back();
  }
}
