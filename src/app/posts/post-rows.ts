import dayjs from 'dayjs';
import type { Post, PostArquivo, PostMidia } from './post.model';

const FOTO = ['.PNG', '.JPEG', '.JPG', '.BLOB'];
const VIDEO = ['.MP4', '.WMV', '.AVI', '.MOV'];
const MARCA_MIDIA = '_FT_';
export const TITULO_MAX = 100;

/** "foto" or "video" for a file stored as post media ("_FT_" and a known extension anywhere), else null. */
export function tipoDeMidia(nomearquivo: string | null | undefined): PostMidia['tipo'] | null {
  const nome = (nomearquivo ?? '').toUpperCase();
  if (!nome.includes(MARCA_MIDIA)) return null;
  if (FOTO.some((ext) => nome.includes(ext))) return 'foto';
  if (VIDEO.some((ext) => nome.includes(ext))) return 'video';
  return null;
}

/** Moves the photos and videos of `arquivos` to `fotos`, both in their original order. */
export function separarFotos(post: Post): void {
  const fotos: PostMidia[] = [];
  const arquivos: PostArquivo[] = [];
  for (const arquivo of post.arquivos ?? []) {
    const tipo = tipoDeMidia(arquivo.nomearquivo);
    if (tipo) fotos.push({ ...arquivo, tipo });
    else arquivos.push(arquivo);
  }
  post.fotos = fotos;
  post.arquivos = arquivos;
}

/** Line breaks as HTML breaks, the text shown as (sanitised) HTML. */
export function quebrasEmHtml(texto: string | null | undefined): string {
  return (texto ?? '').replace(/\n/g, '<br />');
}

/** A pending post whose scheduled moment, read as local time, lies after `agora`. */
export function estaAgendado(post: Post, agora: Date = new Date()): boolean {
  if (post.situacao !== 'P' || !post.dtagendamento) return false;
  const quando = dayjs(post.dtagendamento);
  return quando.isValid() && quando.isAfter(agora);
}

/** Prepares a row of a list for the screen: breaks, media split and, on the post list, the schedule mark. */
export function prepararPost(post: Post, opcoes: { agendado: boolean }, agora = new Date()): Post {
  post.descricao = quebrasEmHtml(post.descricao);
  separarFotos(post);
  if (opcoes.agendado && post.situacao === 'P') post.agendado = estaAgendado(post, agora);
  return post;
}

/** The title's first 100 characters, with "..." when it was longer. */
export function tituloCurto(titulo: string | null | undefined): string {
  const texto = titulo ?? '';
  return texto.length > TITULO_MAX ? texto.slice(0, TITULO_MAX) + '...' : texto;
}

/** "dd/MM/yy às HH:mm" of a classic local date-time; empty for none. */
export function dataDoPost(valor: string | null | undefined): string {
  if (!valor) return '';
  const data = dayjs(valor);
  return data.isValid() ? `${data.format('DD/MM/YY')} às ${data.format('HH:mm')}` : '';
}

const nomeComparavel = (nome: string) =>
  nome.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toUpperCase();

/**
 * The post is the teacher's own, so they may edit or delete it. The post record carries no code
 * of its sender, only the sender's name: the name must be the teacher's, and a name missing on
 * either side never counts as a match (the actions stay hidden; the server refuses another
 * teacher's post anyway).
 */
export function ehDoAutor(post: Post, nomeProfessor: string | null | undefined): boolean {
  const autor = nomeComparavel(post.nome ?? '');
  const eu = nomeComparavel(nomeProfessor ?? '');
  return !!autor && !!eu && autor === eu;
}

/** Each run of letters and digits with its first letter in upper case and the rest in lower case. */
export function nomeTitulo(nome: string | null | undefined): string {
  return (nome ?? '').toLowerCase().replace(/[\p{L}\p{N}]+/gu, (p) => p.charAt(0).toUpperCase() + p.slice(1));
}

export interface SituacaoChip {
  texto: string;
  cor: string;
}

/** The status chip of a row on the post list; none for an unknown `situacao`. */
export function situacaoDoPost(post: Post): SituacaoChip | null {
  switch (post.situacao) {
    case 'A':
      return { texto: 'Publicado', cor: '#32ca70' };
    case 'R':
      return { texto: 'Rejeitado', cor: '#f81c43' };
    case 'P':
      return post.agendado
        ? { texto: 'Agendado', cor: '#2fadff' }
        : { texto: 'Aguardando aprovação', cor: '#e99449' };
    default:
      return null;
  }
}

/** The rows of a list reply: its `data` when that is a list, else none. */
export function linhasDaResposta(resposta: unknown): Post[] {
  const data =
    typeof resposta === 'object' && resposta !== null ? (resposta as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as Post[]) : [];
}

/** The reply's `NumRegistros`, or the given fallback. */
export function totalDaResposta(resposta: unknown, fallback: number): number {
  const total =
    typeof resposta === 'object' && resposta !== null
      ? (resposta as { NumRegistros?: unknown }).NumRegistros
      : undefined;
  const n = Number(total);
  return total !== undefined && total !== null && total !== '' && Number.isFinite(n) ? n : fallback;
}
