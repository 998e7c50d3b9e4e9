/*
 * Shows one student's descriptive assessment for editing and saves it. The constructor loads the
 * stored assessment when the student in the page data carries a code; otherwise the student record
 * itself becomes the starting value. Editor changes go through `quillEditorObservacaoTamanho`,
 * which keeps the HTML and the number of characters left. `salvar` then checks status and length,
 * picks create or update by the code of the record held, and goes back once the reply is accepted.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Observable } from 'rxjs';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { Utils } from '../../core/utils/utils';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import {
  SITUACOES_DESCRITIVAS,
  type AlunoAvaliado,
  type DescritivaAluno,
  type DescritivaEnvio,
} from '../qualitativas-descritivas.model';
import { QualitativasDescritivasService } from '../qualitativas-descritivas.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** One limit for the counter, the editor and the save check. */
export const TAMANHO_MAXIMO_DESCRICAO = 1200;

/** The plain text's length as the counter counts it: without the editor's final line break. */
export function tamanhoDoTexto(textoPlano: string): number {
  // Drops a single final break and no more: "abc\n" counts 3, "abc\n\n" counts 4.
  return textoPlano.replace(/\n$/, '').length;
}

/**
 * Both the load and the save ask this, so a student whose code is 0 or '0' is not looked up and
 * gets a new assessment instead of an update.
 */
const semCodigo = (cod: unknown) =>
  cod === undefined || cod === null || cod === '' || cod === 0 || cod === '0';

/**
 * A student's descriptive assessment: a status and a formatted text, created for a student
 * without one (the student list then reloads) or updated by its code. Both travel as base64.
 */
@Component({
  selector: 'app-descritiva',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    FormsModule,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkPreloadComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    WkSelectComponent,
    VdTitlecasePipe,
    VdEditorComponent,
  ],
  templateUrl: './descritiva.page.html',
  styleUrl: './descritiva.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescritivaPage {
  private readonly nav = inject(NavService);
  private readonly servico = inject(QualitativasDescritivasService);
  private readonly alerta = inject(AlertaService);
  /**
   * Undefined until the editor is in the view, so its readers fall back to an empty text, which
   * counts 0 characters.
   */
  private readonly editor = viewChild(VdEditorComponent);

  /**
   * Read once while the page is built, and undefined when it opens without a student. It must stay
   * below `nav`, because fields are set in order.
   */
  private readonly aluno = this.nav.getData<{ aluno?: AlunoAvaliado }>()?.aluno;
  protected readonly situacoes = SITUACOES_DESCRITIVAS;
  protected readonly tamanhoMaximo = TAMANHO_MAXIMO_DESCRICAO;
  readonly descritiva = signal<DescritivaAluno | undefined>(undefined);
  readonly observacao = signal<string | null>(null);
  /**
   * A plain field, not a signal: writing it does not by itself make this OnPush page render. The
   * load writes it beside signals in the same callback.
   */
  situacaoSelecionada: string | null = null;
  readonly restantes = signal(TAMANHO_MAXIMO_DESCRICAO);
  readonly buscando = signal(true);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  private readonly envio = new EnvioUnico();
  readonly salvando = this.envio.ocupado;

  constructor() {
    this.carregarDetalhesDescritiva();
  }

  carregarDetalhesDescritiva(): void {
    const aluno = this.aluno;
    // Without a code there is nothing to fetch. The student record then serves as the assessment
    // and gives `salvar` its `codmatricula`; without a student `descritiva` stays undefined and
    // `salvar` does nothing.
    if (!aluno || semCodigo(aluno.coddescricao)) {
      this.descritiva.set(aluno as DescritivaAluno | undefined);
      this.buscando.set(false);
      return;
    }
    this.servico.getDescritivaAluno(aluno.coddescricao!).subscribe({
      next: (reply) => {
        // Just the first record is used. An empty list leaves `descritiva` undefined, with no text
        // and no status.
        const [descritiva] = lerRegistros<DescritivaAluno>(reply.data);
        this.descritiva.set(descritiva);
        this.observacao.set(descritiva?.descricao ?? null);
        // Held in upper case, so a stored 'a' is selected and later sent as 'A'. An empty status
        // becomes null and must be chosen before saving.
        this.situacaoSelecionada = descritiva?.situacao ? descritiva.situacao.toUpperCase() : null;
        this.buscando.set(false);
      },
      // `descritiva` stays undefined after a failure, so `salvar` cannot write over an assessment
      // that was never loaded.
      error: (error: unknown) => {
        this.buscando.set(false);
        this.alerta.error(error);
        this.falhaDaCarga.set(falhaDaResposta(error, MENSAGEM_ERRO_PADRAO).mensagem);
      },
    });
  }

  quillEditorObservacaoTamanho(html: string | null): void {
    this.observacao.set(html);
    // Measures the editor's plain text, not the HTML, so formatting tags use up nothing. Past the
    // limit the result is negative: 1205 characters give -5.
    this.restantes.set(TAMANHO_MAXIMO_DESCRICAO - tamanhoDoTexto(this.editor()?.textoPlano() ?? ''));
  }

  salvar(): void {
    const descritiva = this.descritiva();
    if (!descritiva || this.salvando()) return;
    const situacao = this.situacaoSelecionada;
    if (!situacao || situacao === '0') {
      this.alerta.warn('Por favor, selecione um status');
      return;
    }
    // The counter alone stops nothing, so the limit is enforced here: exactly 1200 characters
    // pass, 1201 are refused.
    if (tamanhoDoTexto(this.editor()?.textoPlano() ?? '') > TAMANHO_MAXIMO_DESCRICAO) {
      this.alerta.warn(`A descrição não pode ter mais de ${TAMANHO_MAXIMO_DESCRICAO} caracteres.`);
      return;
    }
    // The HTML must be cleaned before the encoding, because base64 hides the markup.
    const corpo: DescritivaEnvio = {
      situacao: Utils.toBase64(situacao),
      descricao: Utils.toBase64(Utils.cleanHTML(this.observacao() ?? '')),
    };
    // Kept for the success callback, which must announce a creation but not an update.
    const criar = semCodigo(descritiva.coddescricao);
    const [pedido, sucesso]: [Observable<ApiEnvelope>, string] = criar
      ? [
          this.servico.postDescritiva({ ...corpo, codmatricula: descritiva.codmatricula }),
          'Avaliação descritiva criada com sucesso!',
        ]
      : [
          this.servico.updateDescritiva(descritiva.coddescricao!, corpo),
          'Avaliação descritiva atualizada com sucesso!',
        ];
    // A refusal keeps the status and the text, to be saved again.
    this.envio.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO))).subscribe({
      next: () => {
        this.alerta.success(sucesso);
        if (criar) this.servico.avisarDescritivaCriada();
        this.nav.back();
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }
}
