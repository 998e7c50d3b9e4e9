import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { NotaAlteracao } from '../../core/api/classic/grades.model';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import type { Diario } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { lerNumero, mostrarNumero } from '../../core/utils/numero';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import {
  saiuAntesDoFim,
  verificarNota,
  type AvaliacaoProfessor,
  type VerificacaoNota,
  type NotaAluno,
} from '../avaliacao-professor';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** A student's row as the page keeps it: the shown text, the state of its last change, the pending grade. */
export interface LinhaNota extends NotaAluno {
  notaAux: string;
  salvo?: boolean;
  notaSalvar?: NotaAlteracao;
}

/** A grade as the input shows it: with a decimal comma, empty when none. */
const texto = (nota: NotaAluno['nota']): string => mostrarNumero(nota);

const MENSAGENS_RECUSA: Record<Exclude<VerificacaoNota, 'aceita'>, string> = {
  acima: 'Valor inserido é maior que o valor máximo permitido!',
  abaixo: 'Valor inserido é menor que o valor mínimo permitido!',
  invalida: 'Valor inserido não é um número válido!',
};

/**
 * The grades of one evaluation for the whole class: each committed value is checked against the
 * evaluation's value, and the accepted ones are saved together. Leaving with unsaved grades asks
 * first whether to save them; the page goes only once that save has worked (the list it returns
 * to reloads then, so its counts follow), and stays with the typed grades when it fails.
 */
@Component({
  selector: 'app-nota',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    VdPreloadPageComponent,
    WkPreloadComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './nota.page.html',
  styleUrl: './nota.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotaPage implements SaidaProtegida {
  private readonly nav = inject(NavService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly dados = this.nav.getData<{
    item?: AvaliacaoProfessor;
    /** The evaluation list's diary (the list reloads whenever it is shown again). */
    diario?: Diario;
    valor?: number;
  }>();
  readonly avaliacao = this.dados?.item;
  readonly valorAvaliacao = Number(this.dados?.valor ?? this.avaliacao?.valor ?? 0);
  readonly notadeRecuperacao = this.avaliacao?.avrecuperacao;
  readonly diario = this.dados?.diario;
  protected readonly fechado = this.diario?.acessonota === 'F';
  protected readonly bloqueado = this.avaliacao?.lancamentoprofessor === 'N';

  readonly notas = signal<LinhaNota[]>([]);
  readonly buscando = signal(true);
  private readonly envio = new EnvioUnico();
  readonly buscando2 = this.envio.ocupado;
  /** Accepted changes not saved yet. */
  alterado = false;
  /** Counts accepted changes, so a save clears `alterado` only when none came in while it ran. */
  private versao = 0;
  /** The save running now: asking for another one while it runs answers with its outcome. */
  private emCurso?: Promise<boolean>;

  constructor() {
    this.buscarNotas();
  }

  /** Asks before the page closes; a failed save from the question keeps it, and so does closing it. */
  podeSair(): boolean | Promise<boolean> {
    if (!this.alterado) return true;
    return this.saida.salvarAntes(
      {
        texto: 'Deseja salvar as alterações nas notas?',
        textoBotaoConfirmar: 'Sim, salvar!',
        textoBotaoCancelar: 'Não, cancelar!',
      },
      () => this.salvar(),
    );
  }

  buscarNotas(): void {
    if (!this.avaliacao) {
      this.buscando.set(false);
      return;
    }
    this.alunoService.getNotasAvaliacao(this.avaliacao.codavaliacao).subscribe({
      next: (reply) => {
        this.notas.set(lerRegistros<NotaAluno>(reply.data).map((n) => ({ ...n, notaAux: texto(n.nota) })));
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        this.buscando.set(false);
        this.alerta.error(error);
      },
    });
  }

  /** Checks a committed value; a refused one stays in the input and keeps the earlier pending grade. */
  mudar(valor: string, limite: number, linha: LinhaNota): void {
    const verificacao = verificarNota(valor, limite);
    if (verificacao !== 'aceita') {
      this.alerta.error(MENSAGENS_RECUSA[verificacao]);
      this.trocar(linha, { notaAux: valor, salvo: false });
      return;
    }
    // The server takes the grade as text with a decimal point ("7.5"); the input shows "7,5".
    const numero = lerNumero(valor);
    const nota = numero === null ? '' : String(numero);
    const notaSalvar: NotaAlteracao = {
      codavaliacao: linha.codavaliacao,
      codnota: linha.codnota,
      coluna: linha.coluna,
      nota,
    };
    this.trocar(linha, { nota, notaAux: texto(nota), salvo: true, notaSalvar });
    this.alterado = true;
    this.versao++;
  }

  /** Sends every pending grade; answers whether nothing is left unsaved. */
  salvar(): Promise<boolean> {
    if (this.emCurso) return this.emCurso;
    const pendentes = this.notas().flatMap((l) => (l.notaSalvar ? [l.notaSalvar] : []));
    const avaliacao = this.avaliacao;
    if (!pendentes.length || !avaliacao) return Promise.resolve(!this.alterado);
    const versao = this.versao;
    const envio = new Promise<boolean>((resolve) => {
      this.envio
        .enviar(
          this.alunoService
            .updateNotaAlunoMassa(avaliacao.codavaliacao, pendentes)
            .pipe(lerResposta(MENSAGEM_ERRO_PADRAO)),
        )
        .subscribe({
          next: () => {
            if (this.versao === versao) this.alterado = false;
            this.alerta.success('Notas salvas com sucesso!');
            resolve(!this.alterado);
          },
          // Every pending grade stays, to be sent again or asked for on leaving.
          error: (erro: unknown) => {
            this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
            resolve(false);
          },
          complete: () => resolve(!this.alterado),
        });
    });
    this.emCurso = envio;
    void envio.then(() => (this.emCurso = undefined));
    return envio;
  }

  back(): void {
    this.nav.back();
  }

  /** The input shows a value not yet accepted (or one refused). */
  protected pendente(linha: LinhaNota): boolean {
    return linha.notaAux !== texto(linha.nota);
  }

  protected semInput(linha: NotaAluno): boolean {
    return saiuAntesDoFim(linha.dtsaida, this.diario?.dtfinal);
  }

  protected dataSaida(linha: NotaAluno): string {
    return dayjs(linha.dtsaida).format('DD/MM/YYYY');
  }

  protected valorDo(evento: Event): string {
    return (evento.target as HTMLInputElement).value;
  }

  /** Rows are replaced, never changed in place, so the OnPush cards draw again. */
  private trocar(linha: LinhaNota, mudanca: Partial<LinhaNota>): void {
    this.notas.update((rows) => rows.map((r) => (r === linha ? { ...r, ...mudanca } : r)));
  }
}
