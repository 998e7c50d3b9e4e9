/*
 * Checks the rules of the new-request form: the description counter, the required-field warning,
 * the message type of a file, the category order and the creation body. The first four are tested
 * as plain values in and out. The body is built from a record that already holds another
 * conversation's data, which shows what comes from the form, what from the record and what is
 * cleared.
 */
import { blankAtendimento } from '../helpdesk-vd11-opcoes';
import {
  campoObrigatorioVazio,
  corpoCriacao,
  ordenarCategorias,
  tipoMensagemDoArquivo,
} from './cadastro-atendimento';
import { caracteresRestantes } from '../descricao-atendimento';

describe('request details form', () => {
  it.each([
    [0, '1000 caracteres restantes'],
    [990, '10 caracteres restantes'],
    [991, '09 caracteres restantes'],
    [1000, '00 caracteres restantes'],
  ])('counter at %i characters reads %s', (n, texto) => {
    expect(caracteresRestantes('a'.repeat(n))).toBe(texto);
  });

  it('warns about the first empty field only; spaces count as filled', () => {
    const vazio = { titulo: '', descricao: '', categoria: null, grupo: null };
    expect(campoObrigatorioVazio(vazio)).toBe("O campo 'Título' não pode estar vazio.");
    expect(campoObrigatorioVazio({ ...vazio, titulo: ' ' })).toBe(
      "O campo 'Descrição' não pode estar vazio.",
    );
    // A categoria of 0 counts as filled, because the check looks for null, undefined and "" rather
    // than for any falsy value; the warning therefore moves on to Grupo.
    expect(campoObrigatorioVazio({ ...vazio, titulo: 't', descricao: 'd', categoria: 0 })).toBe(
      "O campo 'Grupo' não pode estar vazio.",
    );
    expect(campoObrigatorioVazio({ titulo: 't', descricao: 'd', categoria: 1, grupo: 2 })).toBeUndefined();
  });

  it.each([
    ['image/PNG', 'Imagem'],
    ['audio/mpeg', 'Audio'],
    ['video/mp4', 'Video'],
    ['application/pdf', 'Documento'],
    ['', 'Documento'],
  ])('a file of type %s is sent as %s', (mime, tipo) => {
    expect(tipoMensagemDoArquivo(mime)).toBe(tipo);
  });

  it('sorts categories by name in pt-BR order, case aside, a missing name first', () => {
    const nomes = ordenarCategorias([
      { id: 1, nome: 'Matrícula' },
      { id: 2, nome: 'ábaco' },
      { id: 3, nome: 'Boletos' },
      { id: 4, nome: undefined as unknown as string },
    ]).map((c) => c.id);
    // The collator ranks "ábaco" with the letter a, so id 2 comes before "Boletos"; a plain
    // code-unit sort would put it last.
    expect(nomes).toEqual([4, 2, 3, 1]);
  });

  describe('creation body', () => {
    const form = { titulo: 'T', descricao: 'D', categoria: 11, grupo: 51 };
    const aberta = {
      ...blankAtendimento(),
      id: 99,
      codigo: 2099,
      avaliacao: 'Respondida',
      avaliacaoNota: 4,
      status: { id: 3, nome: 'Finalizado' },
      canal: 'Secretaria',
      canalId: 1,
      formato: 'Atendimento',
      perfilId: 8,
    };

    it('carries none of a conversation opened earlier', () => {
      const corpo = corpoCriacao(aberta, form, { perfil: 'A', usuarioId: 7003, dependenteId: null });
      expect(corpo).toMatchObject({ id: null, codigo: null, avaliacao: null, avaliacaoNota: null });
      // The key itself has to be absent, not null: the body is written field by field and has no
      // status.
      expect(corpo).not.toHaveProperty('status');
      expect(corpo).toMatchObject({ titulo: 'T', descricao: 'D', categoriaId: 11, grupoSolicitanteId: 51 });
      expect(corpo).toMatchObject({ canal: 'Secretaria', canalId: 1, perfilId: 8, solicitanteId: 7003 });
    });

    it.each([
      { perfil: 'R', solicitanteId: 7001, alunoId: 9501 },
      { perfil: 'P', solicitanteId: 5, alunoId: 6 },
      { perfil: 'A', solicitanteId: 7001, alunoId: 6 },
    ])('profile $perfil names requester $solicitanteId and student $alunoId', (caso) => {
      // The record's 5 and 6 differ from the user's 7001 and the dependant's 9501, so each result
      // shows its source: "R" takes both from the session values, "P" both from the record, "A"
      // only the student from the record.
      const registro = { ...blankAtendimento(), solicitanteId: 5, alunoId: 6 };
      const corpo = corpoCriacao(registro, form, {
        perfil: caso.perfil,
        usuarioId: 7001,
        dependenteId: 9501,
      });
      expect(corpo.solicitanteId).toBe(caso.solicitanteId);
      expect(corpo.alunoId).toBe(caso.alunoId);
    });
  });
});
