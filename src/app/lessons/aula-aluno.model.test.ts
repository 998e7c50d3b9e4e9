/*
 * Checks how a lesson row is prepared for the student: bracket removal, the presence mark, and
 * content turned into HTML with links.
 */
import { describe, expect, it } from 'vitest';
import { conteudoComLinks, prepararAulaAluno, presente } from './aula-aluno.model';

describe('prepararAulaAluno', () => {
  // One "[" and one "]" go, wherever they stand: '] antes [' becomes ' antes '. Empty content
  // still has has_content true, since only the exact "none recorded" text clears it.
  it.each([
    ['[Frações] e [decimais]', 'Frações e [decimais]', true],
    ['[Conteúdo ainda não cadastrado]', 'Conteúdo ainda não cadastrado', false],
    ['] antes [', ' antes ', true],
    ['', '', true],
  ])('%j → %j', (conteudo, texto, tem) => {
    expect(prepararAulaAluno({ conteudo })).toMatchObject({ conteudo: texto, has_content: tem });
  });
});

describe('presente', () => {
  it.each([
    ['.', true],
    ['F', false],
    ['J', false],
    ['', false],
    [null, false],
  ])('%j → %s', (presenca, marca) => {
    expect(presente({ presenca })).toBe(marca);
  });
});

describe('conteudoComLinks', () => {
  it('shows typed markup as text and links the addresses', () => {
    expect(conteudoComLinks('veja <b>x</b> www.a.example')).toBe(
      'veja &lt;b&gt;x&lt;/b&gt; <a href="http://www.a.example" target="_blank" rel="noopener noreferrer">www.a.example</a>',
    );
    // Escaping comes before linking, so a typed tag stays text.
    expect(conteudoComLinks('"><img src=x onerror=alert(1)>')).not.toContain('<img');
  });
});
