/**
 * The demo teachers' lessons ("Professor/Aula/<seconds>/dia"), by login, on days around the day
 * the tenant is seeded; the server answers those of the day the seconds fall on.
 */
import { diaRelativo } from './home';

export interface DemoAula {
  codaula: number;
  dtaula: string;
  dscdisciplina: string;
  dscturma: string;
  hinicio: string;
  hfim: string;
  letivo: 'S' | 'N';
  conteudo: string;
  urlaula: string | null;
  urlsalareuniao: string | null;
  qtdocorrencia: number;
  codtarefa: number | null;
  acessoaula: 'A' | 'F';
  acessofalta: 'A' | 'F';
  acessonota: 'A' | 'F';
}

/** The time zone of the demo school: a day of the request is a day there. */
export const FUSO_DEMO = 'America/Sao_Paulo';

function aula(
  codaula: number,
  offset: number,
  hinicio: string,
  hfim: string,
  dscdisciplina: string,
  dscturma: string,
  extra: Partial<DemoAula> = {},
): DemoAula {
  return {
    codaula,
    dtaula: diaRelativo(offset, '00:00:00'),
    dscdisciplina,
    dscturma,
    hinicio,
    hfim,
    letivo: 'S',
    conteudo: '',
    urlaula: null,
    urlsalareuniao: null,
    qtdocorrencia: 0,
    codtarefa: null,
    acessoaula: 'A',
    acessofalta: 'A',
    acessonota: 'A',
    ...extra,
  };
}

export function seedAulasDia(): Record<string, DemoAula[]> {
  const carlos = [
    // The server lists them by code; the app shows them by start time.
    aula(9003, 0, '10:20:00', '11:10:00', 'MATEMÁTICA', '9º ANO B'),
    aula(9001, 0, '07:30:00', '08:20:00', 'MATEMÁTICA', '5º ANO A', {
      conteudo: 'Frações equivalentes.',
      codtarefa: 7001,
    }),
    aula(9002, 0, '08:20:00', '09:10:00', 'CIÊNCIAS', '5º ANO A'),
    aula(9004, 0, '00:00:00', '00:00:00', 'MATEMÁTICA', '9º ANO B', { letivo: 'N' }),
    aula(9011, 1, '07:30:00', '08:20:00', 'MATEMÁTICA', '5º ANO A'),
    aula(9012, 1, '09:30:00', '10:20:00', 'MATEMÁTICA', '9º ANO B'),
    aula(9021, -1, '07:30:00', '09:10:00', 'CIÊNCIAS', '5º ANO A'),
  ];
  const ana = [
    aula(9101, 0, '13:00:00', '13:50:00', 'LÍNGUA PORTUGUESA', '3º ANO A'),
    aula(9102, 0, '14:00:00', '14:50:00', 'ARTES', '3º ANO A'),
  ];
  return { CARLOS: carlos, 'ANA@DEMO.COM': ana };
}

/** A lesson of a diary's list ("Professor/aula"). */
export interface DemoAulaDiario extends DemoAula {
  codaula: number;
}

/** A row of a lesson's roll ("Professor/Frequencia/<cod>/modal"). */
export interface DemoChamada {
  codchamada: number;
  aluno: string;
  foto: string;
  presenca: string;
  datasaida: string | null;
}

/** The 45 lessons of a diary: one a day back from today, one today, one without content. */
export function aulasDoDiario(base: number): DemoAulaDiario[] {
  return Array.from({ length: 45 }, (_, i) =>
    aula(base + i, -i, '07:30:00', '08:20:00', 'MATEMÁTICA', '5º ANO A', {
      conteudo: i === 2 ? (null as unknown as string) : `Aula ${45 - i}: exercícios de revisão`,
      qtdocorrencia: i === 0 ? 3 : 0,
    }),
  );
}

/** The roll of a lesson: every status, and a student who left the class. */
export function chamadaDaAula(codaula: number): DemoChamada[] {
  const linha = (n: number, aluno: string, presenca: string, datasaida: string | null = null) => ({
    codchamada: codaula * 100 + n,
    aluno,
    foto: '/media/fotos/maria.svg',
    presenca,
    datasaida,
  });
  return [
    linha(1, 'MARIA OLIVEIRA', '.'),
    linha(2, 'PEDRO SOUZA LIMA', '.'),
    linha(3, 'ANA BEATRIZ COSTA', 'F'),
    linha(4, 'BRUNO ALVES', 'A'),
    linha(5, 'CAIO MENDES', 'J'),
    linha(6, 'DANIELA ROCHA', 'X'),
    linha(7, 'EDUARDO LIMA', '.', '2026-11-30T00:00:00'),
  ];
}
