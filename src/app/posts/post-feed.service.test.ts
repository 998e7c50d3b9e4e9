/*
 * Runs the real feed, and through it the real `PostMarcasService`, against a fake API whose
 * replies each test settles by hand, with the toast replaced by a spy. The subjects deliver
 * synchronously, so a reply has taken full effect by the time the next line runs and the signals,
 * rows and recorded requests can be read at once. The later paging cases play a small server whose
 * list shrinks between requests.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../core/api/aluno.service';
import type { ApiEnvelope } from '../core/http/envelopes.model';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { AlertaService } from '../core/ui/alerta.service';
import type { Post } from './post.model';
import { PostFeedService } from './post-feed.service';

/** Each call answers through its own subject, so a test settles replies in any order. */
class AlunoFalso {
  /**
   * Requests in the order they were sent, whether `carregar` or `proximaPagina` made them, so
   * index 1 is the second request of a case. `args` holds page, page size, search text and
   * favourites flag.
   */
  readonly listas: { args: unknown[]; resposta: Subject<ApiEnvelope> }[] = [];
  readonly favoritos: Subject<ApiEnvelope>[] = [];
  readonly lidos: Subject<ApiEnvelope>[] = [];
  getComunicado(...args: unknown[]) {
    const resposta = new Subject<ApiEnvelope>();
    this.listas.push({ args, resposta });
    return resposta;
  }
  marcarFavorito() {
    const s = new Subject<ApiEnvelope>();
    this.favoritos.push(s);
    return s;
  }
  marcarComunicadoLido() {
    const s = new Subject<ApiEnvelope>();
    this.lidos.push(s);
    return s;
  }
}

/**
 * `id` is ten times `codcomunicado`, so one cannot pass for the other: the feed skips duplicates
 * by `id` but deletes by `codcomunicado`.
 */
const linha = (cod: number, over: Partial<Post> = {}): Post =>
  ({
    codcomunicado: cod,
    id: cod * 10,
    titulo: `P${cod}`,
    favorito: 0,
    lido: 'N',
    situacao: 'A',
    ...over,
  }) as Post;

function responder(s: Subject<ApiEnvelope>, valor: ApiEnvelope) {
  s.next(valor);
  s.complete();
}

