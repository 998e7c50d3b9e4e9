import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { AlunoService } from '../../core/api/aluno.service';
import type { AulaRegistro } from '../../core/api/classic/diary.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { MenuService } from '../../core/menu/menu.service';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { linkRecusado } from '../aula-links';
import type { Aula } from '../aula.model';
import type { AulaDaLista } from '../diario-aulas/diario-aulas.page';
import { DiarioAtualService } from '../diario-atual.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

export const SALVO = 'Salvo com sucesso!';

/** From the diary's list ({aula, diario, daLista}) or from the day's lessons ({aula}). */
type DadosDaPagina = Partial<AulaDaLista>;

/** What the lesson hands to its submenu pages. */
export interface DadosDoSubmenu {
  codaula: Aula['codaula'];
  aula: Aula;
  /** Opened from a lesson (not from the task list). */
  daAula: true;
}

interface Submenu {
  titulo: string;
  rota: string;
}

/**
 * One lesson of a diary: "Letivo", the content and its video and meeting links, and the way on to
 * the roll, the task and the occurrences. Typed texts stay the page's own until saved; only then
 * do they go into the lesson record it was handed (so the list shows them). The list it came
 * from reloads when it is left.
 */
@Component({
  selector: 'app-conteudo',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    FormsModule,
    IonContent,
    IonToggle,
    IonInput,
    IonTextarea,
    WkButtonComponent,
    WkPreloadComponent,
    MomentDatePipe,
  ],
  templateUrl: './diario-conteudo.page.html',
  styleUrl: './diario-conteudo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioConteudoPage implements SaidaProtegida {
  private readonly menuService = inject(MenuService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};
  protected readonly aula: Aula = this.dados.aula ?? { codaula: '' };
  private readonly diarioAtual = inject(DiarioAtualService);
  protected readonly letivo = signal(this.aula.letivo === 'S');
  protected readonly buscando = signal(false);
  /** The lesson's occurrence count, read again each time the page shows: the occurrences page updates it. */
  private readonly qtdOcorrencias = signal(this.aula.qtdocorrencia ?? 0);
  protected readonly fechada: boolean;
  protected readonly temaSalvar = WkButtonTheme.roundedButtonWhite;
  /** "Salvar" sends one PUT per tap sequence. */
  protected readonly envio = new EnvioUnico();
  protected readonly submenu: Submenu[];
  /** The texts as the server last saved them. */
  private salvos = { conteudo: '', urlaula: '', urlsalareuniao: '' };
  protected conteudo = '';
  protected urlaula = '';
  protected urlsalareuniao = '';

  constructor() {
    // Opened from the diary's list, the lesson obeys the diary's flags.
    const diario = this.dados.daLista ? this.dados.diario : undefined;
    if (diario) {
      Object.assign(this.aula, {
        acessoaula: diario.acessoaula,
        acessofalta: diario.acessofalta,
        acessonota: diario.acessonota,
      });
    }
    this.fechada = this.aula.acessoaula === 'F';
    this.conteudo = this.aula.conteudo ?? '';
    this.urlaula = this.aula.urlaula ?? '';
    this.urlsalareuniao = this.aula.urlsalareuniao ?? '';
    this.salvos = { conteudo: this.conteudo, urlaula: this.urlaula, urlsalareuniao: this.urlsalareuniao };
    this.submenu = [
      { titulo: 'Frequência', rota: 'DiarioFaltasPage' },
      ...(this.menuService.hasItemMenu('tarefas')
        ? [{ titulo: 'Tarefas', rota: 'diario-tarefas-cadastro' }]
        : []),
      { titulo: 'Ocorrências', rota: 'DiarioOcorrenciasAulaPage' },
    ];
  }

  ionViewWillLeave(): void {
    if (this.dados.daLista) this.diarioAtual.avisarAulaDeixada();
  }

  /** Typed values stay the page's own; the lesson record takes them only once the server saved them. */
  protected editar(campo: 'conteudo' | 'urlaula' | 'urlsalareuniao', valor: string | null | undefined): void {
    this[campo] = valor ?? '';
  }

  /**
   * The pages of the submenu open over this one, which keeps its draft meanwhile; leaving the
   * lesson with unsaved texts asks whether to save them, and a save that fails keeps the page.
   */
  podeSair(destino: string): boolean | Promise<boolean> {
    if (!this.alterado() || this.submenu.some((item) => destino.startsWith(`/${item.rota}`))) return true;
    return this.saida.salvarAntes({ texto: 'Deseja salvar as alterações da aula?' }, () => this.enviar());
  }

  protected salvar(): void {
    void this.enviar();
  }

  private alterado(): boolean {
    return (
      !this.fechada &&
      (this.conteudo !== this.salvos.conteudo ||
        this.urlaula !== this.salvos.urlaula ||
        this.urlsalareuniao !== this.salvos.urlsalareuniao)
    );
  }

  /** Saves the texts when they differ from the saved ones; answers whether nothing is left unsaved. */
  private enviar(): Promise<boolean> {
    if (!this.alterado()) return Promise.resolve(true);
    const atuais = { conteudo: this.conteudo, urlaula: this.urlaula, urlsalareuniao: this.urlsalareuniao };
    const recusa = linkRecusado(atuais.urlaula, atuais.urlsalareuniao);
    if (recusa) {
      this.alerta.warn(recusa);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      let salvo = false;
      this.envio
        .enviar(
          this.alunoService
            .putDiarioAulaConteudo(this.aula.codaula, atuais.conteudo, atuais.urlaula, atuais.urlsalareuniao)
            .pipe(lerResposta(MENSAGEM_ERRO_PADRAO)),
        )
        .subscribe({
          next: () => {
            salvo = true;
            this.salvos = atuais;
            Object.assign(this.aula, atuais);
            this.alerta.success(SALVO);
          },
          // What was typed stays in the fields; a refusal shows as the warning it always was, no
          // reply as the connection text.
          error: (erro: unknown) => {
            const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
            if (falha.semResposta) this.alerta.error(falha);
            else this.alerta.warn(falha.mensagem);
            resolve(false);
          },
          // A tap while a save is on its way sends nothing and completes at once.
          complete: () => resolve(salvo),
        });
    });
  }

  /** Confirmed only by `NumRegistros` 1; otherwise the toggle and the record go back. */
  protected alternarLetivo(evento: ToggleCustomEvent): void {
    const letiva = evento.detail.checked;
    const anterior = this.aula.letivo === 'S';
    this.letivo.set(letiva);
    this.buscando.set(true);
    const voltar = () => {
      this.buscando.set(false);
      this.letivo.set(anterior);
      evento.target.checked = anterior;
    };
    this.alunoService
      .aulaLetiva(this.aula as AulaRegistro, letiva)
      .pipe(lerResposta(MENSAGEM_ERRO_PADRAO))
      .subscribe({
        next: (resposta) => {
          if (resposta.NumRegistros !== 1) {
            voltar();
            return;
          }
          this.buscando.set(false);
          this.aula.letivo = letiva ? 'S' : 'N';
        },
        error: (erro: unknown) => {
          voltar();
          this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
        },
      });
  }

  ionViewWillEnter(): void {
    this.qtdOcorrencias.set(this.aula.qtdocorrencia ?? 0);
  }

  protected rotuloDo(item: Submenu): string {
    const n = this.qtdOcorrencias();
    return item.rota === 'DiarioOcorrenciasAulaPage' && n > 0 ? `${item.titulo} (${n})` : item.titulo;
  }

  protected abrir(item: Submenu): void {
    this.nav
      .navigate([item.rota], {
        codaula: this.aula.codaula,
        aula: this.aula,
        daAula: true,
      } satisfies DadosDoSubmenu)
      .catch((erro: unknown) => Logger.error('Rota da aula', erro));
  }
}
