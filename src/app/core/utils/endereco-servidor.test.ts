/*
 * Checks how addresses sent by a server become web addresses, or null when they do not lead to
 * http(s). Expected values are built from the configured APIs, so the cases hold in whichever
 * environment is built.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { enderecoDoServidor, enderecoWeb } from './endereco-servidor';

/**
 * Only the origin counts: relative addresses resolve against the server's root, so any path in the
 * API address is dropped.
 */
const classico = new URL(environment.API).origin;
const vd11 = new URL(environment.API_VD11).origin;

describe('enderecoDoServidor', () => {
  it.each<[string, 'classico' | 'vd11', string | null]>([
    ['/media/arquivos/ata.pdf', 'vd11', `${vd11}/media/arquivos/ata.pdf`],
    ['/media/arquivos/ata.pdf', 'classico', `${classico}/media/arquivos/ata.pdf`],
    ['media/ata.pdf', 'vd11', `${vd11}/media/ata.pdf`],
    ['/tabs', 'vd11', `${vd11}/tabs`],
    ['https://www.example.com/a?b=1', 'vd11', 'https://www.example.com/a?b=1'],
    ['  http://x.example/p  ', 'classico', 'http://x.example/p'],
    ['www.example.com/p', 'classico', 'https://www.example.com/p'],
    ['escola.example/boletins/1.pdf', 'classico', 'https://escola.example/boletins/1.pdf'],
    ['https://a.example', 'vd11', 'https://a.example'],
    ['ata.pdf', 'vd11', `${vd11}/ata.pdf`],
    ['documento.html?doc=302', 'classico', `${classico}/documento.html?doc=302`],
    ['ata.pdf?v=2', 'vd11', `${vd11}/ata.pdf?v=2`],
    ['ata.pdf#pagina=2', 'vd11', `${vd11}/ata.pdf#pagina=2`],
    ['media/ata.pdf?v=2', 'classico', `${classico}/media/ata.pdf?v=2`],
    ['escola.example:8080/ata.pdf', 'classico', 'https://escola.example:8080/ata.pdf'],
    ['www.example.com?x=1', 'classico', 'https://www.example.com?x=1'],
    ['javascript:alert(1)', 'vd11', null],
    ['data:text/html,<b>x</b>', 'vd11', null],
    ['unsafe:javascript:alert(1)', 'classico', null],
    ['mailto:a@b.c', 'classico', null],
    ['', 'vd11', null],
  ])('%j on %s is %j', (endereco, servidor, esperado) => {
    expect(enderecoDoServidor(endereco, servidor)).toBe(esperado);
  });
});

describe('enderecoWeb', () => {
  // Unlike enderecoDoServidor, this returns the parsed form: the scheme is lowered and a bare host
  // gains its final slash.
  it.each<[string | null | undefined, string | null]>([
    ['https://meet.example/sala', 'https://meet.example/sala'],
    ['HTTP://meet.example', 'http://meet.example/'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['/relativo', null],
    [undefined, null],
  ])('%j is %j', (endereco, esperado) => {
    expect(enderecoWeb(endereco)).toBe(esperado);
  });
});
