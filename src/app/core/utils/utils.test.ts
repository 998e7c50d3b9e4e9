import { describe, expect, it, vi } from 'vitest';
import { LoginData } from '../session/session.model';
import { WkAlertaService } from '../ui/wk-alerta.service';
import { WkAlertaCallbacks, WkAlertaTextos } from '../ui/wk-alerta.model';
import { Utils } from './utils';

describe('Utils', () => {
  describe('value tests', () => {
    // The number 0 counts as filled, because length is looked at for texts and lists alone. The
    // negated helper is checked on the same rows so the pair cannot drift apart.
    it.each<[string, unknown, boolean]>([
      ['undefined', undefined, true],
      ['null', null, true],
      ['empty text', '', true],
      ['empty list', [], true],
      ['a number', 0, false],
      ['a text', 'a', false],
      ['a list', [1], false],
    ])('isEmpty of %s is %s', (_label, valor, expected) => {
      expect(Utils.isEmpty(valor)).toBe(expected);
      expect(Utils.isNotEmpty(valor)).toBe(!expected);
    });

    // Narrower than isEmpty: the empty text is a present value here, though it is empty there.
    it.each<[unknown, boolean]>([
      [undefined, true],
      [null, true],
      ['', false],
      [0, false],
    ])('isClean of %j is %s', (valor, expected) => {
      expect(Utils.isClean(valor)).toBe(expected);
      expect(Utils.isNotClean(valor)).toBe(!expected);
    });

    // Two absent values match even when one is undefined and the other null, but an absent value
    // differs from the empty text.
    it.each<[string | null | undefined, string | null | undefined, boolean]>([
      [undefined, null, true],
      ['Maria', 'mARIA', true],
      [undefined, '', false],
      ['a', 'b', false],
    ])('equals(%j, %j) is %s', (a, b, expected) => {
      expect(Utils.equals(a, b)).toBe(expected);
    });

    it('isNotFullClear hands the value back', () => {
      const obj = {};
      // Identity is compared, not content: a caller using the result as a condition relies on
      // getting the very same value, so 0 stays falsy.
      expect(Utils.isNotFullClear(obj)).toBe(obj);
      expect(Utils.isNotFullClear(0)).toBe(0);
    });
  });

  describe('validatePassword', () => {
    // Length is tested before characters: "ab!1 " breaks both rules with its 5 characters and
    // reports the length. "abc 123" is long enough, so its blank is what fails.
    it.each<[string, string | undefined]>([
      ['ab!1 ', 'Sua senha deve conter pelo menos 6 caracteres!'],
      ['abc12', 'Sua senha deve conter pelo menos 6 caracteres!'],
      ['abc123', undefined],
      ['ABCdef123456', undefined],
      ['abc 123', 'Não é permitido caracteres especiais.'],
      ['senhaé1', 'Não é permitido caracteres especiais.'],
      ['abc-123', 'Não é permitido caracteres especiais.'],
    ])('%j gives %j', (senha, expected) => {
      expect(Utils.validatePassword(senha)).toBe(expected);
    });

    // The pattern asks for at least one ASCII letter or digit, so the empty text counts as having
    // special characters, and so do accented letters.
    it.each<[string, boolean]>([
      ['', true],
      ['abc', false],
      ['a_b', true],
      ['ção', true],
    ])('hasSpecialCharacters(%j) is %s', (texto, expected) => {
      expect(Utils.hasSpecialCharacters(texto)).toBe(expected);
    });
  });

  it.each<[string, boolean]>([
    ['ana@escola.com.br', true],
    ['a.b.c@x.io', true],
    ['"ana maria"@x.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@x.c', false],
    ['ana..b@x.com', false],
    ['ana@x', false],
    ['ana @x.com', false],
    [' ana@x.com', false],
  ])('validateEmail(%j) is %s', (texto, expected) => {
    expect(Utils.validateEmail(texto)).toBe(expected);
  });

  // The match sits in the second school, so a search that stopped at the first would fail. Null
  // profiles and a missing login both count as empty lists.
  it.each<[string, LoginData | undefined, boolean]>([
    [
      'a teacher profile in the second school',
      {
        empresas: [
          {
            Id: 1,
            Dominio: 'a',
            Descricao: 'A',
            Perfis: [{ Id: 1, Descricao: 'R', TipoBase: 'RESPONSAVEL', IdPessoa: 1 }],
          },
          {
            Id: 2,
            Dominio: 'b',
            Descricao: 'B',
            Perfis: [{ Id: 2, Descricao: 'P', TipoBase: 'PROFESSOR', IdPessoa: 2 }],
          },
        ],
      },
      true,
    ],
    ['no teacher profile', { empresas: [{ Id: 1, Dominio: 'a', Descricao: 'A', Perfis: null }] }, false],
    ['no login record', undefined, false],
  ])('checkUserHasProfileTeacher: %s', (_label, login, expected) => {
    expect(Utils.checkUserHasProfileTeacher(login)).toBe(expected);
  });

  // "Operacional" starts with "O", which is turned into "U"; a missing description gives "U" as
  // well.
  it.each<[string | undefined, string]>([
    ['Operacional', 'U'],
    ['responsável', 'R'],
    ['Aluno', 'A'],
    [undefined, 'U'],
  ])('getCodeProfile of %j gives %j', (Descricao, expected) => {
    // The undefined row passes an object with no Descricao key, cast because the type requires
    // one.
    expect(Utils.getCodeProfile(Descricao === undefined ? ({} as never) : { Descricao })).toBe(expected);
  });

  describe('base64', () => {
    it('encodes accented letters as their two UTF-8 bytes and decodes them back', () => {
      expect(Utils.toBase64('é')).toBe('w6k=');
      expect(Utils.toBase64('João')).toBe('Sm/Do28=');
      expect(Utils.fromBase64(Utils.toBase64('Ação ✓'))).toBe('Ação ✓');
    });

    // The calls are wrapped in functions so that they throw inside the expectation and not while
    // the table is being built.
    it.each([
      ['not base64', () => Utils.fromBase64('***')],
      ['bytes that are not UTF-8', () => Utils.fromBase64('/w==')],
      ['an unpaired surrogate', () => Utils.toBase64('a\uD800b')],
    ])('fails on %s', (_label, call) => {
      expect(call).toThrow();
    });
  });

  describe('cleanHTML', () => {
    // A carriage return and a line feed are replaced one by one, hence two blanks in "a  b". An
    // office class is also replaced by a blank, which leaves "<p >".
    it.each<[string, string, string]>([
      ['line breaks become blanks', 'a\r\nb', 'a  b'],
      ['a span goes, its text stays', '<p><span lang="PT">oi</span></p>', '<p>oi</p>'],
      ['a style element goes with its content', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
      ['office classes go', '<p class=MsoNormal>x</p>', '<p >x</p>'],
      ['comments go', 'a<!-- [if gte mso 9]>x<![endif] -->b', 'ab'],
      ['office and font tags go', '<o:p></o:p><FONT face="x">t</FONT><?xml:namespace prefix="o" />', 't'],
      [
        'style and start attributes go',
        '<ol start="3"><li style="margin:0">x</li></ol>',
        '<ol><li>x</li></ol>',
      ],
      ['script elements go', 'a<SCRIPT>alert(1)</SCRIPT>b', 'ab'],
    ])('%s', (_label, html, expected) => {
      expect(Utils.cleanHTML(html)).toBe(expected);
    });
  });

  it.each<[string, string]>([
    ['mARIA', 'Maria'],
    ['', ''],
  ])('capitalize(%j) is %j', (palavra, expected) => {
    expect(Utils.capitalize(palavra)).toBe(expected);
  });

  // Splitting "ana  maria" on single blanks gives an empty middle piece; it capitalises to itself,
  // and joining restores both blanks.
  it.each<[string, string]>([
    ['jOÃO da SILVA', 'João Da Silva'],
    ['ana  maria', 'Ana  Maria'],
  ])('formatName(%j) is %j', (nome, expected) => {
    expect(Utils.formatName(nome)).toBe(expected);
  });

  describe('confirmation dialogs', () => {
    // Builds an alert service whose dialog closes at once with the given outcome. On "falha" it
    // reports through callbackErro and still resolves, so the helper learns of the failure from
    // the callback, not from a rejection.
    function fakeDialogs(outcome: 'confirmar' | 'cancelar' | 'falha') {
      const calls: WkAlertaTextos[] = [];
      const atencao = vi.fn(async (cb: WkAlertaCallbacks, textos?: WkAlertaTextos) => {
        calls.push(textos ?? {});
        if (outcome === 'confirmar') return cb.callbackConfirmar();
        if (outcome === 'cancelar') return cb.callbackCancelar?.();
        cb.callbackErro?.(new Error('x'));
        return undefined;
      });
      return { dialogs: { atencao } as unknown as WkAlertaService, calls };
    }

    it.each([
      ['confirmar', 1],
      ['cancelar', 0],
    ] as const)('mensagemAtualizarLogin: %s opens the store page %i times', (outcome, times) => {
      const { dialogs, calls } = fakeDialogs(outcome);
      const lojaDoApp = { getLinkAtualizarApp: vi.fn() };

      Utils.mensagemAtualizarLogin(lojaDoApp, dialogs, 'Nova versão');

      expect(calls[0]).toEqual({
        titulo: 'Atualização',
        texto: 'Nova versão',
        textoBotaoConfirmar: 'Atualizar',
        textoBotaoCancelar: 'Cancelar',
      });
      // The helper returns nothing to wait for, so the check runs one microtask later; returning
      // the promise makes a failed expectation fail the test.
      return Promise.resolve().then(() => expect(lojaDoApp.getLinkAtualizarApp).toHaveBeenCalledTimes(times));
    });

    it.each([
      ['confirmar', true],
      ['cancelar', false],
      ['falha', false],
    ] as const)('mensagemRenovarLivro: %s answers %s', async (outcome, expected) => {
      const { dialogs, calls } = fakeDialogs(outcome);

      // Cancelling and failing must both settle the promise with false; a missing callback would
      // leave the caller waiting forever.
      await expect(Utils.mensagemRenovarLivro(dialogs, 'Livro X')).resolves.toBe(expected);
      expect(calls[0]).toMatchObject({
        titulo: 'Você tem certeza que deseja renovar esse livro?',
        textoBotaoConfirmar: 'Sim, renovar!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
    });
  });
});
