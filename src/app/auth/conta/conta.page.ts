/*
 * Runs the profile page, where the signed-in user changes photo, login and password. A photo goes
 * from popover to picker to resize to upload, and is then read back from the server before the
 * screen and the session take it. A login change is checked, sent and, once accepted, written to
 * the saved login and to the session. The password is changed in a separate sheet that reports
 * back on closing. The session's login record is shared with other pages, so it is altered only
 * after the server has accepted.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { ModalController, PopoverController } from '../../core/ui/overlay-controllers';
import { CAMERA_NENHUMA_IMAGEM, CameraIndisponivelError, type CameraOrigem } from '../../core/device/camera';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { Matricula, Professor } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { Utils } from '../../core/utils/utils';
import { UploadFile } from '../../ui-kit/img/img.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { FotoPerfilService, RespostaInvalida } from '../../shell';
import { ContaAddFotoComponent, OPCAO_FOTOTECA, OpcaoFoto } from './conta-add-foto/conta-add-foto.component';
import { RedefinirSenhaResultado } from './conta.model';
import { ContaService } from './conta.service';
import { RedefinirSenhaComponent } from './redefinir-senha/redefinir-senha.component';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AberturaUnica } from '../../core/ui/abertura-unica';

export const MSG_LOGIN_OBRIGATORIO = 'Login inválido. O preenchimento deste campo é obrigatório!';
export const MSG_LOGIN_ESPACO = 'Login inválido. Não pode haver espaço em branco no login!';
export const MSG_LOGIN_ESPECIAIS = 'Não é permitido caracteres especiais!';
export const MSG_EMAIL_OBRIGATORIO = 'E-mail inválido. O preenchimento deste campo é obrigatório!';
export const MSG_EMAIL_INVALIDO = 'E-mail inválido!';
export const MSG_LOGIN_FALHOU =
  'Não foi possível concluir sua solicitação. Tente novamente mais tarde ou entre em contato com nosso time de suporte';
export const MSG_LOGIN_ATUALIZADO = 'Login atualizado com sucesso!';
export const MSG_SENHA_ALTERADA = 'Senha alterada com sucesso!';
export const MSG_FOTO_ALTERADA = 'Foto alterado com sucesso!';
export const MSG_FOTO_NAO_HABILITADA = 'Recurso não habilitado pela sua instituição.';
export const MSG_NENHUMA_IMAGEM = 'Nenhuma imagem selecionada';
const MSG_FOTO_FALHOU = 'Não foi possível alterar a foto. Tente novamente.';
const MSG_FOTO_NAO_LIDA = 'Não foi possível carregar a nova foto. Tente novamente.';

/**
 * Also the suffix by which `fotoIndisponivel` recognises that the fallback is already showing.
 */
const FOTO_PADRAO = 'assets/svgs/avatar.svg';

/** The first failing rule of a login change, or undefined when the change may be sent. */
export function validarAlteracaoLogin(login: string, email: string | null | undefined): string | undefined {
  // Blanks are tested ahead of special characters, so "novo 1!" gets the text about the space. The
  // e-mail comes last although the user cannot edit it here, because it is sent along with the
  // login.
  if (Utils.isEmpty(login)) return MSG_LOGIN_OBRIGATORIO;
  if (login.includes(' ')) return MSG_LOGIN_ESPACO;
  if (Utils.hasSpecialCharacters(login)) return MSG_LOGIN_ESPECIAIS;
  if (Utils.isEmpty(email)) return MSG_EMAIL_OBRIGATORIO;
  if (!Utils.validateEmail(email ?? '')) return MSG_EMAIL_INVALIDO;
  return undefined;
}

/** The message of a refused login change: each `Erros` text followed by CR LF. */
export function mensagemLoginRecusado(resposta: unknown): string {
  // Two texts "A" and "B" give "A\r\nB\r\n"; a reply without texts gives the general failure
  // message.
  return falhaDaResposta(lerRecusa(resposta), MSG_LOGIN_FALHOU).mensagem;
}

