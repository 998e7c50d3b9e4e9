/*
 * Collects the title, category, group, description and optional file of a new helpdesk request and
 * sends them in up to three awaited steps: the request, its description, its file. The channel and
 * the groups come from the shared helpdesk service, which also receives the created record with
 * its id. Progress is remembered per form, so a repeated tap continues after the last step that
 * succeeded. At the end the conversation opens, or the list when a teacher cannot be shown it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { defer, firstValueFrom, from } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { PageRoute } from '../../core/nav/page-route';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import type { CategoriaVd11, GrupoSolicitanteVd11, MensagemEnvioVd11 } from '../../core/vd11/helpdesk.model';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import { abrirConversa, abrirListaConversas } from '../helpdesk-nav';
import { caracteresRestantes, DESCRICAO_MAX, TITULO_MAX } from '../descricao-atendimento';
import {
  campoObrigatorioVazio,
  corpoCriacao,
  filtroAcessoProfessor,
  ordenarCategorias,
  tipoMensagemDoArquivo,
} from './cadastro-atendimento';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export const MSG_ERRO_CATEGORIAS = 'Não foi possível carregar as categorias do canal. Tente novamente.';
export const MSG_ERRO_CRIAR = 'Não foi possível criar o atendimento. Tente novamente.';
export const MSG_ERRO_MENSAGEM = 'Não foi possível enviar a mensagem. Tente novamente.';
export const MSG_CRIADO = 'Atendimento criado com sucesso!';

/** What of one form already reached the server, so that "Enviar" again sends only the rest. */
interface Envio {
  id: Identificador;
  /**
   * This flag and the next turn true only after their own message was accepted, so a failed step
   * is tried again.
   */
  mensagem: boolean;
  anexo: boolean;
}

/**
 * "Informações iniciais": the last step of a new request. "Enviar" creates the request, posts the
 * description as its first public message and the file as a second one, then opens it.
 */