describe('PostFeedService', () => {
  let aluno: AlunoFalso;
  let alerta: { error: ReturnType<typeof vi.fn> };
  let feed: PostFeedService;

  beforeEach(() => {
    aluno = new AlunoFalso();
    alerta = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        PostFeedService,
        { provide: AlunoService, useValue: aluno },
        { provide: AlertaService, useValue: alerta },
      ],
    });
    feed = TestBed.inject(PostFeedService);
    feed.configurar({ favoritos: false, agendado: true });
  });

  // Leaves ten rows listed of a total of 25, so `temMais()` holds and the next page of the same
  // search is 10 / 10 + 1 = 2.
  function carregarDez(): void {
    feed.carregar();
    responder(aluno.listas.at(-1)!.resposta, {
      data: Array.from({ length: 10 }, (_, i) => linha(i + 1)),
      NumRegistros: 25,
    });
  }

  it('every reload asks page 1, also with the search text unchanged after paging on', () => {
    carregarDez();
    feed.proximaPagina(() => undefined);
    responder(aluno.listas[1].resposta, { data: [linha(11)], NumRegistros: 25 });
    expect(aluno.listas[1].args).toEqual([2, 10, '', false]);
    expect(feed.comunicados()).toHaveLength(11);

    feed.carregar();
    expect(aluno.listas[2].args).toEqual([1, 10, '', false]);
  });

  it('a failed next page toasts, ends the loader and asks the same page next time', () => {
    carregarDez();
    const fim = vi.fn();
    feed.proximaPagina(fim);
    aluno.listas[1].resposta.error({ erros: [{ msg: 'x' }] });
    expect(alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'x'));
    expect(fim).toHaveBeenCalledOnce();
    expect(feed.comunicados()).toHaveLength(10);

    // The failure left ten rows, and the page is worked out from that count, so it comes to 2
    // again with no counter to roll back.
    feed.proximaPagina(() => undefined);
    expect(aluno.listas[2].args[0]).toBe(2);
  });

  it('a next page after the search text changed asks page 1 and replaces the rows', () => {
    carregarDez();
    // `proximaPagina` compares this text with the one of the last load that succeeded; the
    // mismatch makes it a new search, whose total of 1 equals its one row.
    feed.filtro.set('prova');
    feed.proximaPagina(() => undefined);
    expect(aluno.listas[1].args).toEqual([1, 10, 'prova', false]);
    responder(aluno.listas[1].resposta, { data: [linha(99)], NumRegistros: 1 });
    expect(feed.comunicados().map((p) => p.codcomunicado)).toEqual([99]);
    expect(feed.temMais()).toBe(false);
  });

  it('a failed load keeps rows and total and ends the preloader', () => {
    carregarDez();
    feed.carregar();
    expect(feed.buscando()).toBe(true);
    aluno.listas[1].resposta.error({ status: 500 });
    expect(feed.comunicados()).toHaveLength(10);
    expect(feed.totalData()).toBe(25);
    expect(feed.buscando()).toBe(false);
  });

  it('a favourite reply sets 1 or 0 while the row is listed; a failure keeps the mark', () => {
    carregarDez();
    const [primeira, segunda] = feed.comunicados();
    feed.marcarFavorito(primeira);
    expect(primeira.load).toBe(true);
    responder(aluno.favoritos[0], { data: { favorito: 'S' } });
    expect(primeira).toMatchObject({ favorito: 1, load: false });

    feed.marcarFavorito(segunda);
    // The row leaves the list while its request is still open; the reply then finds no listed row
    // with that `id`, so `favorito` stays 0.
    feed.removerPost(segunda.codcomunicado);
    responder(aluno.favoritos[1], { data: { favorito: 'S' } });
    expect(segunda.favorito).toBe(0);

    feed.marcarFavorito(primeira);
    aluno.favoritos[2].error({ msg: 'Falhou' });
    expect(alerta.error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Falhou'));
    expect(primeira).toMatchObject({ favorito: 1, load: false });
  });

  it('a second tap on the star while its toggle runs sends nothing; after the reply it toggles again', () => {
    carregarDez();
    const [primeira] = feed.comunicados();
    feed.marcarFavorito(primeira);
    feed.marcarFavorito(primeira);
    expect(aluno.favoritos).toHaveLength(1);
    responder(aluno.favoritos[0], { data: { favorito: 'S' } });
    feed.marcarFavorito(primeira);
    expect(aluno.favoritos).toHaveLength(2);
  });

  it('"Ciente" marks at once, goes back on a refusal, and never sends for a read post', () => {
    const post = linha(1);
    feed.marcarLido(post);
    expect(post.lido).toBe('S');
    aluno.lidos[0].error({ status: 500 });
    expect(post.lido).toBe('N');
    expect(alerta.error).not.toHaveBeenCalled();

    const lido = linha(2, { lido: 'S' });
    feed.marcarLido(lido);
    expect(aluno.lidos).toHaveLength(1);
  });

  it('a deletion drops every row of the post and lowers the total by them', () => {
    feed.carregar();
    responder(aluno.listas[0].resposta, {
      data: [linha(1), linha(2), linha(1, { id: 77 })],
      NumRegistros: 3,
    });
    // The code is text here but a number in the rows; both are compared as strings. Two rows carry
    // code 1, so the total goes from 3 to 1.
    feed.removerPost('1');
    expect(feed.comunicados().map((p) => p.codcomunicado)).toEqual([2]);
    expect(feed.totalData()).toBe(1);
    expect(feed.temMais()).toBe(false);
  });

  /** Answers every list request from `servidor`, as the server pages it. */
  function paginarAte(servidor: Post[], vezes = 10): void {
    // `vezes` caps the loop, so paging that never reached its total would end in a failed
    // expectation instead of a hang.
    for (let i = 0; i < vezes && feed.temMais(); i++) {
      feed.proximaPagina(() => undefined);
      const pedido = aluno.listas.at(-1)!;
      const [page] = pedido.args as [number];
      const inicio = (page - 1) * 10;
      // Rows are copied because preparing a row changes it in place, and `servidor` must stay as
      // the server holds it.
      responder(pedido.resposta, {
        data: servidor.slice(inicio, inicio + 10).map((p) => ({ ...p })),
        NumRegistros: servidor.length,
      });
    }
  }

  // Deleting 3 leaves 9 rows, so page 1 is asked again: it holds 1, 2 and 4 to 11, of which only
  // 11 is new. Pages 2 and 3 then bring 12 to 21 and 22 to 24. Asking page 2 straight away would
  // skip 11.
  it.each([
    { caso: 'one post deleted on page 1', apagar: [3] },
    { caso: 'two posts, from pages 1 and 2', apagar: [3, 15] },
  ])('after a deletion the paging still reaches every post ($caso)', ({ apagar }) => {
    let servidor = Array.from({ length: 24 }, (_, i) => linha(i + 1));
    feed.carregar();
    responder(aluno.listas[0].resposta, {
      data: servidor.slice(0, 10).map((p) => ({ ...p })),
      NumRegistros: 24,
    });
    for (const cod of apagar) {
      // For 15, this one step adds only post 11, so 15 is not yet listed when it is deleted: no
      // row drops, and the total stays 23 until the next reply says 22.
      if (cod > feed.comunicados().length) paginarAte(servidor, 1);
      servidor = servidor.filter((p) => p.codcomunicado !== cod);
      feed.removerPost(cod);
    }
    paginarAte(servidor);
    expect(feed.comunicados().map((p) => p.codcomunicado)).toEqual(servidor.map((p) => p.codcomunicado));
    expect(feed.temMais()).toBe(false);
  });

  it('unfavouriting on the favourites page lowers the total, so the next page misses no row', () => {
    let servidor = Array.from({ length: 12 }, (_, i) => linha(i + 1, { favorito: 1 }));
    feed.carregar();
    responder(aluno.listas[0].resposta, {
      data: servidor.slice(0, 10).map((p) => ({ ...p })),
      NumRegistros: 12,
    });
    servidor = servidor.slice(1);
    // Nine rows remain of a total of 11, so page 1 is asked again and supplies post 11, then page
    // 2 supplies 12.
    feed.manter((p) => p.codcomunicado !== 1);
    expect(feed.totalData()).toBe(11);
    paginarAte(servidor);
    expect(feed.comunicados().map((p) => p.codcomunicado)).toEqual(servidor.map((p) => p.codcomunicado));
  });
});
