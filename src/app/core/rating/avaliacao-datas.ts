import dayjs from 'dayjs';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';

/** How long the app waits before asking again, after "Agora não" or a suggestion. */
export const MESES_ATE_NOVA_PERGUNTA = 3;

/**
 * The stored form of the rating dates: "Fri Mar 19 2027 13:35:02 GMT-0300" (English names, local
 * time and offset), which the platform's date parser reads back.
 */
export function textoDataAvaliacao(momento: Date): string {
  return dayjs(momento).locale('en').format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

/**
 * Three calendar months after the moment, at the same local time; a day past the end of the
 * target month becomes its last day (30 November gives the last day of February).
 */
export function dataNovaPergunta(momento: Date): Date {
  return dayjs(momento).add(MESES_ATE_NOVA_PERGUNTA, 'month').toDate();
}

/** The stored text of the date three months after the moment. */
export function textoNovaPergunta(momento: Date): string {
  return textoDataAvaliacao(dataNovaPergunta(momento));
}

/** A stored rating date read back; undefined when absent or not a date. */
export function lerDataAvaliacao(texto: string | null | undefined): Date | undefined {
  if (texto === null || texto === undefined || texto === '' || texto === 'null') return undefined;
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? undefined : data;
}

/**
 * Whether the rating question is due: never answered, or a stored date to ask again has come.
 * A stored date that cannot be read does not make it due.
 */
export function avaliacaoPendente(storage: LocalStorageService, agora: Date = new Date()): boolean {
  const avaliou = storage.get(StorageKeys.AVALIOU);
  if (avaliou === null || avaliou === '' || avaliou === 'null') return true;
  const chegou = (chave: string) => {
    const data = lerDataAvaliacao(storage.get(chave));
    return data !== undefined && agora.getTime() >= data.getTime();
  };
  return chegou(StorageKeys.DATA_FUTURA) || chegou(StorageKeys.AVALIAR_DEPOIS);
}