@Component({
  selector: 'app-atendimento-cadastro',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    FormsModule,
    IonContent,
    IonFooter,
    IonInput,
    IonTextarea,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkSelectComponent,
  ],
  templateUrl: './atendimento-informacao-cadastro.page.html',
  styleUrl: './atendimento-informacao-cadastro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoInformacaoCadastroPage {
  private readonly session = inject(SessionState);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly arquivo = viewChild<ElementRef<HTMLInputElement>>('arquivo');

  readonly titulo = signal('');
  readonly categoria = signal<Identificador | null>(null);
  readonly grupo = signal<Identificador | null>(null);
  readonly descricao = signal('');
  readonly myFile = signal<File | null>(null);
  readonly categorias = signal<CategoriaVd11[]>([]);
  readonly grupos = signal<GrupoSolicitanteVd11[]>([]);
  private readonly carregando = signal(false);
  /** One creation per tap sequence (the request, then its messages). */
  private readonly confirmacao = new EnvioUnico();
  /**
   * Covers the first load as well as a running submission.
   */
  readonly loading = computed(() => this.carregando() || this.confirmacao.ocupado());
  /** Set once the request exists, for this form only. */
  private envio?: Envio;

  protected readonly lista = '/' + PageRoute.atendimentoVd11;
  protected readonly tituloMax = TITULO_MAX;
  protected readonly descricaoMax = DESCRICAO_MAX;
  protected readonly WkButtonTheme = WkButtonTheme;
  protected readonly restantes = caracteresRestantes;

  constructor() {
    void this.carregar();
  }

  /**
   * The categories are awaited before loading ends. Their failure is caught inside
   * carregarCategorias, so the groups are still set and loading still ends. The groups are read
   * from the service's memory, without a request.
   */
  private async carregar(): Promise<void> {
    this.carregando.set(true);
    const canalId = this.helpdesk.informacoesAtendimento.canalId;
    if (canalId !== undefined && canalId !== null) await this.carregarCategorias(canalId);
    this.grupos.set(this.helpdesk.grupos ?? []);
    this.carregando.set(false);
  }

  async carregarCategorias(canalId: Identificador): Promise<void> {
    try {
      const reply = await firstValueFrom(this.helpdesk.getCategoriasCanal(canalId));
      this.categorias.set(ordenarCategorias(reply.data?.categorias));
    } catch {
      // The list of categories stays as it was, and the page remains usable.
      this.alerta.error(MSG_ERRO_CATEGORIAS);
    }
  }

  /**
   * Works as a toggle: with a file chosen the tap removes it, otherwise it opens the picker. The
   * input is cleared along with the signal, or choosing the same file again would raise no change
   * event.
   */
  addAnexo(): void {
    const input = this.arquivo()?.nativeElement;
    if (this.myFile()) {
      this.myFile.set(null);
      if (input) input.value = '';
      return;
    }
    input?.click();
  }

  getFileDetail(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const arquivo = input?.files?.[0];
    // With no file in the selection, the one chosen earlier is kept.
    if (!arquivo) return;
    const recusa = recusaDoArquivo(arquivo, regraDeAnexo(MAXIMO_ENVIO_BYTES));
    if (recusa) {
      // Clearing the input lets the same name be picked again, for example after the file was made
      // smaller.
      if (input) input.value = '';
      this.alerta.warn(recusa);
      return;
    }
    this.myFile.set(arquivo);
  }

  cancelar(): void {
    void abrirListaConversas(this.router);
  }

  confirmar(): void {
    // With defer, enviar() starts when the observable is subscribed to, not when it is built, so
    // the guard can hold back a tap before any request leaves. The failures foreseen in the steps
    // are told there and end normally; what reaches this handler is unexpected and goes to the
    // log.
    this.confirmacao
      .enviar(defer(() => from(this.enviar())))
      .subscribe({ error: (erro: unknown) => Logger.error('Falha ao criar o atendimento', erro) });
  }

  /**
   * Each step returns early on failure and leaves its mark unset, which makes a second tap resume
   * there. Say the request got id 7, the description was posted and the file failed: envio is then
   * 7, true, false, and the next tap posts just the file.
   */
  private async enviar(): Promise<void> {
    // The text fields are read once, before the first await, so typing during the requests does
    // not mix two versions of the form.
    const form = {
      titulo: this.titulo(),
      categoria: this.categoria(),
      grupo: this.grupo(),
      descricao: this.descricao(),
    };
    const aviso = campoObrigatorioVazio(form);
    if (aviso) {
      this.alerta.warn(aviso);
      return;
    }
    const perfil = this.session.getProfile();
    const usuarioId = this.session.getIdUsuarioVd11();
    const registro = corpoCriacao(this.helpdesk.informacoesAtendimento, form, {
      perfil,
      usuarioId,
      dependenteId: this.session.getDependenteIdVd11(),
    });

    // Without this test a retry after a failed message would create a second request.
    if (!this.envio) {
      const id = await this.salvarAtendimento(registro);
      if (id === undefined) return;
      this.envio = { id, mensagem: false, anexo: false };
    }
    const envio = this.envio;
    // abrirConversa is given the router and no id, so the id is left in the service before any
    // navigation.
    this.helpdesk.informacoesAtendimento = { ...registro, id: envio.id };
    const base: MensagemEnvioVd11 = {
      AtendimentoId: envio.id,
      RemetenteId: usuarioId,
      Contexto: 'Public',
      Visibilidade: 'Publica',
    };
    // The description is awaited before the file is sent, which keeps it the first message of the
    // conversation.
    if (!envio.mensagem) {
      if (!(await this.salvarMsg({ ...base, Mensagem: form.descricao }))) return;
      envio.mensagem = true;
    }
    const file = this.myFile();
    if (file && !envio.anexo) {
      // The file goes as a message of its own, without text, its type taken from the file's MIME
      // type.
      const anexo = { ...base, FileArquivo: file, TipoMensagem: tipoMensagemDoArquivo(file.type) };
      if (!(await this.salvarMsg(anexo))) return;
      envio.anexo = true;
    }
    // Profile "P" with a known user id goes through the visibility check; other cases open the
    // conversation directly.
    if (perfil === 'P' && usuarioId !== undefined && usuarioId !== null) {
      await this.abrirSeVisivel(usuarioId, envio.id);
    } else {
      void abrirConversa(this.router);
    }
  }

  /** The new request's id, or undefined once the failure was told. */
  async salvarAtendimento(registro: ReturnType<typeof corpoCriacao>): Promise<Identificador | undefined> {
    try {
      const reply = await firstValueFrom(
        this.helpdesk.postAtendimento(registro).pipe(lerResposta(MSG_ERRO_CRIAR)),
      );
      // An accepted reply without an id is treated as a failure, since the messages need the id to
      // be attached to the request. An id of 0 passes.
      if (reply.data === undefined || reply.data === null) throw new Error('no id');
      return reply.data;
    } catch {
      this.alerta.error(MSG_ERRO_CRIAR);
      return undefined;
    }
  }

  /**
   * Turns a failure into an alert and false instead of throwing, so enviar can stop without
   * marking the step as done.
   */
  async salvarMsg(mensagem: MensagemEnvioVd11): Promise<boolean> {
    try {
      await firstValueFrom(this.helpdesk.postMensagem(mensagem).pipe(lerResposta(MSG_ERRO_MENSAGEM)));
      return true;
    } catch {
      this.alerta.error(MSG_ERRO_MENSAGEM);
      return false;
    }
  }

  /** A teacher may have opened a request for someone else on a channel the teacher cannot see. */
  private async abrirSeVisivel(usuarioId: Identificador, novoId: Identificador): Promise<void> {
    try {
      // One row is enough, as the filter is built from both the user and the new request. The id
      // is compared again as text, so 7 and "7" match.
      const reply = await firstValueFrom(
        this.helpdesk.getAtendimentosVd11({
          page: 1,
          pageSize: 1,
          filter: filtroAcessoProfessor(usuarioId, novoId),
        }),
      );
      if ((reply.data?.items ?? []).some((a) => String(a.id) === String(novoId))) {
        void abrirConversa(this.router);
        return;
      }
      // Told only when the check succeeded and did not find the request; a failed check goes to
      // the list without a message. Either way the request already exists, so no error is shown.
      this.alerta.success(MSG_CRIADO);
    } catch {
      // The list is the safe place to land when the check itself fails.
    }
    void abrirListaConversas(this.router);
  }
}
