import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, debounce, filter, map, of, Subject, Subscription, switchMap, tap, timer } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { Utils } from '../../core/utils/utils';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  AvisoDeDevolucao,
  avisoDeDevolucao,
  EmprestimoExibido,
  FonteBiblioteca,
  haExemplares,
  linhaDoAutor,
  LivroExibido,
  textoDisponiveis,
} from '../biblioteca.model';
import { classeDeAtraso } from '../fade-in';

/** The search waits this long after the last term before asking. */
const PAUSA_DA_BUSCA_MS = 300;
/** Each showing of the classic screen asks for the whole catalogue this long after it starts. */
const ATRASO_DA_PRIMEIRA_BUSCA_MS = 200;

interface EmprestimoNaTela {
  emprestimo: EmprestimoExibido;
  aviso?: AvisoDeDevolucao;
}

type RespostaDaBusca = { livros: LivroExibido[] } | { falha: unknown };

/**
 * The library screen of both back ends: the student's loans with their due-date strips and
 * renewal, and the searchable catalogue. The page gives the data source and reports its showings.
 */
/** No reply came: the renewal may have been made, and the loans read again will tell. */
const RENOVACAO_SEM_RESPOSTA = 'Sem resposta do servidor. Confira a data de entrega abaixo.';

@Component({
  selector: 'app-biblioteca-tela',
  imports: [VdPreloadPageComponent, VdSearchbarComponent, WkNoItemsFoundComponent],
  templateUrl: './biblioteca-tela.component.html',
  styleUrl: './biblioteca-tela.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliotecaTelaComponent implements OnInit, OnDestroy {
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly destroyRef = inject(DestroyRef);
  /** One renewal per tap sequence, from the tap through the confirmation to the reply. */
  protected readonly renovacao = new EnvioUnico();

  readonly fonte = input.required<FonteBiblioteca>();

  protected readonly livros = signal<readonly LivroExibido[]>([]);
  /** A catalogue reply arrived; until then an empty list is not "no works". */
  protected readonly acervoCarregado = signal(false);
  protected readonly acervoFalhou = signal(false);
  /** None until a loans reply: no section. */
  protected readonly emprestimos = signal<readonly EmprestimoNaTela[]>([]);
  protected readonly podeRenovar = signal(false);
  protected readonly LivroNome = signal<string | null | undefined>('');
  protected readonly loading = signal(false);

  protected readonly classeAtraso = classeDeAtraso;
  protected readonly linhaDoAutor = linhaDoAutor;
  protected readonly haExemplares = haExemplares;

  private readonly termos = new Subject<string>();
  private busca?: Subscription;
  private emprestimosEmCurso?: Subscription;
  private primeiraBusca?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.loadEmprestimos();
    if (this.fonte().buscaACadaExibicao) {
      this.fonte()
        .podeRenovar()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((pode) => this.podeRenovar.set(pode));
    } else {
      this.podeRenovar.set(true);
      this.iniciarBusca();
      this.searchBook('');
    }
  }

  /** Called by the page each time it is about to be shown. */
  aoMostrar(): void {
    if (!this.fonte().buscaACadaExibicao) return;
    this.iniciarBusca();
    clearTimeout(this.primeiraBusca);
    this.primeiraBusca = setTimeout(() => this.searchBook(''), ATRASO_DA_PRIMEIRA_BUSCA_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.primeiraBusca);
    this.busca?.unsubscribe();
  }

  protected searchBook(termo: string | null | undefined): void {
    this.loading.set(true);
    this.termos.next(termo ?? '');
  }

  protected disponiveis(livro: LivroExibido): string {
    return textoDisponiveis(livro.qtdexemplar, this.fonte().textos);
  }

  protected renovarLivroAction(emprestimo: EmprestimoExibido): void {
    this.renovacao
      .enviarApos(
        () => Utils.mensagemRenovarLivro(this.wkAlerta, this.fonte().textos.reverter),
        () => this.fonte().renovar(emprestimo),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resultado) => {
        switch (resultado.tipo) {
          case 'renovado':
            this.alerta.success('Data de entrega alterada com sucesso!');
            this.loadEmprestimos();
            break;
          case 'aviso':
            this.alerta.warn(resultado.texto);
            break;
          case 'erro':
            this.alerta.error(resultado.texto);
            break;
          case 'semResposta':
            this.alerta.error(RENOVACAO_SEM_RESPOSTA);
            this.loadEmprestimos();
        }
      });
  }

  /** A fresh stream with no last term: the latest term only, a repeat dropped, kept after failures. */
  private iniciarBusca(): void {
    this.busca?.unsubscribe();
    let ultimoEnviado: string | undefined;
    this.busca = this.termos
      .pipe(
        // A timer per term rather than debounceTime, which measures the pause with the wall clock.
        debounce(() => timer(PAUSA_DA_BUSCA_MS)),
        filter((termo) => {
          if (termo !== ultimoEnviado) return true;
          this.loading.set(false);
          return false;
        }),
        tap((termo) => (ultimoEnviado = termo)),
        switchMap((termo) =>
          this.fonte()
            .buscarLivros(termo)
            .pipe(
              map((livros): RespostaDaBusca => ({ livros })),
              catchError((falha: unknown) => of<RespostaDaBusca>({ falha })),
            ),
        ),
      )
      .subscribe((resposta) => {
        this.loading.set(false);
        if ('falha' in resposta) {
          this.acervoFalhou.set(true);
          this.alerta.error(resposta.falha);
          return;
        }
        this.livros.set(resposta.livros);
        this.acervoFalhou.set(false);
        this.acervoCarregado.set(true);
      });
  }

  /** The loans keep their rows when the request fails. */
  private loadEmprestimos(): void {
    this.emprestimosEmCurso?.unsubscribe();
    this.emprestimosEmCurso = this.fonte()
      .emprestimosExibidos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (emprestimos) => {
          if (!emprestimos) return;
          const agora = new Date();
          const venceHoje = this.fonte().textos.venceHoje;
          this.emprestimos.set(
            emprestimos.map((emprestimo) => ({
              emprestimo,
              aviso: avisoDeDevolucao(emprestimo.dtdevolucao, agora, venceHoje),
            })),
          );
        },
        error: (falha: unknown) => this.alerta.error(falha),
      });
  }
}
