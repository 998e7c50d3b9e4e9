import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { NavService } from '../../core/nav/nav.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadComponent } from '../../ui-kit/vd-preload/vd-preload.component';
import { ComunicadoStateService } from '../comunicado-state.service';
import { EscolhaDestinatariosService } from '../escolha-destinatarios.service';
import type { AlunoTurma } from '../filtro-envio.model';

/** Whom the chosen students are: everyone but them, or only them. */
export type ModoFiltro = 'exceto' | 'especificos';

/**
 * The recipient choice as a page of its own: class and subject in the platform's select dialogs,
 * then the whole class, the class except some students, or some students only. Its confirm
 * hands the filter to the page held in the composer hand-over.
 */
@Component({
  selector: 'app-filtro-pessoa',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    VdPreloadComponent,
    VdTitlecasePipe,
  ],
  providers: [EscolhaDestinatariosService],
  templateUrl: './filtro-pessoa.page.html',
  styleUrl: './filtro-pessoa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroPessoaPage {
  readonly escolha = inject(EscolhaDestinatariosService);
  private readonly comunicadoService = inject(ComunicadoStateService);
  private readonly nav = inject(NavService);

  protected readonly modo = signal<ModoFiltro | null>(null);
  /** Moves on when a student's mark changes in place. */
  protected readonly marcas = signal(0);

  constructor() {
    addIcons({ checkmarkOutline });
  }

  ionViewWillEnter(): void {
    this.modo.set(null);
    this.escolha.caregarTurmas((turma, disciplina) => {
      this.selecionadoTurma(turma);
      this.selecionadoDisciplina(disciplina);
    });
  }

  ionViewWillLeave(): void {
    this.escolha.parar();
  }

  protected selecionadoTurma(turma: string | null): void {
    this.modo.set(null);
    this.escolha.selecionadoTurma(turma);
  }

  protected selecionadoDisciplina(disciplina: string | null): void {
    this.modo.set(null);
    this.escolha.selecionadoDisciplina(disciplina, () => undefined);
  }

  protected escolherModo(modo: ModoFiltro | null): void {
    this.modo.set(modo);
    for (const aluno of this.escolha.alunos()) aluno.selecionado = false;
    this.marcas.update((n) => n + 1);
  }

  protected alternar(aluno: AlunoTurma): void {
    aluno.selecionado = !aluno.selecionado;
    this.marcas.update((n) => n + 1);
  }

  /** Builds the filter of the chosen mode, stores the class and subject and goes back with it. */
  confirmar(): void {
    const alunos = this.escolha.alunos();
    const modo = this.modo();
    const destinatarios =
      modo === 'exceto'
        ? alunos.filter((aluno) => !aluno.selecionado)
        : modo === 'especificos'
          ? alunos.filter((aluno) => aluno.selecionado)
          : [];
    const filtro = this.escolha.filtroPara(destinatarios);
    if (!filtro) return;
    this.comunicadoService.filtro = filtro;
    this.nav.back();
  }

  protected voltar(): void {
    this.comunicadoService.clear();
  }
}
