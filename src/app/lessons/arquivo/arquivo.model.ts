import dayjs from 'dayjs';
import { Identificador } from '../../core/session/session.model';

/** A file teachers share ("arquivoAluno" / "arquivoProfessor"). */
export interface ArquivoCompartilhado {
  codarquivo: Identificador;
  titulo?: string;
  /** The size as the server formats it ("1,2 MB"). */
  tamanhoarquivo?: string;
  enviadopor?: string | null;
  dtenvio?: string;
  urlarquivo?: string | null;
}

/** Only rows that can be downloaded are listed. */
export function arquivosBaixaveis(linhas: readonly ArquivoCompartilhado[]): ArquivoCompartilhado[] {
  return linhas.filter((a) => !!a.urlarquivo);
}

export function linhaDoTitulo(a: ArquivoCompartilhado): string {
  return `${a.titulo ?? ''} (${a.tamanhoarquivo ?? ''})`;
}

/** "Prof. X- 05/03/2024", or the date alone without a sender; an unreadable date as sent. */
export function linhaDoEnvio(a: ArquivoCompartilhado): string {
  const data = dayjs(a.dtenvio);
  const dia = a.dtenvio && data.isValid() ? data.format('DD/MM/YYYY') : (a.dtenvio ?? '');
  return a.enviadopor ? `${a.enviadopor}- ${dia}` : dia;
}
