import { LoginData, Perfil, TipoBase } from '../session/session.model';
import { WkAlertaService } from '../ui/wk-alerta.service';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

/** What the confirmation dialogs need of the session. */
export interface StorePageOpener {
  getLinkAtualizarApp(): unknown;
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const OFFICE_TAGS = /<(\/)*(meta|link|span|\?xml:|st1:|o:|font)(.*?)>/gi;
const OFFICE_ELEMENTS = ['style', 'script', 'applet', 'embed', 'noframes', 'noscript'];

/** Stateless helpers shared by the screens. */
export class Utils {
  static isClean(valor: unknown): boolean {
    return valor === null || valor === undefined;
  }

  static isNotClean(valor: unknown): boolean {
    return !Utils.isClean(valor);
  }

  /** Absent, or a text or list of length 0. */
  static isEmpty(valor: unknown): boolean {
    if (Utils.isClean(valor)) return true;
    return (typeof valor === 'string' || Array.isArray(valor)) && valor.length === 0;
  }

  static isNotEmpty(valor: unknown): boolean {
    return !Utils.isEmpty(valor);
  }

  /** The value unchanged, for use as a test (absent, "", 0 and false are "not filled"). */
  static isNotFullClear<T>(valor: T): T {
    return valor;
  }

  /** Both absent, or the same text ignoring letter case. */
  static equals(a: string | null | undefined, b: string | null | undefined): boolean {
    if (Utils.isClean(a) && Utils.isClean(b)) return true;
    if (Utils.isClean(a) || Utils.isClean(b)) return false;
    return String(a).toLowerCase() === String(b).toLowerCase();
  }

  /** The account screens' password rules; undefined when the password is acceptable. */
  static validatePassword(senha: string): string | undefined {
    if (Array.from(senha).length < 6) return 'Sua senha deve conter pelo menos 6 caracteres!';
    if (Utils.hasSpecialCharacters(senha)) return 'Não é permitido caracteres especiais.';
    return undefined;
  }

  /** False only for one or more ASCII letters and digits (so the empty text has them). */
  static hasSpecialCharacters(texto: string): boolean {
    return !/^[A-Za-z0-9]+$/.test(texto);
  }

  static validateEmail(texto: string): boolean {
    return EMAIL.test(texto);
  }

  static checkUserHasProfileTeacher(login: LoginData | null | undefined): boolean {
    return (login?.empresas ?? []).some((e) =>
      (e.Perfis ?? []).some((p) => p.TipoBase === TipoBase.PROFESSOR),
    );
  }

  /** First letter of the description, upper-cased, "O" read as "U"; "U" without a description. */
  static getCodeProfile(perfil: Pick<Perfil, 'Descricao'> | null | undefined): string {
    const letra = (perfil?.Descricao ?? '').charAt(0).toUpperCase();
    return letra === '' || letra === 'O' ? 'U' : letra;
  }

  /** Base64 of the UTF-8 bytes; throws on a text that is not valid Unicode. */
  static toBase64(texto: string): string {
    if (LONE_SURROGATE.test(texto)) throw new URIError('Texto com caractere inválido');
    return encodeBase64Utf8(texto);
  }

  /** Throws when the text is not base64 or its bytes are not UTF-8. */
  static fromBase64(texto: string): string {
    return decodeBase64Utf8(texto);
  }

  /**
   * Removes office markup from pasted HTML. Cosmetic only: it is not a sanitiser, and whatever it
   * returns still goes through Angular's sanitiser when shown.
   */
  static cleanHTML(html: string): string {
    let s = html.replace(/\n|\r|( class=(")?Mso[a-zA-Z]+(")?)/g, ' ');
    s = s.replace(/<!--[\s\S]*?-->/g, '');
    s = s.replace(OFFICE_TAGS, '');
    for (const tag of OFFICE_ELEMENTS)
      s = s.replace(new RegExp(`<${tag}[\\s\\S]*?${tag}[\\s\\S]*?>`, 'gi'), '');
    s = s.replace(/ (style|start)="[^"]*"/gi, '');
    return s;
  }

  static capitalize(palavra: string): string {
    return palavra.charAt(0).toUpperCase() + palavra.slice(1).toLowerCase();
  }

  /** Each blank-separated piece capitalised; runs of blanks stay as they were. */
  static formatName(nome: string): string {
    return nome.split(' ').map(Utils.capitalize).join(' ');
  }

  /** Asks to update the app; confirming opens the store page. Returns at once. */
  static mensagemAtualizarLogin(lojaDoApp: StorePageOpener, wkAlerta: WkAlertaService, texto: string): void {
    void wkAlerta.atencao(
      // eslint-disable-next-line no-restricted-syntax -- opens the store page; nothing is sent
      { callbackConfirmar: () => void lojaDoApp.getLinkAtualizarApp() },
      { titulo: 'Atualização', texto, textoBotaoConfirmar: 'Atualizar', textoBotaoCancelar: 'Cancelar' },
    );
  }

  /** True when the user confirms the renewal; false when the dialog closes otherwise or fails. */
  static mensagemRenovarLivro(wkAlerta: WkAlertaService, texto: string): Promise<boolean> {
    return new Promise((resolve) => {
      void wkAlerta.atencao(
        {
          callbackConfirmar: () => resolve(true),
          callbackCancelar: () => resolve(false),
          callbackErro: () => resolve(false),
        },
        {
          titulo: 'Você tem certeza que deseja renovar esse livro?',
          texto,
          textoBotaoConfirmar: 'Sim, renovar!',
          textoBotaoCancelar: 'Não, cancelar!',
        },
      );
    });
  }
}
