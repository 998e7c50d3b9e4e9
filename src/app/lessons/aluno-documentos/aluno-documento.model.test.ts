/*
 * Checks the pure rules for student documents with tables of cases: status text, badge, action
 * offered and the limit on mixing PDFs. Each row holds an input and the expected result, so a new
 * status code or rule needs a row here.
 */
import {
  acaoDoEmitido,
  acaoDoRequerido,
  DocumentoRequerido,
  ehPdf,
  misturaComPdf,
  seloDoEmitido,
  seloDoRequerido,
  textoDoStatus,
} from './aluno-documento.model';

/**
 * The two addresses differ so that a test can tell which one an action picked.
 */
const requerido = (campos: Partial<DocumentoRequerido>): DocumentoRequerido => ({
  coddocumentoaluno: 1,
  urlarquivogoogledrive: 'https://assinar.test/1',
  urlDownloadArquivo: 'https://baixar.test/1',
  ...campos,
});

describe('student documents', () => {
  // The cut needs blanks on both sides of "em": "Sem arquivo" stays whole, and "Item em análise em
  // breve" is cut at the first match.
  it.each<[string | undefined, string]>([
    ['Entregue em 05/03/2024', 'Entregue'],
    ['Sem arquivo', 'Sem arquivo'],
    ['Pendente', 'Pendente'],
    ['Item em análise em breve', 'Item'],
    [undefined, ''],
  ])('status text %j reads %j', (texto, esperado) => {
    expect(textoDoStatus(texto)).toBe(esperado);
  });

  // An unknown code such as "X" still gives the text, with no picture or colour.
  it.each<[string, string | undefined, string | undefined]>([
    ['A', 'assets/svgs/relogio.svg', 'azul'],
    ['R', 'assets/svgs/atencao.svg', 'vermelho'],
    ['N', 'assets/svgs/documento.svg', 'laranja'],
    ['S', 'assets/svgs/verificado.svg', 'verde'],
    ['X', undefined, undefined],
  ])('code %s: badge %s, %s', (entregue, icone, cor) => {
    expect(seloDoRequerido(requerido({ entregue, dscentregue: 'Sem arquivo' }))).toEqual({
      icone,
      cor,
      texto: 'Sem arquivo',
    });
  });

  // The delivery code is checked before the signature: "R" with assinado "N" still asks for files,
  // while "A" with "N" offers signing.
  it.each<[Partial<DocumentoRequerido>, string, string | undefined]>([
    [{ entregue: 'N' }, 'enviar', undefined],
    [{ entregue: 'R', assinado: 'N' }, 'enviar', undefined],
    [{ entregue: 'A', assinado: 'N' }, 'Assinar', 'https://assinar.test/1'],
    [{ entregue: 'A', assinado: 'S' }, 'Baixar', 'https://baixar.test/1'],
    [{ entregue: 'A' }, 'Baixar', 'https://baixar.test/1'],
    [{ entregue: 'X', assinado: 'N' }, 'Assinar', 'https://assinar.test/1'],
  ])('requested %j → %s', (campos, acao, url) => {
    const resultado = acaoDoRequerido(requerido(campos));
    // Flattens the action to a pair, so link and upload cases fit one table.
    expect(
      resultado?.tipo === 'link' ? [resultado.texto, resultado.url] : [resultado?.tipo, undefined],
    ).toEqual([acao, url]);
  });

  // A missing assinado means no signature was needed, so the badge reads "Entregue" and not
  // "Assinado".
  it.each<[string | null | undefined, string, string | undefined]>([
    ['N', 'Aguardando assinatura', 'Assinar'],
    [undefined, 'Entregue', 'Baixar'],
    ['S', 'Assinado', 'Baixar'],
  ])('issued with assinado %j: "%s", link %s', (assinado, texto, link) => {
    const doc = { assinado, entregue: 'S', urlarquivogoogledrive: 'https://doc.test' };
    expect(seloDoEmitido(doc).texto).toBe(texto);
    expect(acaoDoEmitido(doc)).toEqual({ tipo: 'link', texto: link, url: 'https://doc.test' });
  });

  it('an issued document still taking files has no link', () => {
    expect(acaoDoEmitido({ entregue: 'R' })).toBeNull();
  });

  // One PDF alone passes; two PDFs are refused just like a PDF with a picture.
  it.each<[string[], boolean]>([
    [['a.pdf'], false],
    [['a.jpg', 'b.png', 'c'], false],
    [['a.PDF', 'b.jpg'], true],
    [['a.pdf', 'b.pdf'], true],
  ])('%j mixes a PDF: %s', (nomes, mistura) => {
    expect(misturaComPdf(nomes)).toBe(mistura);
  });

  // In "pdf" lastIndexOf gives -1, so the slice starts at 0 and the whole name counts as the
  // extension; "semextensao" goes the same way and does not match.
  it('a PDF by its extension in any case; a name without one is a picture', () => {
    expect([
      ehPdf('X.PDF'),
      ehPdf('laudo.pdf'),
      ehPdf('pdf'),
      ehPdf('foto.jpg'),
      ehPdf('semextensao'),
    ]).toEqual([true, true, true, false, false]);
  });
});
