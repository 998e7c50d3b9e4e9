/**
 * The documents the school asks the families for and the ones it issued ("aluno/documentos"), per
 * login: every `entregue` and `assinado` case, rows of both of JOAO's children.
 */

export interface DemoDocumentoRequerido {
  coddocumentoaluno: number;
  /**
   * The rows pair each code with a text in `dscentregue`: 'N' no file yet, 'R' refused, 'A'
   * awaiting signature and 'S' delivered. The two are separate fields, so change them together.
   */
  entregue: string;
  dscentregue: string;
  /**
   * Null on the rows that are not at a signature step; otherwise 'N' while the signature is
   * pending and 'S' once signed.
   */
  assinado: string | null;
  nomealuno: string;
  dscturma: string;
  dscdocumento: string;
  urlarquivogoogledrive: string;
  urlDownloadArquivo: string;
}

export interface DemoDocumentoEmitido {
  nomealuno: string;
  dscturma: string;
  dscdocumento: string;
  entregue: string;
  assinado: string | null;
  urlarquivogoogledrive: string;
}

export interface DemoDocumentos {
  documentos: DemoDocumentoRequerido[];
  documentosEmitidos: DemoDocumentoEmitido[];
}

/** What an upload delivered, for the tests. */
export interface DemoDocumentoRecebido {
  coddocumentoaluno: number;
  parts: { name: string; filename?: string; mimetype?: string; size?: number }[];
}

/**
 * Spread whole into each row, so a property added here ends up in the rows as well.
 */
const PEDRO = { nomealuno: 'PEDRO SOUZA LIMA', dscturma: '5º ANO A' };
const LIA = { nomealuno: 'LIA SOUZA LIMA', dscturma: '2º ANO B' };
const MARIA = { nomealuno: 'MARIA OLIVEIRA', dscturma: '9º ANO A' };

/**
 * Both addresses carry the document code as `doc`, so codes must stay distinct between required
 * (301 to 311) and issued (401 to 411) documents.
 */
const links = (cod: number) => ({
  urlarquivogoogledrive: `/media/documentos/assinar.html?doc=${cod}`,
  urlDownloadArquivo: `/media/documentos/documento.html?doc=${cod}`,
});

/**
 * Leaving out `assinado` gives null, as for 301 and 302; the code passed in also builds both
 * links.
 */
function requerido(
  coddocumentoaluno: number,
  aluno: typeof PEDRO,
  dscdocumento: string,
  entregue: string,
  dscentregue: string,
  assinado: string | null = null,
): DemoDocumentoRequerido {
  return {
    coddocumentoaluno,
    ...aluno,
    dscdocumento,
    entregue,
    dscentregue,
    assinado,
    ...links(coddocumentoaluno),
  };
}

function emitido(
  aluno: typeof PEDRO,
  dscdocumento: string,
  entregue: string,
  assinado: string | null,
  cod: number,
) {
  // The row has no code field, so `cod` survives only inside the link: 401 becomes
  // `/media/documentos/documento.html?doc=401`. The download address goes under
  // `urlarquivogoogledrive`, the name that in required rows holds the signing page.
  return { ...aluno, dscdocumento, entregue, assinado, urlarquivogoogledrive: links(cod).urlDownloadArquivo };
}

export function seedDocumentos(): Record<string, DemoDocumentos> {
  return {
    JOAO: {
      documentos: [
        requerido(301, PEDRO, 'CERTIDÃO DE NASCIMENTO', 'N', 'Sem arquivo'),
        requerido(302, PEDRO, 'COMPROVANTE DE RESIDÊNCIA', 'R', 'Recusado em 02/03/2024'),
        requerido(303, LIA, 'CONTRATO DE MATRÍCULA', 'A', 'Aguardando assinatura', 'N'),
        requerido(304, LIA, 'CARTEIRA DE VACINAÇÃO', 'S', 'Entregue em 05/03/2024', 'S'),
      ],
      documentosEmitidos: [
        emitido(PEDRO, 'DECLARAÇÃO DE MATRÍCULA', 'S', null, 401),
        emitido(LIA, 'AUTORIZAÇÃO DE PASSEIO', 'A', 'N', 402),
        emitido(PEDRO, 'HISTÓRICO ESCOLAR', 'S', 'S', 403),
      ],
    },
    MARIA: {
      documentos: [requerido(311, MARIA, 'FOTO 3X4', 'N', 'Sem arquivo')],
      documentosEmitidos: [emitido(MARIA, 'DECLARAÇÃO DE MATRÍCULA', 'S', null, 411)],
    },
  };
}
