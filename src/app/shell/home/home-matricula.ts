import { isRecord } from '../../core/http/envelopes.model';
import type { Matricula } from '../../core/session/session.model';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';

const TITLECASE = new VdTitlecasePipe();

/** The greeting's first name: up to the first blank, title-cased and trimmed. */
export function primeiroNome(nomealuno: string | null | undefined): string {
  return TITLECASE.transform((nomealuno ?? '').split(' ')[0]).trim();
}

/** The {codmatricula, selecionado} rows of the switch's reply; anything else is left out. */
export function lerSelecaoMatriculas(data: unknown): Pick<Matricula, 'codmatricula' | 'selecionado'>[] {
  if (!Array.isArray(data)) return [];
  const linhas: Pick<Matricula, 'codmatricula' | 'selecionado'>[] = [];
  for (const linha of data) {
    if (!isRecord(linha)) continue;
    const cod = linha['codmatricula'];
    if (typeof cod !== 'string' && typeof cod !== 'number') continue;
    const selecionado = linha['selecionado'];
    linhas.push({
      codmatricula: cod,
      selecionado: typeof selecionado === 'string' ? selecionado : undefined,
    });
  }
  return linhas;
}

/**
 * Whether "Próximas tarefas" shows, from the first row of "Aluno/menu/tarefas": for a guardian
 * unless `resp` is "N", for anyone else unless `aluno` is "N". Undefined without a row.
 */
export function visualizaTarefasDe(resposta: unknown, perfil: string | undefined): boolean | undefined {
  const data = isRecord(resposta) ? resposta['data'] : undefined;
  const linha: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(linha)) return undefined;
  return perfil === 'R' ? linha['resp'] !== 'N' : linha['aluno'] !== 'N';
}
