/*
 * Checks the contact picker's rules as plain functions on literal replies, with no server or
 * component involved. The first block follows a row from the reply, through the choice among
 * alternative field names and the guardian lookup, to the filtered list. The second covers what is
 * sent to find or create a chat and how the channel id is read back. Several tables feed different
 * shapes of the same data and expect one result.
 */
import { describe, expect, it } from 'vitest';
import {
  canalDoChat,
  comResponsaveis,
  contatoDoAluno,
  contatoDoProfessor,
  corpoNovoChat,
  filtrarContatos,
  filtroChatExistente,
  linhasDe,
  temResponsavel,
} from './contatos';

describe('contact rows', () => {
  // The same teacher in both reply shapes, so one expected row serves both cases.
  it.each([
    ['a list', [{ id: 1, nome: 'Carlos', disciplina: 'Matemática' }]],
    ['items', { items: [{ id: 1, nome: 'Carlos', disciplina: 'Matemática' }] }],
  ])('reads teachers from %s alike', (_, data) => {
    // An absent perfilId must come out as null; toEqual tells null from undefined, though it
    // ignores the undefined foto.
    expect(linhasDe(data).map(contatoDoProfessor)).toEqual([
      { id: 1, nome: 'Carlos', foto: undefined, grupo: 'Matemática', perfilId: null },
    ]);
  });

  it('gives no rows for an absent reply', () => {
    expect(linhasDe(undefined)).toEqual([]);
    expect(linhasDe({})).toEqual([]);
  });

  // Each case drops the field that won before it, which pins the order of preference. With none of
  // the three the line is an empty string, never undefined.
  it.each([
    ['grupo first', { grupo: 'A', grupoNome: 'B', turma: 'C' }, 'A'],
    ['then grupoNome', { grupoNome: 'B', turma: 'C' }, 'B'],
    ['then turma', { turma: 'C' }, 'C'],
    ['else empty', {}, ''],
  ])('class line of a student: %s', (_, extra, grupo) => {
    expect(contatoDoAluno({ id: 1, ...extra }).grupo).toBe(grupo);
  });

  it.each([
    ['flat fields', { respFinanceiroId: 5, respFinanceiroNome: 'F' }],
    ['long names', { responsavelFinanceiroId: 5, responsavelFinanceiroNome: 'F' }],
    ['nested record', { financeiro: { id: 5, nome: 'F' } }],
  ])('financial guardian from %s', (_, extra) => {
    const c = contatoDoAluno({ id: 1, nome: 'Aluno', ...extra });
    // The absent academic guardian is null, and one guardian of either kind is enough for
    // temResponsavel.
    expect([c.respFinanceiroId, c.respFinanceiroNome, c.respAcademicoId]).toEqual([5, 'F', null]);
    expect(temResponsavel(c)).toBe(true);
  });

  it('completes a row with the guardians of the lookup, by user id else dependant id', () => {
    const sem = contatoDoAluno({ id: 1, nome: 'Aluno' });
    expect(temResponsavel(sem)).toBe(false);
    // Only the first row of the lookup is read. The academic id 7 comes from usuarioId, while the
    // financial one has no usuarioId and falls back to usuarioDependenteId, 8.
    const c = comResponsaveis(sem, [
      {
        responsavelAcademico: { usuarioId: 7, nome: 'A' },
        responsavelFinanceiro: { usuarioDependenteId: 8, nome: 'F' },
      },
    ]);
    expect([c.respAcademicoId, c.respAcademicoNome, c.respFinanceiroId]).toEqual([7, 'A', 8]);
    // toBe demands the very same object: without a lookup record the row is returned as it is, not
    // copied.
    expect(comResponsaveis(sem, { items: [] })).toBe(sem);
  });

  it('narrows by name or class line, case ignored; blanks keep all', () => {
    const rows = [
      { id: 1, nome: 'Ana', grupo: '5º ANO A' },
      { id: 2, nome: 'Bruno', grupo: '9º ano b' },
    ];
    expect(filtrarContatos(rows, '   ')).toHaveLength(2);
    // The outer blanks go and the case is lowered, so "ano b" is found in "9º ano b" but not in
    // "5º ano a".
    expect(filtrarContatos(rows, ' ANO B ').map((r) => r.id)).toEqual([2]);
    expect(filtrarContatos(rows, 'ana').map((r) => r.id)).toEqual([1]);
    // Cleaned as the server's search term: "an|a" asks for "ana".
    expect(filtrarContatos(rows, ' an|a ').map((r) => r.id)).toEqual([1]);
    // Brackets and the comma must be dropped as well, or the text would not be found in the class
    // line.
    expect(filtrarContatos(rows, '(9º, ano b)').map((r) => r.id)).toEqual([2]);
  });
});

describe('chat search and body', () => {
  // Here the student is the requester, so solicitanteId and alunoId are both 9; below, guardian 70
  // asks on behalf of child 9.
  const professor = { atendenteId: 40, solicitanteId: 9, alunoId: 9, solicitanteResponsavel: false };
  const responsavel = { atendenteId: 40, solicitanteId: 70, alunoId: 9, solicitanteResponsavel: true };

  // A null channel is still written into the filter as "canalId=null", whereas the student term is
  // left out entirely unless the requester is a guardian. That extra term keeps one guardian's
  // chats about two children apart.
  it.each([
    ['a student', 3, professor, 'formato=Chat,canalId=3,atendenteId=40,solicitanteId=9'],
    ['no channel', null, professor, 'formato=Chat,canalId=null,atendenteId=40,solicitanteId=9'],
    [
      'a guardian: one chat per child',
      3,
      responsavel,
      'formato=Chat,canalId=3,atendenteId=40,solicitanteId=70,alunoId=9',
    ],
  ])('search for %s', (_, canal, papeis, filtro) => {
    expect(filtroChatExistente(canal, papeis)).toBe(filtro);
  });

  it('builds only the chat fields, nothing of an earlier record', () => {
    // toEqual compares the whole object, so a stray field with a value would fail the test. The
    // null channel is passed through unchanged.
    expect(corpoNovoChat('Pedro', null, responsavel)).toEqual({
      titulo: 'Pedro',
      descricao: 'Atendimento iniciado via integração - Chat',
      avaliacao: null,
      avaliacaoNota: 0,
      categoriaId: null,
      canalId: null,
      atendenteId: 40,
      solicitanteId: 70,
      alunoId: 9,
      grupoSolicitanteId: null,
      origem: 'Plataforma',
      formato: 'Chat',
    });
  });

  // Every row has id 1, so the expected 3 and 4 show that canalId is read rather than id; an empty
  // reply gives null.
  it.each([
    ['items', { items: [{ id: 1, canalId: 3 }] }, 3],
    ['a list', [{ id: 1, canalId: 4 }], 4],
    ['nothing', { items: [] }, null],
  ])('channel from %s', (_, data, canal) => {
    expect(canalDoChat(data)).toBe(canal);
  });
});
