import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { exigirSucesso } from '../../core/http/respostas';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { GlobalService } from '../../core/session/global.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import type { ObsDiario } from '../observacao-plano.model';

/** "Nova observação" or, with page data {item}, "Editar observação"; a save goes back to the list. */
@Component({
  selector: 'app-add-observacao',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ReactiveFormsModule,
    VdEditorComponent,
    WkButtonComponent,
    WkPreloadComponent,
  ],
  templateUrl: './add-observacao.page.html',
  styleUrl: './add-observacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddObservacaoPage implements SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly navCtrl = inject(NavController);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly item = inject(NavService).getData<{ item?: ObsDiario }>()?.item;
  protected readonly editando = this.item !== undefined;
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
  protected readonly texto = new FormControl<string | null>(this.item?.dscobsdiario ?? null);
  protected readonly dica = signal('');
  protected readonly salvando = signal(false);
  protected readonly temaSalvar = WkButtonTheme.roundedButtonWhite;
  protected readonly temaPreload = WkPreloadTheme.primaryColor;

  ionViewWillEnter(): void {
    this.dica.set('Escreva aqui...');
  }

  /** Leaving a typed observation unsaved asks first. */
  podeSair(): boolean | Promise<boolean> {
    return !this.texto.dirty || this.saida.descartar();
  }

  protected salvar(): void {
    if (this.salvando()) return;
    const html = this.texto.value;
    if (!html) {
      this.alerta.error('Observação é obrigatório');
      return;
    }
    this.salvando.set(true);
    const [pedido, mensagem]: [Observable<ApiEnvelope>, string] = this.item
      ? [
          this.alunoService.updateObservacaoDiario({
            codobsdiario: this.item.codobsdiario,
            dscobsdiario: html,
          }),
          'Observação alterada com sucesso.',
        ]
      : [this.alunoService.salvarObservacaoDiario(html), 'Observação adicionado com sucesso.'];
    pedido.pipe(exigirSucesso()).subscribe({
      next: () => {
        this.texto.markAsPristine();
        this.alerta.success(mensagem);
        this.navCtrl.back();
      },
      error: (falha: unknown) => {
        this.salvando.set(false);
        this.alerta.error(falha);
      },
    });
  }
}
