import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionState } from '../../core/session/session-state';
import { ModalController } from '../../core/ui/overlay-controllers';
import { Matricula, Professor } from '../../core/session/session.model';
import { Utils } from '../../core/utils/utils';
import { ROLE_LOGOUT, ROLE_SALVAR } from './selecionar-matricula.roles';

/** What the opener hands to the picker (modal property `data`). */
export interface SelecionarMatriculaData {
  matriculas?: readonly Matricula[] | null;
  matriculaSelecionada?: Matricula | null;
}

export { ROLE_LOGOUT, ROLE_SALVAR };

/**
 * The enrolment picker: guardians and students choose the student to work with; teachers see
 * their own name and photo. "Sair" asks the opener to log out. It sends nothing itself.
 */
@Component({
  selector: 'app-selecionar-matricula',
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel, IonFooter, IonToolbar, IonButton],
  templateUrl: './selecionar-matricula.component.html',
  styleUrl: './selecionar-matricula.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionarMatriculaComponent implements OnInit {
  private readonly session = inject(SessionState);
  private readonly modalCtrl = inject(ModalController);

  /** Assigned by the modal facility before the first check; read once. */
  @Input() data: SelecionarMatriculaData | null | undefined;

  protected readonly matriculas = signal<readonly Matricula[]>([]);
  protected readonly codSelecionada = signal<string | undefined>(undefined);
  protected readonly professor = signal<Professor | undefined>(undefined);
  protected readonly isTeacher = signal(false);

  ngOnInit(): void {
    this.matriculas.set(this.data?.matriculas ?? []);
    const selecionada = this.data?.matriculaSelecionada?.codmatricula;
    this.codSelecionada.set(
      selecionada === undefined || selecionada === null ? undefined : String(selecionada),
    );
    this.isTeacher.set(this.session.isTeacher());
    this.professor.set(this.session.professor);
  }

  protected selecionada(matricula: Matricula): boolean {
    return this.codSelecionada() !== undefined && String(matricula.codmatricula) === this.codSelecionada();
  }

  protected nome(texto: string | null | undefined): string {
    return Utils.formatName(texto ?? '');
  }

  salvar(matricula: Matricula): Promise<boolean> {
    // The VD11 screens act for the chosen student from now on.
    if (this.session.getProfile() === 'R') this.session.setDependenteIdVd11(matricula.vindara11_id);
    return this.modalCtrl.dismiss({ data: matricula }, ROLE_SALVAR);
  }

  fechar(): Promise<boolean> {
    return this.modalCtrl.dismiss({}, ROLE_LOGOUT);
  }
}