/** The login change's reading: every `Erros` text, and no body is a refusal. */
const LEITURA_DO_LOGIN = { todasAsMensagens: true } as const;

/**
 * When the reply does not read as a refusal, the raw value is passed on and `falhaDaResposta`
 * takes the message from that.
 */
function lerRecusa(resposta: unknown) {
  return recusaDaResposta(resposta, MSG_LOGIN_FALHOU, LEITURA_DO_LOGIN) ?? resposta;
}

/** "Meu perfil": photo, name, e-mail, login and password of the signed-in user. */
@Component({
  selector: 'app-conta',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    WkPreloadComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './conta.page.html',
  styleUrl: './conta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContaPage {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly redefinirSenha = new AberturaUnica();
  private readonly contaService = inject(ContaService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly fotoPerfil = inject(FotoPerfilService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlertaService = inject(WkAlertaService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  // Read once, when the page is created.
  protected readonly nome = signal(this.session.login?.nome);
  protected readonly old_foto = signal(this.session.login?.urlfoto);
  /**
   * For display, with an empty string when the session has none. `email` below keeps the
   * undefined, so saving a login does not turn an absent address into an empty one.
   */
  protected readonly old_email = signal(this.session.login?.email ?? '');
  protected readonly login = signal(this.session.login?.login ?? '');
  /** Sent with a login change; nothing on this page edits it. */
  private readonly email = this.session.login?.email;
  protected readonly senha = '********';

  /**
   * True from the resize until the photo is read back or something fails. Every way out after it
   * is set must clear it, or the camera button stays busy.
   */
  protected readonly alterandoFoto = signal(false);
  private readonly escolhaDaFoto = new AberturaUnica();
  protected readonly loginInFocus = signal(false);
  /** One login change per tap sequence on the check mark. */
  private readonly envioLogin = new EnvioUnico();
  protected readonly salvandoLogin = this.envioLogin.ocupado;

  /**
   * Fixed at creation: a session with a teacher record goes back to the lessons tab, others to the
   * tabs root.
   */
  protected readonly voltarPara = this.session.professor ? 'tabs/AlunoAulasPage' : 'tabs';
  protected readonly FOTO_PADRAO = FOTO_PADRAO;
  protected readonly WkPreloadTheme = WkPreloadTheme;

  // Photo

  /**
   * The camera button: asks where the photo comes from, unless a change runs or is not allowed.
   * One tap sequence at a time, from the tap through the popover and the picker to the upload
   * (which `alterandoFoto` then covers): a double tap opens one popover.
   */
  protected showPopover(evento: Event): void {
    void this.escolhaDaFoto.abrir(() => this.escolherFoto(evento));
  }

  private async escolherFoto(evento: Event): Promise<void> {
    // `escolhaDaFoto` is released once the upload has started, because `enviarFoto` does not wait
    // for it. From then on this flag is what turns further taps away.
    if (this.alterandoFoto()) return;
    if (!this.theme.isFotoLiberada()) {
      void this.wkAlertaService.erro(
        { callbackConfirmar: () => undefined },
        { titulo: 'Ops...', texto: MSG_FOTO_NAO_HABILITADA, textoBotaoConfirmar: 'Ok' },
      );
      return;
    }
    // The tap event is passed on so that the popover opens at the button.
    const popover = await this.popoverCtrl.create({
      component: ContaAddFotoComponent,
      event: evento,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<OpcaoFoto>();
    // A choice that comes back while a change runs is dropped.
    if (data === undefined || data === null || this.alterandoFoto()) return;
    // Awaited, so the picker and the resize still count as part of the one running tap sequence.
    await this.goToAction(data);
  }

  protected async goToAction(opcao: OpcaoFoto): Promise<void> {
    // Any value other than the photo library means the camera; the type allows only 1 and 2.
    const origem: CameraOrigem = opcao === OPCAO_FOTOTECA ? 'fototeca' : 'camera';
    let base64: string;
    try {
      base64 = await this.fotoPerfil.escolher(origem);
    } catch (falha) {
      this.alterandoFoto.set(false);
      // Ends without a toast from this page. The cancel value below is compared by identity, so it
      // must be the very constant the picker rejects with.
      if (falha instanceof CameraIndisponivelError) return;
      if (falha === CAMERA_NENHUMA_IMAGEM) this.alerta.info(MSG_NENHUMA_IMAGEM);
      else this.alerta.error(falha);
      return;
    }
    let arquivo: UploadFile;
    try {
      arquivo = this.fotoPerfil.paraArquivo(base64);
    } catch {
      this.alerta.error(MSG_FOTO_FALHOU);
      return;
    }
    // Set only now, with a picture in hand, so the button does not look busy while the user is
    // still choosing. The earlier returns therefore leave no flag behind.
    this.alterandoFoto.set(true);
    let foto: File;
    try {
      foto = await this.fotoPerfil.preparar(arquivo);
    } catch (erro) {
      // Without this the camera button would stay busy for good.
      this.alterandoFoto.set(false);
      // An `Error` is reduced to its message for the toast; other values are passed on as they
      // came.
      this.alerta.error(erro instanceof Error ? erro.message : erro);
      return;
    }
    this.enviarFoto(foto);
  }

  /** Uploads the photo and reads it back; the old photo stays until the new one is read. */
  protected enviarFoto(foto: File): void {
    // Leaving the page ends the subscription, so no read-back or toast follows on a page that is
    // gone.
    this.fotoPerfil
      .subir(foto)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.lerFotos(),
        // A reply that was read but not accepted is turned into a failure with the server's text,
        // or with the page's own when there is none. Other failures go to the toast unchanged.
        error: (falha: unknown) =>
          this.falhaFoto(
            falha instanceof RespostaInvalida ? falhaDaResposta(falha.resposta, MSG_FOTO_FALHOU) : falha,
          ),
      });
  }

  private lerFotos(): void {
    this.fotoPerfil
      .relerFotos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (relida) => {
          // The read-back returns either a teacher record or enrolments, and the key present tells
          // which.
          if ('professor' in relida) this.fotoDoProfessor(relida.professor);
          else this.fotosDasMatriculas(relida.matriculas);
        },
        error: (falha: unknown) =>
          this.falhaFoto(
            falha instanceof RespostaInvalida ? falhaDaResposta(falha.resposta, MSG_FOTO_NAO_LIDA) : falha,
          ),
      });
  }

  private fotosDasMatriculas(matriculas: Matricula[]): void {
    // Must run before `urlfoto` is read below, since the session takes over the new photo
    // addresses here. Reading the address first would stamp the old photo.
    this.session.alterarFotoNasMatriculas(matriculas);
    const login = this.session.login;
    // The clock value makes the address differ from the one already shown, so the browser loads
    // the picture again instead of using its cached copy. At 1790000000000, "/f/pedro-portal.jpg"
    // becomes "/f/pedro-portal.jpg?data=1790000000000".
    const endereco = `${login?.urlfoto ?? ''}?data=${Date.now()}`;
    if (login) login.urlfoto = endereco;
    this.old_foto.set(endereco);
    this.alterandoFoto.set(false);
    this.alerta.success(MSG_FOTO_ALTERADA);
    // Last, so the other pages reload when the session already holds the new addresses. The
    // teacher path does not call this.
    this.avisarPaginas();
  }

  private fotoDoProfessor(registro: Professor): void {
    // The suffix is added before the record is stored, so the teacher record, the session login
    // and the image on screen share one address.
    registro.fotoUsuario = `${registro.fotoUsuario ?? ''}?data=${Date.now()}`;
    this.session.professor = registro;
    if (this.session.login) this.session.login.urlfoto = registro.fotoUsuario;
    this.old_foto.set(registro.fotoUsuario);
    this.alerta.success(MSG_FOTO_ALTERADA);
    this.alterandoFoto.set(false);
  }

  /** The start page and the ID-card page show the photo too; a page that is gone is not called. */
  private avisarPaginas(): void {
    const home = this.session.homePageComponent;
    if (home && !home.paginaDestruida) home.carregarMatriculas();
    const carteirinha = this.session.carteirinhaDigitalComponent;
    if (carteirinha && !carteirinha.paginaDestruida) carteirinha.loadCarteirinhas();
  }

  private falhaFoto(falha: unknown): void {
    this.alerta.error(falha);
    this.alterandoFoto.set(false);
  }

  // Login

  protected digitarLogin(evento: Event): void {
    this.login.set((evento.target as HTMLInputElement).value);
  }

  protected editarLogin(campo: HTMLInputElement): void {
    // Set first, so the row is in editing state by the time the field receives focus.
    this.loginInFocus.set(true);
    campo.focus();
  }

  /** The cross: editing ends, the typed text stays in the field. */
  protected cancelarLogin(): void {
    this.loginInFocus.set(false);
  }

  /** The check mark: checks the login and sends it. */
  protected editar(): void {
    // Taken once, so the text that was checked is also the one sent and stored, even if the field
    // changes while the request runs.
    const novo = this.login();
    const regra = validarAlteracaoLogin(novo, this.email);
    if (regra) {
      this.alerta.error(regra);
      return;
    }
    // `lerResposta` turns a refusal inside a successful status into an error, so `next` runs only
    // for an accepted change. `envioLogin` covers the whole request and drives the spinner through
    // `salvandoLogin`.
    this.envioLogin
      .enviar(
        this.contaService
          .updateprofile(this.session.login?.id, novo, this.email ?? '')
          .pipe(lerResposta(MSG_LOGIN_FALHOU, LEITURA_DO_LOGIN)),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.respostaLogin(novo),
        // Editing stays on with the typed login; the session and the saved logins stay as they were.
        // No reply says the same text as a refusal without one.
        error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MSG_LOGIN_FALHOU).mensagem),
      });
  }

  private respostaLogin(novo: string): void {
    const registro = this.session.login;
    // The old login is the key of the saved record, so it has to be read before `registro.login`
    // is overwritten below.
    const atual = registro?.login;
    const salvo = this.localStorage.getLogin(atual);
    // The copy keeps the saved password and the other fields. Typing "novo1" stores "NOVO1" here,
    // while the session keeps "novo1" as typed. Without a saved login for the old name nothing is
    // added.
    if (salvo) this.localStorage.updateLog(atual, { ...salvo, login: novo.toUpperCase(), email: this.email });
    if (registro) {
      registro.login = novo;
      registro.email = this.email;
    }
    this.alerta.success(MSG_LOGIN_ATUALIZADO);
    this.loginInFocus.set(false);
  }

  // Password

  protected async editarSenha(): Promise<void> {
    // Held until the sheet has closed, so a second tap on the field does not stack another sheet
    // on top.
    await this.redefinirSenha.abrir(async () => {
      const sheet = await this.modalCtrl.create({
        component: RedefinirSenhaComponent,
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
        handle: true,
        backdropDismiss: true,
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<RedefinirSenhaResultado>();
      // Closing by swipe or backdrop brings no data, and then no success is claimed.
      if (data?.success === true) this.alerta.success(MSG_SENHA_ALTERADA);
    });
  }

  protected fotoIndisponivel(evento: Event): void {
    const img = evento.target as HTMLImageElement;
    // Setting `src` fires the error event again if the fallback cannot load either. The check on
    // the ending stops that from repeating; `endsWith` is needed because `src` reads back as a
    // full address.
    if (!img.src.endsWith(FOTO_PADRAO)) {
      Logger.debug('Foto do perfil não carregou');
      img.src = FOTO_PADRAO;
    }
  }
}
