/*
 * Loads the names a post was sent to and shows them in a bottom sheet. The opener passes the
 * post's code as a modal property, and the page asks for the list as it initialises. The template
 * follows three signals: while the load runs, the preloader is on and scrolling is off; afterwards
 * names come first, then the failure text with its retry, then the empty notice. The retry runs
 * the same load again, so each way out of it has to end the loading state.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlay-controllers';
import { AlunoService } from '../../core/api/aluno.service';
import type { Identificador } from '../../core/session/session.model';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../../core/http/leitura-da-resposta';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';

/** The names a post was sent to, in a sheet that closes by a downward swipe. */
@Component({
  selector: 'app-destinatarios-post',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    VdTitlecasePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="destinatarios__topo"><span class="destinatarios__alca"></span></ion-toolbar>
    </ion-header>
    <ion-content class="destinatarios" [scrollY]="!buscando()">
      <app-vd-preload-page [condicao]="buscando()" bg="#fff" />
      <h2 class="destinatarios__titulo">Lista de destinatários</h2>
      @if (items().length) {
        <ul class="destinatarios__lista">
          @for (nome of items(); track $index) {
            <li class="destinatarios__nome" [style.animation-delay.ms]="$index * 60">
              {{ nome | vdTitlecase }}
            </li>
          }
        </ul>
      } @else if (!buscando() && falhaDaCarga(); as texto) {
        <app-falha-carga [texto]="texto" (tentar)="carregarLista()" />
      } @else if (!buscando()) {
        <app-wk-no-items-found />
      }
    </ion-content>
  `,
  styles: `
    .destinatarios {
      --background: #f5f7fa;
    }
    .destinatarios__topo {
      --background: #f5f7fa;
      --min-height: 24px;
      display: flex;
      justify-content: center;
    }
    .destinatarios__alca {
      display: block;
      width: 44px;
      height: 5px;
      border-radius: 3px;
      background: #c8ced6;
      margin: 10px auto;
    }
    .destinatarios__titulo {
      text-align: center;
      color: var(--ion-color-secondary-sobre-claro);
      font-size: 18px;
      font-weight: 600;
      margin: 8px 0 16px;
    }
    .destinatarios__lista {
      list-style: none;
      margin: 0 16px 24px;
      padding: 0;
    }
    .destinatarios__nome {
      background: #fff;
      padding: 12px 16px;
      border-bottom: 1px solid #e5e9ef;
      color: #1f2d3d;
      animation: destinatario-entra 0.3s ease both;
    }
    .destinatarios__nome:first-child {
      border-radius: 12px 12px 0 0;
    }
    .destinatarios__nome:last-child {
      border-radius: 0 0 12px 12px;
      border-bottom: 0;
    }
    .destinatarios__nome:only-child {
      border-radius: 12px;
    }
    @keyframes destinatario-entra {
      from {
        opacity: 0;
        transform: translateY(6px);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DestinatariosPostPage implements OnInit {
  /** The post's `codcomunicado`. A plain input: modal properties are assigned before the first check. */
  @Input() item?: Identificador;

  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly pushRegistration = inject(PushRegistrationService);

  /**
   * The template tracks these by index, so two recipients with the same name both get a row. The
   * index also staggers the entrance: the third row waits 2 * 60 = 120 ms.
   */
  protected readonly items = signal<string[]>([]);
  protected readonly buscando = signal(true);
  /** The text of a failed first load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);

  /** One instance per opening: it reports its screen and loads once, before it shows. */
  ngOnInit(): void {
    // The screen's analytics name from before it had a name of its own; reports stay comparable.
    this.pushRegistration.registrarPagina('ModalPage');
    this.carregarLista();
  }

  /**
   * Runs on opening and again from the retry button. The names are not cleared here, because the
   * retry is offered only while the list is empty.
   */
  carregarLista(): void {
    const id = this.item;
    // Without a code there is nothing to request, and the sheet settles on the empty notice. Only
    // undefined stops here: a code of 0 would still be requested.
    if (id === undefined) {
      this.buscando.set(false);
      return;
    }
    // Left in place, an old failure text would hide the empty notice when a retry succeeds with no
    // names.
    this.falhaDaCarga.set(undefined);
    this.buscando.set(true);
    this.alunoService.getListaPostagem(id).subscribe({
      next: (resposta) => {
        const data = (resposta as { data?: unknown }).data;
        // The reply's type is not relied on: data that is no array gives an empty list, and
        // entries that are not strings are dropped, so ['Ana', null, 7] leaves ['Ana'].
        this.items.set(Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string') : []);
        this.buscando.set(false);
      },
      // The failure goes to the alert service and also stays in the sheet as text, which is what
      // brings up the retry. An error ends this subscription, so the retry subscribes anew.
      error: (erro: unknown) => {
        this.alerta.error(erro);
        this.falhaDaCarga.set(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO).mensagem);
        this.buscando.set(false);
      },
    });
  }
}

/** Opens the recipients of a post as a sheet that closes by swiping down or tapping beside it; resolves once closed. */
export async function openDestinatarios(
  modalCtrl: ModalController,
  codcomunicado: Identificador,
): Promise<void> {
  // The 0 among the breakpoints is what lets a downward swipe close the sheet. It opens at 0.75 of
  // its full height and can be dragged up to 1.
  const sheet = await modalCtrl.create({
    component: DestinatariosPostPage,
    componentProps: { item: codcomunicado },
    breakpoints: [0, 0.75, 1],
    initialBreakpoint: 0.75,
    handle: false,
    backdropDismiss: true,
  });
  // Creating the modal does not show it. The second wait holds the caller until the sheet has
  // gone, and its dismiss data is ignored.
  await sheet.present();
  await sheet.onDidDismiss();
}
