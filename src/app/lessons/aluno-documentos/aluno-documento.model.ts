import { Identificador } from '../../core/session/session.model';

/** A document the school asks for ("documentos" of "aluno/documentos"). */
export interface DocumentoRequerido {
  coddocumentoaluno: Identificador;
  /** "N" and "R" take files; "A" and "S" are later states; other codes may come. */
  entregue?: string;
  dscentregue?: string;
  /** "N" while a signature is awaited. */
  assinado?: string | null;
  nomealuno?: string;
  dscturma?: string;
  dscdocumento?: string;
  urlarquivogoogledrive?: string;
  urlDownloadArquivo?: string;
}

/** A document the school issued ("documentosEmitidos"). */
export interface DocumentoEmitido {
  nomealuno?: string;
  dscturma?: string;
  dscdocumento?: string;
  entregue?: string;
  assinado?: string | null;
  /** Where it is signed, and downloaded. */
  urlarquivogoogledrive?: string;
}

export interface AlunoDocumentosResposta {
  documentos?: DocumentoRequerido[];
  documentosEmitidos?: DocumentoEmitido[];
}

/** A badge: its picture (none for an unknown code), its colour modifier and its text. */
export interface SeloDocumento {
  icone?: string;
  cor?: 'verde' | 'vermelho' | 'azul' | 'laranja';
  texto: string;
}

const ICONES: Record<string, { icone: string; cor: SeloDocumento['cor'] }> = {
  A: { icone: 'assets/svgs/relogio.svg', cor: 'azul' },
  R: { icone: 'assets/svgs/atencao.svg', cor: 'vermelho' },
  N: { icone: 'assets/svgs/documento.svg', cor: 'laranja' },
  S: { icone: 'assets/svgs/verificado.svg', cor: 'verde' },
};

/** The status text up to the word "em" between blanks: "Entregue em 05/03/2024" reads "Entregue". */
export function textoDoStatus(dscentregue: string | null | undefined): string {
  const texto = dscentregue ?? '';
  const corte = texto.search(/\sem\s/);
  return corte < 0 ? texto : texto.slice(0, corte);
}

export function seloDoRequerido(doc: DocumentoRequerido): SeloDocumento {
  return { ...ICONES[doc.entregue ?? ''], texto: textoDoStatus(doc.dscentregue) };
}

export function seloDoEmitido(doc: DocumentoEmitido): SeloDocumento {
  if (doc.assinado === 'N')
    return { icone: 'assets/svgs/relogio.svg', cor: 'laranja', texto: 'Aguardando assinatura' };
  const semAssinatura = doc.assinado === undefined || doc.assinado === null || doc.assinado === '';
  return {
    icone: 'assets/svgs/verificado.svg',
    cor: 'verde',
    texto: semAssinatura ? 'Entregue' : 'Assinado',
  };
}

/** Codes under which the school takes the user's files. */
export const aceitaArquivos = (entregue: string | undefined): boolean => entregue === 'N' || entregue === 'R';

export type AcaoDocumento =
  { tipo: 'enviar' } | { tipo: 'link'; texto: 'Assinar' | 'Baixar'; url?: string } | null;

export function acaoDoRequerido(doc: DocumentoRequerido): AcaoDocumento {
  if (aceitaArquivos(doc.entregue)) return { tipo: 'enviar' };
  if (doc.assinado === 'N') return { tipo: 'link', texto: 'Assinar', url: doc.urlarquivogoogledrive };
  return { tipo: 'link', texto: 'Baixar', url: doc.urlDownloadArquivo };
}

export function acaoDoEmitido(doc: DocumentoEmitido): AcaoDocumento {
  if (aceitaArquivos(doc.entregue)) return null;
  return { tipo: 'link', texto: doc.assinado === 'N' ? 'Assinar' : 'Baixar', url: doc.urlarquivogoogledrive };
}

/** The part after the name's last ".", in lower case; the whole name without one. */
export function extensao(nome: string): string {
  return nome.slice(nome.lastIndexOf('.') + 1).toLowerCase();
}

export const ehPdf = (nome: string): boolean => extensao(nome) === 'pdf';

export const MISTURA_COM_PDF = "Não é possível enviar dois ou mais arquivos quando houver pdf's";

/** A PDF goes alone: two or more files with a PDF among them are refused. */
export function misturaComPdf(nomes: readonly string[]): boolean {
  return nomes.length >= 2 && nomes.some(ehPdf);
}
