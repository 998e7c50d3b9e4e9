import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { EAcoesTarefa } from '../tarefa-diario';

interface Acao {
  valor: EAcoesTarefa;
  texto: string;
  icone: string;
}

const EDITAR: Acao = { valor: EAcoesTarefa.EDITAR, texto: 'Editar', icone: 'assets/svgs/lapis-caixa.svg' };
const ALUNOS: Acao = { valor: EAcoesTarefa.ALUNOS, texto: 'Alunos', icone: 'assets/svgs/avatares.svg' };
const EXCLUIR: Acao = { valor: EAcoesTarefa.EXCLUIR, texto: 'Excluir', icone: 'assets/svgs/lixeira.svg' };

/** The teacher's actions on a task: a small sheet that closes with the chosen action, or none. */
@Component({
  selector: 'app-acoes-tarefa',
  template: `
    <div class="acoes">
      <h2 class="acoes__titulo">Ações na tarefa</h2>
      <div class="acoes__tiles">
        @for (acao of acoes(); track acao.valor) {
          <button type="button" class="acoes__tile" (click)="escolher(acao.valor)">
            <img [src]="acao.icone" alt="" />
            <span>{{ acao.texto }}</span>
          </button>
        }
      </div>
      <button type="button" class="acoes__cancelar" (click)="escolher(undefined)">Cancelar</button>
    </div>
  `,
  styles: `
    .acoes {
      padding: 8px 16px 20px;
    }
    .acoes__titulo {
      text-align: center;
      font-size: 17px;
      font-weight: 600;
      color: var(--ion-color-secondary);
      margin: 14px 0 16px;
    }
    .acoes__tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 10px;
    }
    .acoes__tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 14px 6px;
      border: 0;
      border-radius: 12px;
      background: #f5f7fa;
      color: #1f2d3d;
      font-size: 13px;
      img {
        width: 28px;
        height: 28px;
      }
    }
    .acoes__cancelar {
      display: block;
      width: 100%;
      margin-top: 16px;
      padding: 12px;
      border: 0;
      border-radius: 10px;
      background: none;
      color: #f81c43;
      font-size: 15px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesTarefaComponent {
  private readonly modalCtrl = inject(ModalController);
  /** A plain input: the modal facility assigns it to the instance. */
  @Input() mostrarAlunos = false;

  protected acoes(): Acao[] {
    return this.mostrarAlunos ? [EDITAR, ALUNOS, EXCLUIR] : [EDITAR, EXCLUIR];
  }

  protected escolher(valor: EAcoesTarefa | undefined): void {
    void this.modalCtrl.dismiss(valor);
  }
}

/** Height of the sheet's content in pixels: title, one row of tiles and "Cancelar". */
const ALTURA_SHEET = 290;

/** Opens the sheet and answers the chosen action, or nothing when it was closed without one. */
export async function openAcoesTarefa(
  modalCtrl: ModalController,
  mostrarAlunos: boolean,
): Promise<EAcoesTarefa | undefined> {
  const altura = Math.min(1, ALTURA_SHEET / Math.max(window.innerHeight, 1));
  const sheet = await modalCtrl.create({
    component: AcoesTarefaComponent,
    componentProps: { mostrarAlunos },
    mode: 'ios',
    breakpoints: [0, altura],
    initialBreakpoint: altura,
    handle: true,
    backdropDismiss: true,
    cssClass: 'mini-modal small wk-modal-action-sheet',
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<EAcoesTarefa>();
  return data ?? undefined;
}
