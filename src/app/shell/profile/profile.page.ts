import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraReverse, chevronBackOutline, chevronForwardOutline, powerOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import type { SwiperContainer } from 'swiper/element';
import { AlunoService } from '../../core/api/aluno.service';
import { CameraOrigem, CAMERA_NENHUMA_IMAGEM } from '../../core/device/camera';
import { isRecord } from '../../core/http/envelopes.model';
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessionState } from '../../core/session/session-state';
import { Matricula, MenuItem, Professor, TipoBase } from '../../core/session/session.model';
import { hex2Rgb } from '../../core/theme/theme-colors';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import type { UploadFile } from '../../ui-kit/img/img.service';
import { SwiperElements } from '../../ui-kit/media/swiper-elements';
import {
  abreSobreAShell,
  enderecoDoItem,
  MultilevelMenuComponent,
} from '../../ui-kit/multilevel-menu/multilevel-menu.component';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { SinoAlertaComponent } from '../../ui-kit/sino-alerta/sino-alerta.component';
import { VdPreloadComponent } from '../../ui-kit/vd-preload/vd-preload.component';
import { comMarcaDeTempo, FotoPerfilService } from './foto-perfil.service';

/** Entries that the tab bar already offers, left out of this page's list. */
export const FORA_DO_MENU = ['Chat', 'Notas', 'Diário', 'Post'];
const LIMITE_TEXTO = 24;

/** The page's list: the server menu without the tab entries, by label in character-code order. */
export function menuDaPagina(menu: readonly MenuItem[]): MenuItem[] {
  const lista = [...new Set(menu)].filter((item) => !FORA_DO_MENU.includes(item.descricao));
  lista.sort((a, b) => (a.descricao < b.descricao ? -1 : a.descricao > b.descricao ? 1 : 0));
  // The shared records take their position here: the other menu lists read it.
  lista.forEach((item, ordem) => (item.ordem = ordem));
  return lista;
}

/** The first 24 characters, and "..." when the original text is longer. */
export function textoCurto(exibido: string, original: string | undefined): string {
  return exibido.slice(0, LIMITE_TEXTO) + ((original ?? '').length > LIMITE_TEXTO ? '...' : '');
}

/** The enrolment shown first: the active one, else the first. */
export function indiceAtivo(matriculas: readonly Matricula[]): number {
  return Math.max(
    0,
    matriculas.findIndex((m) => m.selecionado === 'S'),
  );
}

/** The `selecionado` flags of a reply's `data`. */
function lerSelecao(data: unknown): Pick<Matricula, 'codmatricula' | 'selecionado'>[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (m): m is Pick<Matricula, 'codmatricula' | 'selecionado'> =>
      isRecord(m) && m['codmatricula'] !== undefined,
  );
}

/**
 * The "Menu" page: the enrolments as slides (or the teacher), the photo change, the server menu
 * and the logout. It opens only through a menu entry's route name.
 */
/** Said when a photo is picked while the previous one is still going out. */
export const FOTO_EM_ENVIO = 'Aguarde: a foto anterior ainda está sendo enviada.';

