import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { RegistroDiarioFormularioComponent } from '../registro-diario/registro-diario-formulario.component';
import type { ObsDiario } from '../observacao-plano.model';

/** "Nova observação" or, with page data {item}, "Editar observação"; a save goes back to the list. */
@Component({
  selector: 'app-add-observacao',
  imports: [ReactiveFormsModule, VdEditorComponent, RegistroDiarioFormularioComponent],
  templateUrl: './add-observacao.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddObservacaoPage implements SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly navCtrl = inject(NavController);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly item = inject(NavService).getData<{ item?: ObsDiario }>()?.item;
  protected readonly editando = this.item !== undefined;
  protected readonly texto = new FormControl<string | null>(this.item?.dscobsdiario ?? null);
  protected readonly dica = signal('');
  private readonly envio = new EnvioUnico();
  protected readonly salvando = this.envio.ocupado;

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
    const [pedido, mensagem]: [Observable<ApiEnvelope>, string] = this.item
      ? [
          this.alunoService.updateObservacaoDiario({
            codobsdiario: this.item.codobsdiario,
            dscobsdiario: html,
          }),
          'Observação alterada com sucesso.',
        ]
      : [this.alunoService.salvarObservacaoDiario(html), 'Observação adicionado com sucesso.'];
    // A refusal keeps what was typed, to be saved again; the success carries nothing.
    this.envio.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }))).subscribe({
      next: () => {
        this.texto.markAsPristine();
        this.alerta.success(mensagem);
        this.navCtrl.back();
      },
      error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
    });
  }
}
