import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { GlobalService } from '../../core/session/global.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { MediaDownloadService, PreviewSheetService } from '../../ui-kit';
import {
  formatarData,
  formatarDataPublicacao,
  formatarTamanhoArquivo,
  isPrazoExpirado,
} from '../comunicado-datas';
import { ArquivoComunicadoVd11, ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';
import { VdInitialsAvatarComponent } from '../vd-initials-avatar/vd-initials-avatar.component';

export const MSG_NAO_ENCONTRADO = 'Comunicado não encontrado.';
export const MSG_ERRO_CARREGAR = 'Erro ao carregar detalhes do comunicado.';
export const MSG_FORMULARIO_NAO_ENCONTRADO = 'Formulário não encontrado.';
/** How long a failed load stays on screen before the page goes back. */
export const VOLTA_APOS_FALHA_MS = 3000;

/** The navigation state of the poll and form pages. */
export interface EstadoRespostaComunicado {
  comunicadoOverviewId: string;
  comunicadoFormularioId?: unknown;
  formularioRespondido?: boolean;
}

type EstadoCartao = 'respondido' | 'expirado' | 'atualizar' | 'aberto';

/** One poll or form card as the template draws it. */
interface Cartao {
  rotulo: string;
  titulo: string;
  estado: EstadoCartao;
  botao: string;
  nota: string;
}

const BOTOES: Record<EstadoCartao, [enquete: string, formulario: string]> = {
  respondido: ['Ver minha resposta', 'Ver minha resposta'],
  expirado: ['Prazo expirado', 'Prazo expirado'],
  atualizar: ['Atualizar formulário', 'Atualizar formulário'],
  aberto: ['Responder enquete', 'Responder formulário'],
};

function cartao(
  tipo: 0 | 1,
  titulo: string,
  respondido: boolean,
  dataResposta: string,
  prazo: string | null | undefined,
  temRespostas = false,
): Cartao {
  const estado: EstadoCartao = respondido
    ? 'respondido'
    : isPrazoExpirado(prazo)
      ? 'expirado'
      : temRespostas
        ? 'atualizar'
        : 'aberto';
  const prazoTexto = formatarData(prazo);
  const nota = respondido
    ? dataResposta && `Preenchido em ${dataResposta}`
    : prazoTexto && `Preenchimento até ${prazoTexto}`;
  return { rotulo: tipo === 0 ? 'Enquete' : 'Formulário', titulo, estado, botao: BOTOES[estado][tipo], nota };
}

/**
 * One VD11 announcement: sender, date, title, cover picture, body, poll and form cards and the
 * attachments; its comment channel when it has one. It reads the route id only, and loads the
 * poll and form status again each time it is shown, so a return from an answer shows the new state.
 */
@Component({
  selector: 'app-detalhes-comunicado',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VdInitialsAvatarComponent,
  ],
  templateUrl: './detalhes-comunicado.page.html',
  styleUrl: './detalhes-comunicado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalhesComunicadoPage implements OnInit, OnDestroy {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly global = inject(GlobalService);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly previewSheet = inject(PreviewSheetService);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  comunicadoId = '';
  readonly comunicadoData = signal<Partial<ComunicadoVd11>>({});
  readonly enqueteRespondida = signal(false);
  readonly dataRespostaFormatada = signal('');
  readonly formularioRespondido = signal(false);
  readonly formularioTemRespostasExistentes = signal(false);
  readonly dataPreenchimentoFormularioFormatada = signal('');
  readonly dataPublicacaoFormatada = signal('');
  readonly atendimentoId = signal('');
  readonly loading = signal(false);

  protected readonly remetente = computed(() => {
    const c = this.comunicadoData();
    if (!c.usuarioNome && !c.usuario) return undefined;
    return { nome: c.usuarioNome || c.usuario?.nome || '', foto: c.usuarioFoto || c.usuario?.foto || null };
  });

  protected readonly cartaoEnquete = computed(() => {
    const enquete = this.comunicadoData().comunicadoEnquete;
    if (!enquete) return undefined;
    return cartao(
      0,
      enquete.titulo ?? '',
      this.enqueteRespondida(),
      this.dataRespostaFormatada(),
      enquete.dataLimite,
    );
  });

  protected readonly cartaoFormulario = computed(() => {
    const formulario = this.comunicadoData().comunicadoFormulario;
    if (!formulario) return undefined;
    return cartao(
      1,
      formulario.nome ?? '',
      this.formularioRespondido(),
      this.dataPreenchimentoFormularioFormatada(),
      formulario.prazo,
      this.formularioTemRespostasExistentes(),
    );
  });

  private voltaTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.loading.set(true);
    this.comunicadoId = this.route.snapshot.paramMap.get('id') ?? '';
    this.comunicadosService
      .getComunicadoById(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const registro = reply.data?.items?.[0];
          if (!registro) {
            this.falhaAoCarregar(MSG_NAO_ENCONTRADO);
            return;
          }
          this.comunicadoData.set(registro);
          this.dataPublicacaoFormatada.set(
            formatarDataPublicacao(registro.dataPublicacao, registro.dataAgendamento, registro.dataCriacao),
          );
          this.carregarStatusEnquete();
          this.carregarStatusFormulario();
          this.carregarAtendimento();
          this.loading.set(false);
        },
        error: () => this.falhaAoCarregar(MSG_ERRO_CARREGAR),
      });
  }

  ionViewWillEnter(): void {
    const c = this.comunicadoData();
    if (c.comunicadoEnquete && !this.enqueteRespondida()) this.carregarStatusEnquete();
    if (c.comunicadoFormulario?.id && !this.formularioRespondido()) this.carregarStatusFormulario();
  }

  ionViewWillLeave(): void {
    this.cancelarVolta();
  }

  ngOnDestroy(): void {
    this.cancelarVolta();
  }

  carregarStatusEnquete(): void {
    const usuarioId = this.global.getUsuarioIdVd11();
    if (!this.comunicadoId || !this.comunicadoData().comunicadoEnquete) return;
    if (usuarioId === undefined || usuarioId === null || usuarioId === '') return;
    this.comunicadosService
      .getEnqueteDashboard(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const usuarios = (reply.data?.items?.[0]?.respostas ?? []).flatMap((r) => r.usuarios ?? []);
          const minha = usuarios.find((u) => String(u.id) === String(usuarioId));
          this.enqueteRespondida.set(!!minha);
          this.dataRespostaFormatada.set(minha ? formatarData(minha.dataResposta) : '');
        },
        // The card keeps its state.
        error: () => undefined,
      });
  }

  carregarStatusFormulario(): void {
    const c = this.comunicadoData();
    const formulario = c.comunicadoFormulario;
    if (!formulario?.id || c.id === undefined || c.id === null) {
      this.marcarFormulario(false, '');
      return;
    }
    this.comunicadosService
      .getPaginaInicialComunicado(c.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const linha = reply.data?.items?.[0];
          const respondido = typeof linha?.formularioRespondido === 'boolean' && linha.formularioRespondido;
          this.marcarFormulario(respondido, respondido ? formatarData(linha?.dataFormularioResposta) : '');
          if (!respondido && formulario.formularioId)
            this.carregarRespostasExistentes(formulario.formularioId);
          else this.formularioTemRespostasExistentes.set(false);
        },
        error: () => {
          this.marcarFormulario(false, '');
          this.formularioTemRespostasExistentes.set(false);
        },
      });
  }

  carregarAtendimento(): void {
    this.comunicadosService
      .getAtendimentoByComunicado(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (atendimento) => this.atendimentoId.set(atendimento?.id ? String(atendimento.id) : ''),
        error: () => this.atendimentoId.set(''),
      });
  }

  // Actions

  protected async abrirImagemCapa(): Promise<void> {
    const url = this.comunicadoData().imagemComunicado?.url;
    if (!url) return;
    await this.previewSheet.open(this.modalCtrl, [{ urlarquivo: url, tipo: 'foto' }], 0);
  }

  protected async baixarArquivo(arquivo: ArquivoComunicadoVd11): Promise<void> {
    if (!arquivo.url) return;
    await this.mediaDownload.openInBrowser(arquivo.url);
  }

  async responderEnquete(): Promise<void> {
    const state: EstadoRespostaComunicado = { comunicadoOverviewId: this.comunicadoId };
    await this.router.navigate(['/comunicados', this.comunicadoId, 'enquete'], { state });
  }

  async responderFormulario(): Promise<void> {
    const formulario = this.comunicadoData().comunicadoFormulario;
    if (!formulario?.formularioId) {
      this.alerta.error(MSG_FORMULARIO_NAO_ENCONTRADO);
      return;
    }
    const state: EstadoRespostaComunicado = {
      comunicadoOverviewId: this.comunicadoId,
      comunicadoFormularioId: formulario.id,
      formularioRespondido: this.formularioRespondido(),
    };
    await this.router.navigate(['/comunicados', formulario.formularioId, 'formulario'], { state });
  }

  // Template helpers

  protected tamanho(arquivo: ArquivoComunicadoVd11): string {
    return formatarTamanhoArquivo(arquivo.tamanho);
  }

  // Internals

  private carregarRespostasExistentes(formularioId: ComunicadoVd11['id']): void {
    this.comunicadosService
      .getFormularioResposta(formularioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.formularioTemRespostasExistentes.set((reply.data?.items?.length ?? 0) > 0),
        error: () => this.formularioTemRespostasExistentes.set(false),
      });
  }

  private marcarFormulario(respondido: boolean, data: string): void {
    this.formularioRespondido.set(respondido);
    this.dataPreenchimentoFormularioFormatada.set(data);
  }

  private falhaAoCarregar(mensagem: string): void {
    this.alerta.error(mensagem);
    this.cancelarVolta();
    this.voltaTimer = setTimeout(() => {
      this.voltaTimer = undefined;
      this.navCtrl.back();
    }, VOLTA_APOS_FALHA_MS);
  }

  private cancelarVolta(): void {
    clearTimeout(this.voltaTimer);
    this.voltaTimer = undefined;
  }
}