@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    VdPreloadComponent,
    SinoAlertaComponent,
    MultilevelMenuComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePage implements OnInit, OnDestroy {
  private readonly session = inject(SessionState);
  private readonly menuService = inject(MenuService);
  private readonly theme = inject(ThemeService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly logoutService = inject(LogoutService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly swiperElements = inject(SwiperElements);
  private readonly fotoPerfil = inject(FotoPerfilService);
  private readonly router = inject(Router);
  private readonly titlecase = new VdTitlecasePipe();

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  protected readonly menu = signal<MenuItem[]>([]);
  protected readonly selectedCategory: MenuItem | undefined = undefined;
  protected readonly minMatricula = 1;
  protected readonly matriculas = signal<readonly Matricula[]>([]);
  protected readonly professor = signal<Professor | undefined>(undefined);
  /** Position of the enrolment slide shown (mirrors `currentIndexSlideMatriculas`). */
  protected readonly indice = signal(0);
  private readonly trocando = signal(false);
  /** The picture being prepared (resized) before it goes out. */
  private readonly preparandoFoto = signal(false);
  /** One upload at a time: a pick while one goes out is refused, never the first one cancelled. */
  private readonly envioDaFoto = new EnvioUnico();
  private readonly enviandoFoto = computed(() => this.preparandoFoto() || this.envioDaFoto.ocupado());
  private readonly opcoesDaFoto = new AberturaUnica();
  private readonly slidesCarregados = signal(false);
  protected readonly buscando = computed(() => this.trocando() || this.enviandoFoto());

  protected readonly isTeacher = this.session.isTeacher();
  protected readonly fundo = this.fundoDoCabecalho();
  protected readonly showSlides = computed(() => this.matriculas().length > 1 && this.perfilComMatriculas());
  protected readonly mostraSetas = computed(
    () => this.showSlides() && this.matriculas().length > this.minMatricula,
  );
  protected readonly mostraContador = computed(() => this.matriculas().length > 1 && !this.isTeacher);

  /** The enrolment the server has as active, as far as this page knows. */
  private indiceConfirmado = 0;
  private troca?: Subscription;

  constructor() {
    addIcons({ powerOutline, cameraReverse, chevronBackOutline, chevronForwardOutline });
    // The slides start on the active enrolment: they are set up once the library is there.
    effect(() => {
      const el = this.slides()?.nativeElement;
      if (!el || !this.slidesCarregados() || el.swiper || typeof el.initialize !== 'function') return;
      Object.assign(el, { initialSlide: untracked(this.indice) });
      el.initialize();
    });
  }

  ngOnInit(): void {
    this.session.changeContext = false;
    this.lerSessao();
    // The page shows the active enrolment and leaves the server's choice as it is.
    const ativo = indiceAtivo(this.matriculas());
    this.marcarIndice(ativo);
    this.indiceConfirmado = ativo;
    void this.swiperElements.register().then(() => this.slidesCarregados.set(true));
  }

  ngOnDestroy(): void {
    this.troca?.unsubscribe();
    // An upload under way is left to end: the server may already have it, and its reply updates the session.
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ProfilePage');
    this.menu.set(menuDaPagina(this.menuService.getMenu()));
    this.lerSessao();
    // Another screen may have changed the active enrolment meanwhile.
    if (!this.troca || this.troca.closed) {
      const ativo = indiceAtivo(this.matriculas());
      if (ativo !== this.indice()) {
        this.indiceConfirmado = ativo;
        this.marcarIndice(ativo);
        this.swiper()?.slideTo(ativo, 0);
      }
    }
  }

  protected nome(m: Matricula): string {
    return textoCurto(this.titlecase.transform(m.nomealuno), m.nomealuno);
  }

  protected turma(m: Matricula): string {
    return textoCurto(m.dscturma ?? '', m.dscturma);
  }

  protected anterior(): void {
    this.swiper()?.slidePrev();
  }

  protected proxima(): void {
    this.swiper()?.slideNext();
  }

  /** The user turned to another enrolment: it becomes the active one on the server. */
  slideChanged(): void {
    const total = this.matriculas().length;
    if (total <= 1) return;
    const swiper = this.swiper();
    if (!swiper) return;
    if (swiper.activeIndex < 0) swiper.slideTo(0);
    else if (swiper.activeIndex > total - 1) swiper.slideTo(total - 1);
    const posicao = swiper.activeIndex;
    // Also the slide put back after a refused switch, and the start position.
    if (posicao === this.indice()) return;
    this.marcarIndice(posicao);
    const matricula = this.matriculas()[posicao];
    this.troca?.unsubscribe();
    this.trocando.set(true);
    this.troca = this.alunoService.postMatricula(matricula.codaluno ?? '', matricula.codmatricula).subscribe({
      next: (resposta) => {
        const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true });
        if (recusa) {
          this.trocaFalhou(recusa);
          return;
        }
        this.session.updateMatricula(lerSelecao(resposta.data));
        this.indiceConfirmado = posicao;
        this.lerSessao();
        this.trocando.set(false);
      },
      error: (erro: unknown) => this.trocaFalhou(erro),
    });
  }

  private trocaFalhou(erro: unknown): void {
    this.trocando.set(false);
    this.alerta.error(erro);
    const voltar = this.indiceConfirmado;
    this.marcarIndice(voltar);
    this.swiper()?.slideTo(voltar);
  }

  /**
   * The photo button: the school's refusal, or the sheet of sources. One sheet per tap sequence:
   * taps while it is open (or while its dialog is) open nothing more. Resolves once it is shown.
   */
  presentActionSheet(): Promise<void> {
    return new Promise<void>((mostrada) => {
      void this.opcoesDaFoto.abrir(() => this.abrirOpcoesDaFoto(mostrada)).finally(mostrada);
    });
  }

  private async abrirOpcoesDaFoto(mostrada: () => void): Promise<void> {
    if (!this.theme.isFotoLiberada()) {
      await this.wkAlerta.erro(
        { callbackConfirmar: () => undefined },
        {
          titulo: 'Ops...',
          texto: 'Recurso não habilitado pela sua instituição.',
          textoBotaoConfirmar: 'Ok',
        },
      );
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      header: 'Modifique sua imagem',
      buttons: [
        { text: 'Galeria', handler: () => void this.get_camera('fototeca') },
        { text: 'Câmera', handler: () => void this.get_camera('camera') },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    mostrada();
    await sheet.onDidDismiss();
  }

  async get_camera(origem: CameraOrigem): Promise<void> {
    if (this.fotoEmEnvio()) return;
    let capturada: UploadFile;
    try {
      capturada = await this.fotoPerfil.capturar(origem);
    } catch (falha) {
      if (falha === CAMERA_NENHUMA_IMAGEM) this.alerta.info('Nenhuma imagem selecionada');
      else this.alerta.error(falha);
      return;
    }
    if (this.fotoEmEnvio()) return;
    this.preparandoFoto.set(true);
    let foto: File;
    try {
      foto = await this.fotoPerfil.preparar(capturada);
    } catch (falha) {
      this.alerta.error(falha);
      return;
    } finally {
      this.preparandoFoto.set(false);
    }
    this.enviarFoto(foto);
  }

  /** A photo already going out: a new one is refused, with a message. */
  private fotoEmEnvio(): boolean {
    if (!this.enviandoFoto()) return false;
    this.alerta.info(FOTO_EM_ENVIO);
    return true;
  }

  enviarFoto(foto: File): void {
    if (this.envioDaFoto.ocupado()) {
      this.alerta.info(FOTO_EM_ENVIO);
      return;
    }
    this.envioDaFoto.enviar(this.fotoPerfil.enviar(foto)).subscribe({
      next: (relida) => {
        if ('professor' in relida) {
          this.session.professor = {
            ...relida.professor,
            fotoUsuario: comMarcaDeTempo(relida.professor.fotoUsuario),
          };
        } else {
          this.session.setMatricula(relida.matriculas, true);
        }
        this.lerSessao();
      },
      error: (erro: unknown) => {
        this.alerta.error(erro);
      },
    });
  }

  protected sair(): void {
    this.logoutService.logout().catch((error: unknown) => Logger.error('Saída falhou', error));
  }

  /** A chosen child entry opens its page (a first-level entry opens its own). */
  protected selecionado(item: MenuItem): void {
    if (this.menu().includes(item)) return;
    const endereco = enderecoDoItem(item);
    if (!endereco) return;
    this.session.routeProfile = abreSobreAShell(endereco);
    this.router
      .navigateByUrl(endereco)
      .catch((error: unknown) => Logger.error('Navegação do menu falhou', error));
  }

  private lerSessao(): void {
    this.matriculas.set([...this.session.getMatriculas()]);
    this.professor.set(this.session.professor ? { ...this.session.professor } : undefined);
  }

  private marcarIndice(indice: number): void {
    this.indice.set(indice);
    this.session.currentIndexSlideMatriculas = indice;
  }

  private swiper() {
    return this.slides()?.nativeElement.swiper;
  }

  private perfilComMatriculas(): boolean {
    const tipo = this.session.perfil?.TipoBase;
    const letra = this.session.getProfile();
    return (!!tipo && tipo !== TipoBase.PROFESSOR) || (!!letra && letra !== 'P');
  }

  private fundoDoCabecalho(): string {
    const primaria = hex2Rgb(this.theme.getCorPrimaria(), 0.9);
    const secundaria = hex2Rgb(this.theme.getCorSecundaria(), 0.9);
    const imagem = this.theme.getUrlImgFundoPortal();
    const gradiente = `linear-gradient(225deg, ${primaria}, ${secundaria})`;
    return imagem ? `${gradiente}, url("${imagem.replace(/"/g, '%22')}")` : gradiente;
  }
}
