/**
 * The app's console logger. Callers never pass tokens, passwords or decoded credentials.
 * Each level writes the message and then the list of the further values.
 */
export class Logger {
  static ativo = true;

  static debug(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo) console.debug(message, rest);
  }

  static info(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo) console.info(message, rest);
  }

  static error(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo) console.error(message, rest);
  }

  static dir(message: unknown, ...rest: unknown[]): void {
    if (Logger.ativo) console.dir(message, rest);
  }
}
