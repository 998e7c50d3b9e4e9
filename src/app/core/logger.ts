import { environment } from '../../environments/environment';

/**
 * The app's console logger. Each level writes the message and then the list of the further values.
 *
 * A release build writes errors only. Whatever the build, a value that is not a plain word, number
 * or flag is written as its kind (an error's name, a reply's status), never as its content: reply
 * bodies, typed text and credentials stay out of the log.
 */
export class Logger {
  static ativo = true;
  /** Release build: debug, info and dir lines are not written. */
  static release = environment.production;

  static debug(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo && !Logger.release) console.debug(descrever(message), rest.map(descrever));
  }

  static info(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo && !Logger.release) console.info(descrever(message), rest.map(descrever));
  }

  static error(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo) console.error(descrever(message), rest.map(descrever));
  }

  static dir(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo && !Logger.release) console.dir(descrever(message), rest.map(descrever));
  }
}

/** Longest text written as it is: the app's own messages, ids and codes are shorter. */
const TEXTO_MAXIMO = 120;

/** What the log may show of a value. */
export function descrever(valor: unknown): string | number | boolean | null | undefined {
  if (valor === null || valor === undefined || typeof valor === 'number' || typeof valor === 'boolean')
    return valor;
  if (typeof valor === 'string') return valor.length > TEXTO_MAXIMO ? `[texto de ${valor.length}]` : valor;
  if (valor instanceof Error) return valor.name;
  if (Array.isArray(valor)) return `[lista de ${valor.length}]`;
  if (typeof valor === 'object') {
    const status = (valor as { status?: unknown }).status;
    return typeof status === 'number' ? `[status ${status}]` : '[registro]';
  }
  return `[${typeof valor}]`;
}
