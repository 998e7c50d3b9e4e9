import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The teacher's lessons of the day, the first page a teacher sees. */
@Component({
  selector: 'app-aluno-aulas',
  imports: [IonContent],
  template: `
    <ion-content>
      <h1 class="aluno-aulas__titulo">Aulas do dia</h1>
    </ion-content>
  `,
  styles: `
    .aluno-aulas__titulo {
      margin: 16px;
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlunoAulasPage {}
