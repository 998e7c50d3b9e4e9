import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Subscription } from 'rxjs';
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { CarteirinhaDigitalRef, SessionState } from '../../core/session/session-state';
import { ConfigPortalService } from '../../core/theme/config-portal.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { ListService } from '../../core/utils/list.service';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { SwiperElements } from '../../ui-kit/media/swiper-elements';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { Carteirinha, lerCarteirinhas } from './carteirinha.model';
import { CarteirinhaDigitalService } from './carteirinha-digital.service';
import { QrCodeGenerator } from '../../core/utils/qr-code-generator';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

dayjs.extend(customParseFormat);

const FORMATO_DATA = 'DD/MM/YYYY HH:mm:ss';
/** A card is valid for this many days after the end of its period. */
const DIAS_DE_VALIDADE = 90;
/** The card's QR picture: a narrow margin, sized for the card's face. */
const QR_DA_CARTEIRINHA = { type: 'image/png', margin: 1, width: 220 } as const;
const PAGINA_VALIDACAO = '/views/external/carteirinhaDigital.html';

/** A card as shown: the reply's record with its dates read and, once generated, its QR code. */
export interface CarteirinhaExibida extends Carteirinha {
  /** Position in the reply; identifies the card while its QR code is generated. */
  readonly chave: number;
  validade?: Date;
  dtnascimentoformatada?: Date;
  /** The QR picture as a PNG data address. */
  qrcode?: string;
  /** The validation address; set together with `qrcode`. */
  urlqrcode?: string;
}

/** A local date-time text "DD/MM/YYYY HH:mm:ss"; undefined when absent or unreadable. */
export function lerDataCarteirinha(texto: string | undefined): Date | undefined {
  if (!texto) return undefined;
  const data = dayjs(texto, FORMATO_DATA, true);
  return data.isValid() ? data.toDate() : undefined;
}

/** The end of the card's period plus the days of validity, in local calendar days. */
export function validadeDaCarteirinha(dtfim: string | undefined): Date | undefined {
  const fim = lerDataCarteirinha(dtfim);
  return fim ? dayjs(fim).add(DIAS_DE_VALIDADE, 'day').toDate() : undefined;
}

/** The public validation address of one enrolment; both values are sent percent-encoded. */
export function enderecoDeValidacao(
  base: string,
  matricula: Carteirinha['matricula'],
  dominio: string | undefined,
): string {
  return `${base}?id=${encodeURIComponent(String(matricula ?? ''))}&d=${encodeURIComponent(dominio ?? '')}`;
}

/** The portal's validation page; a trailing "/" of the portal address is not doubled. */
export function paginaDeValidacao(portal: string): string {
  return portal.replace(/\/+$/, '') + PAGINA_VALIDACAO;
}

/** The digital student ID cards of the session's students, with a QR code to the validation page. */
@Component({
  selector: 'app-carteirinha-digital',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    DatePipe,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    LinkForaDirective,
    VdTitlecasePipe,
  ],
  templateUrl: './carteirinha-digital.page.html',
  styleUrl: './carteirinha-digital.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CarteirinhaDigitalPage implements OnInit, OnDestroy, CarteirinhaDigitalRef {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly configPortal = inject(ConfigPortalService);
  private readonly service = inject(CarteirinhaDigitalService);
  private readonly alerta = inject(AlertaService);
  private readonly listService = inject(ListService);
  private readonly qrCodes = inject(QrCodeGenerator);
  private readonly swiperElements = inject(SwiperElements);

  /** The reply's cards. */
  protected readonly carteirinhas = signal<readonly CarteirinhaExibida[]>([]);
  /** The cards shown, in display order. */
  protected readonly carteirinhasByAluno = signal<readonly CarteirinhaExibida[]>([]);
  protected readonly buscando = signal(false);
  /** A load has answered; until then an empty list is not "no cards". */
  protected readonly carregado = signal(false);
  protected readonly urllogologinportal = signal('');
  /** Appended to the card photos so that a reload fetches them again. */
  protected readonly queryParam = signal('');

  private urlQrCode = '';
  private carga?: Subscription;
  /** Increases with every load, so QR codes of an earlier load are dropped. */
  private geracao = 0;
  private destruida = false;

  /** True once the page is gone; the session's reference to it stays. */
  get paginaDestruida(): boolean {
    return this.destruida;
  }

  ngOnInit(): void {
    this.session.setCarteirinhaDigitalComponent(this);
    this.urlQrCode = paginaDeValidacao(this.configPortal.getPortalUrl());
    void this.swiperElements.register();
    this.loadCarteirinhas();
    this.urllogologinportal.set(this.theme.getUrlLogoLoginPortal());
  }

  ngOnDestroy(): void {
    // The session keeps the reference; a page that is gone must not load any more.
    this.destruida = true;
    this.carga?.unsubscribe();
  }

  /** Fetches the cards again and rebuilds the screen; the cards shown stay when it fails. */
  loadCarteirinhas(): void {
    if (this.destruida) return;
    this.carga?.unsubscribe();
    this.buscando.set(true);
    this.carga = this.service.getCarteirinhas().subscribe({
      next: (resposta) => {
        const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
        if (recusa) {
          this.falha(recusa);
          return;
        }
        this.exibir(lerCarteirinhas(resposta.data));
        this.buscando.set(false);
      },
      error: (erro: unknown) => this.falha(erro),
    });
  }

  private falha(erro: unknown): void {
    this.buscando.set(false);
    this.alerta.error(erro);
  }

  private exibir(registros: Carteirinha[]): void {
    const geracao = ++this.geracao;
    const dominio = this.session.getDominio();
    const cards = registros.map((registro, chave): CarteirinhaExibida => ({
      ...registro,
      chave,
      validade: validadeDaCarteirinha(registro.dtfim),
      dtnascimentoformatada: lerDataCarteirinha(registro.dtnascimento),
    }));
    this.carteirinhas.set(cards);
    this.carteirinhasByAluno.set(this.listService.groupBy(cards, 'codaluno').flatMap((grupo) => grupo.itens));
    this.queryParam.set(String(Date.now()));
    this.carregado.set(true);
    for (const card of cards) {
      const endereco = enderecoDeValidacao(this.urlQrCode, card.matricula, dominio);
      this.qrCodes.png(endereco, QR_DA_CARTEIRINHA).then(
        (qrcode) => {
          if (geracao === this.geracao && !this.destruida) this.comQrCode(card.chave, qrcode, endereco);
        },
        (erro: unknown) => Logger.error('QR code da carteirinha não gerado', erro),
      );
    }
  }

  private comQrCode(chave: number, qrcode: string, urlqrcode: string): void {
    const atualizar = (lista: readonly CarteirinhaExibida[]) =>
      lista.map((card) => (card.chave === chave ? { ...card, qrcode, urlqrcode } : card));
    this.carteirinhas.update(atualizar);
    this.carteirinhasByAluno.update(atualizar);
  }
}
