import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { ModalController } from '../../core/ui/overlay-controllers';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { AlunoService } from '../../core/api/aluno.service';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { openSelecionarMatricula, ROLE_LOGOUT } from '../../shell';
import { VdTimePipe } from '../../ui-kit/pipes/vd-time.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { SinoAlertaComponent } from '../../ui-kit/sino-alerta/sino-alerta.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { Aula, aulasDoDia, lerAulas, temHorario } from '../aula.model';
import { AberturaUnica } from '../../core/ui/abertura-unica';

const DIA = 'DD/MM/YYYY';

/**
 * "Aulas do dia", the teacher's start tab: the teacher's lessons of one day (today at first),
 * another day through the date picker, and the greeting that opens the profile sheet with "Sair".
 * It loads once, when created; coming back to the tab shows the day last loaded. Only the reply
 * of the day last asked for is shown.
 */
@Component({
  selector: 'app-aula-dia',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonContent,
    VdPreloadPageComponent,
    SinoAlertaComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdTimePipe,
  ],
  templateUrl: './aluno-aulas.page.html',
  styleUrl: './aluno-aulas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlunoAulasPage {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly logoutService = inject(LogoutService);
  private readonly perfil = new AberturaUnica();
  private readonly calendario = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** The rows of the shown day, those sharing a lesson code together. */
  protected readonly grupos = signal<Aula[][]>([]);
  protected readonly currentValue = signal(dayjs().format(DIA));
  protected readonly buscando = signal(false);
  protected readonly professor = this.session.isTeacher() ? this.session.professor : undefined;
  protected readonly isTeacher = this.session.isTeacher();
  protected readonly temHorario = temHorario;

  /** The day last picked (local midnight); none before the first pick. */
  private data: Date | undefined;
  /** The day whose rows are shown. */
  private diaMostrado = this.currentValue();
  private ultimoPedido = 0;

  constructor() {
    addIcons({ chevronDown });
    // The first load asks for the current instant, as the server expects.
    this.getAulasDia(new Date());
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AlunoAulasPage');
    this.document.documentElement.style.setProperty(
      '--cor-primaria-transparente',
      `${this.theme.getCorPrimaria()}40`,
    );
  }

  protected saudacao(): string | undefined {
    return this.professor?.nomeUsuario?.trim().split(/\s+/)[0];
  }

  getAulasDia(instante: Date): void {
    const pedido = ++this.ultimoPedido;
    const dia = dayjs(instante).format(DIA);
    this.buscando.set(true);
    this.currentValue.set(dia);
    this.alunoService.getAulasDia(instante).subscribe({
      next: (resposta) => {
        if (pedido !== this.ultimoPedido) return;
        this.grupos.set(aulasDoDia(lerAulas(resposta.data)));
        this.diaMostrado = dia;
        this.buscando.set(false);
      },
      // The rows stay, with their own day on the button.
      error: (falha: unknown) => {
        if (pedido !== this.ultimoPedido) return;
        this.currentValue.set(this.diaMostrado);
        this.buscando.set(false);
        this.alerta.error(falha);
      },
    });
  }

  protected async escolherDia(): Promise<void> {
    const escolhido = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.data));
    if (!escolhido) return;
    this.data = escolhido;
    this.getAulasDia(dayjs(`${dayjs(escolhido).format('YYYY-MM-DD')}T00:00:00`).toDate());
  }

  protected abrirAula(aula: Aula): void {
    this.nav
      .navigate(['DiarioConteudoPage'], { aula })
      .catch((erro: unknown) => Logger.error('Rota da aula', erro));
  }

  /** The profile sheet: its "Sair" ends the session; any other way of closing it does nothing. */
  protected async abrirPerfil(): Promise<void> {
    const resposta = await openSelecionarMatricula(this.perfil, this.modalCtrl, { matriculas: [] });
    if (resposta?.role === ROLE_LOGOUT) await this.logoutService.logout();
  }
}
