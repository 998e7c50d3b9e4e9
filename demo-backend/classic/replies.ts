/**
 * The classic API's reply envelope `{ hasError, data, msgs, erros }`, built in one place for every
 * classic route. Messages travel as `{ msg }` entries, as the real server sends them.
 */

export interface EnvelopeOptions {
  /** Notices sent with a success ("Renovado."), each as `{ msg }`. */
  msgs?: string[];
  /** Top-level keys a route adds beside the data, such as a page's `NumRegistros`. */
  extra?: Record<string, unknown>;
  /**
   * Leave `hasError` out: some routes of the real server answer without it, and the app reads
   * a missing flag differently from `false` in places (`hasError === false`).
   */
  semHasError?: boolean;
}

export interface RefusalOptions {
  /** What `data` carries beside the refusal (null unless the route answers more). */
  data?: unknown;
  /** As for `envelope`: the routes that answer without the flag. */
  semHasError?: boolean;
}

const comoMsgs = (textos: string[]) => textos.map((msg) => ({ msg }));

/** A success: the data, the notices and no error. */
export function envelope(data: unknown, options: EnvelopeOptions = {}): Record<string, unknown> {
  const { msgs = [], extra = {}, semHasError = false } = options;
  return {
    ...(semHasError ? {} : { hasError: false }),
    data,
    msgs: comoMsgs(msgs),
    erros: [],
    ...extra,
  };
}

/** A refusal the app shows as it stands: `erros` carries the one message. */
export function refusal(msg: string, options: RefusalOptions = {}): Record<string, unknown> {
  const { data = null, semHasError = false } = options;
  return {
    ...(semHasError ? {} : { hasError: true }),
    data,
    msgs: [],
    erros: comoMsgs([msg]),
  };
}
