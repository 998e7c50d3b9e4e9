import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { LogoutService } from '../../core/session/logout.service';
import { HomePageRef, SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { ModalController } from '../../core/ui/overlay-controllers';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { AlunoService } from '../../core/api/aluno.service';
import { isRecord } from '../../core/http/envelopes.model';
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { MenuIds } from '../../core/menu/menu-ids';
import { MenuService } from '../../core/menu/menu.service';
import { Matricula } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { SinoAlertaComponent } from '../../ui-kit/sino-alerta/sino-alerta.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { ROLE_LOGOUT, ROLE_SALVAR } from '../selecionar-matricula/selecionar-matricula.roles';
import { openSelecionarMatricula } from '../selecionar-matricula/selecionar-matricula.opener';
import { AcessoRapidoComponent } from './acesso-rapido/acesso-rapido.component';
import { CalendarioMesComponent } from './calendario-mes/calendario-mes.component';
import { lerSelecaoMatriculas, primeiroNome, visualizaTarefasDe } from './home-matricula';
import { ProximasTarefasComponent } from './proximas-tarefas/proximas-tarefas.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/**
 * The home tab of guardians and students: the selected enrolment with a greeting, the alerts bell,
 * and the sections "Acesso rápido", "Próximas tarefas" and "Calendário". Every showing reloads
 * them all; the requests run side by side and each reply updates only its own section.
 *
 * It is created once per tab shell and registers itself with the session, so the account page
 * can make the header show a new photo (`carregarMatriculas`).
 */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonContent,
    VdPreloadPageComponent,
    SinoAlertaComponent,
    AcessoRapidoComponent,
    ProximasTarefasComponent,
    CalendarioMesComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements HomePageRef, AfterViewInit {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly logoutService = inject(LogoutService);
  private readonly seletorDeMatricula = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly menuService = inject(MenuService);

  /** The enrolment the header shows. */
  readonly matricula = signal<Matricula | undefined>(undefined);
  /** The class the calendar's day panel names under task and exam entries. */
  readonly dscturma = signal<string | undefined>('');
  readonly corPrimaria = signal('');
  /** The calendar loading or an enrolment switch on its way: the loading overlay. */
  readonly buscando = signal(false);
  /** The menu has the task feature. */
  readonly tarefaVisivel = signal(false);
  /** The school shows "Próximas tarefas" to this profile. */
  readonly visualizaTarefas = signal(false);

  private readonly acessoRapido = viewChild(AcessoRapidoComponent);
  private readonly proximasTarefas = viewChild(ProximasTarefasComponent);
  private readonly calendario = viewChild(CalendarioMesComponent);

  private vistaPronta = false;
  /** A showing that came before the sections existed: they load once they do. */
  private secoesPendentes = false;
  /** The menu version the last showing read the task feature from. */
  private menuLido?: number;

  constructor() {
    addIcons({ chevronDown });
    this.session.setHomePageComponent(this);
    // A login may open the tabs before the server's menu has arrived: read the task feature again then.
    effect(() => {
      const versao = this.menuService.menuVersion();
      untracked(() => {
        if (this.menuLido === undefined || versao === this.menuLido) return;
        this.lerTarefaVisivel();
      });
    });
  }

  ngAfterViewInit(): void {
    this.vistaPronta = true;
    if (this.secoesPendentes) {
      this.secoesPendentes = false;
      this.carregarSecoes();
    }
  }

  ionViewWillEnter(): void {
    this.corPrimaria.set(this.theme.getCorPrimaria());
    this.pushRegistration.registrarPagina('HomePage');
    this.document.documentElement.style.setProperty('--cor-primaria-transparente', `${this.corPrimaria()}40`);
    this.definirDscturma();
    if (this.vistaPronta) this.carregarSecoes();
    else this.secoesPendentes = true;
    this.carregarMatriculas();
    this.lerTarefaVisivel();
    this.verificarTarefas();
  }

  /** Re-reads the header's enrolment and copies the student into the VD11 current user. */
  carregarMatriculas(): void {
    const matricula = this.session.getMatricula()[0];
    this.matricula.set(matricula);
    if (!matricula) return;
    if (this.session.getProfile() === 'R') this.session.setDependenteIdVd11(matricula.vindara11_id);
    this.session.usuarioVd11 ??= {};
    this.session.usuarioVd11.nome = matricula.nomealuno;
    this.session.usuarioVd11.foto = matricula.foto;
  }

  /** Opens the enrolment picker and acts on its answer. */
  async selecionarMatricula(): Promise<void> {
    const resposta = await openSelecionarMatricula(this.seletorDeMatricula, this.modalCtrl, {
      matriculas: this.session.getMatriculas(),
      matriculaSelecionada: this.matricula(),
    });
    if (resposta?.role === ROLE_SALVAR) {
      const escolhida = resposta.data?.data;
      if (escolhida) this.trocarMatricula(escolhida);
    } else if (resposta?.role === ROLE_LOGOUT) {
      await this.logout();
    }
  }

  logout(): Promise<boolean> {
    return this.logoutService.logout();
  }

  /** The calendar section loads the school calendar (its loading drives `buscando`). */
  carregarTarefas(): void {
    this.calendario()?.carregarTarefas();
  }

  // Template helpers

  protected exibirCabecalho(): boolean {
    return !!this.matricula() && !this.session.isTeacher();
  }

  protected saudacao(matricula: Matricula): string {
    return `Olá ${primeiroNome(matricula.nomealuno)}!`;
  }

  /**
   * Shows the chosen enrolment at once and, with more than one, makes it the selected one on the
   * server. A refused or failed switch says so and puts back the enrolment still active there:
   * in the header, in the session's slide position and as the VD11 dependant.
   */
  private trocarMatricula(escolhida: Matricula): void {
    this.matricula.set(escolhida);
    const matriculas = this.session.getMatriculas();
    if (matriculas.length <= 1) return;
    const ativa = this.session.getMatricula()[0];
    const posicaoAnterior = this.session.currentIndexSlideMatriculas;
    this.buscando.set(true);
    this.session.currentIndexSlideMatriculas = matriculas.findIndex(
      (m) => String(m.codmatricula) === String(escolhida.codmatricula),
    );
    const desfazer = (falha: unknown) => {
      this.buscando.set(false);
      this.alerta.error(falha);
      this.matricula.set(ativa);
      this.session.currentIndexSlideMatriculas = posicaoAnterior;
      if (ativa && this.session.getProfile() === 'R') this.session.setDependenteIdVd11(ativa.vindara11_id);
    };
    this.alunoService.postMatricula(escolhida.codaluno ?? '', escolhida.codmatricula).subscribe({
      next: (resposta) => {
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })) {
          desfazer(resposta);
          return;
        }
        this.session.updateMatricula(lerSelecaoMatriculas(isRecord(resposta) ? resposta['data'] : undefined));
        this.buscando.set(false);
        this.carregarTarefas();
        this.proximasTarefas()?.carregarTarefas2();
        this.definirDscturma();
      },
      error: desfazer,
    });
  }

  private definirDscturma(): void {
    const perfil = this.session.getProfile();
    if (perfil === 'A' || perfil === 'R') {
      const primeira = this.session.getMatricula()[0];
      if (primeira) this.dscturma.set(primeira.dscturma);
    } else {
      this.dscturma.set(this.session.diario?.dscturma ?? '');
    }
  }

  /** The sections' own loads of a showing, in the order they are sent. */
  private carregarSecoes(): void {
    const acessoRapido = this.acessoRapido();
    this.calendario()?.resetarMes();
    if (!this.session.professor) acessoRapido?.lerCandidatos();
    this.proximasTarefas()?.carregarTarefas2();
    this.carregarTarefas();
    acessoRapido?.carregarAcessoRapido();
  }

  private lerTarefaVisivel(): void {
    this.menuLido = this.menuService.menuVersion();
    this.tarefaVisivel.set(this.menuService.getItemMenu(MenuIds.TAREFA));
  }

  /** "Aluno/menu/tarefas": whether the school shows the task block; a failure changes nothing. */
  private verificarTarefas(): void {
    this.alunoService.getVerificaTarefa().subscribe({
      next: (resposta) => {
        const visivel = visualizaTarefasDe(resposta, this.session.getProfile());
        if (visivel !== undefined) this.visualizaTarefas.set(visivel);
      },
      error: () => undefined,
    });
  }
}
