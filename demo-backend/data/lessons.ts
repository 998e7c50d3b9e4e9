/**
 * The demo students' lessons by day and timetables, and the teachers' timetables. Days are those
 * around the day the tenant is seeded.
 */
import { diaRelativo } from './home';

export interface DemoAulaAluno {
  presenca: string;
  dscdisciplina: string;
  conteudo: string;
  /**
   * Refers to a codtarefa from the home page seeds: 7002 and 7301 are tasks of enrolment 1003, and
   * 7001 is one of enrolment 1001. Renumbering a task there breaks the link here.
   */
  idtarefa: number | null;
  urlaula: string | null;
  urlsalareuniao: string | null;
}

/** A timetable row; students' rows carry the date in the field of their weekday. */
export interface DemoHorario {
  dia: string;
  inicio: string;
  fim: string;
  disciplina: string;
  dscturma?: string;
  turma?: string;
  fotoportal?: string;
  /**
   * This signature admits any extra text field, so the compiler does not catch a misspelt optional
   * field name.
   */
  [campoData: string]: string | undefined;
}

/**
 * Cuts the local date-time text to its first ten characters, leaving "YYYY-MM-DD".
 */
const dia = (offset: number) => diaRelativo(offset).slice(0, 10);

/**
 * Fills the three optional references with null so they are present on every row. extra is spread
 * last and therefore overrides them.
 */
function aula(presenca: string, dscdisciplina: string, conteudo: string, extra: Partial<DemoAulaAluno> = {}) {
  return { presenca, dscdisciplina, conteudo, idtarefa: null, urlaula: null, urlsalareuniao: null, ...extra };
}

/** "Blog/Aluno/AulasDadas/…": by enrolment, then by day "YYYY-MM-DD". */
export function seedAulasAluno(): Record<string, Record<string, DemoAulaAluno[]>> {
  // Enrolment 1002 has no entry, and 1001 has only the current day, so readers must cope with a
  // missing enrolment or day.
  return {
    '1003': {
      [dia(0)]: [
        aula('.', 'CIÊNCIAS', '[Ciclo da água] e [estados físicos]. Material: www.example.com/ciclo', {
          idtarefa: 7002,
          urlaula: 'https://www.youtube.com/watch?v=demo',
          urlsalareuniao: 'https://meet.google.com/demo-sala',
        }),
        aula('F', 'MATEMÁTICA', '[Conteúdo ainda não cadastrado]'),
        aula('J', 'HISTÓRIA', 'Revolução industrial'),
      ],
      [dia(-1)]: [aula('.', 'LÍNGUA PORTUGUESA', 'Leitura do capítulo 2', { idtarefa: 7301 })],
    },
    '1001': { [dia(0)]: [aula('.', 'MATEMÁTICA', 'Frações equivalentes', { idtarefa: 7001 })] },
  };
}

/**
 * Both lists are indexed by getDay, Sunday = 0, and must stay aligned: NOMES is the text shown in
 * dia, and CAMPOS, in capitals without accents, is the name of the date field.
 */
const NOMES = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
const CAMPOS = ['DOMINGO', 'SEGUNDA', 'TERCA', 'QUARTA', 'QUINTA', 'SEXTA', 'SABADO'];

/** A student's rows for Monday to Friday of the seeding week. */
function semanaDoAluno(turma: string): DemoHorario[] {
  const hoje = new Date();
  const linhas: DemoHorario[] = [];
  const materias = [
    ['07:30:00', '08:20:00', 'MATEMÁTICA'],
    ['08:20:00', '09:10:00', 'LÍNGUA PORTUGUESA'],
    ['09:30:00', '10:20:00', 'CIÊNCIAS'],
  ];
  for (let semana = 1; semana <= 5; semana++) {
    // Distance from today to that weekday. On a Wednesday (3), Monday is 1 - 3 = -2 and Friday is
    // +2. On a Sunday (0) the offsets are 1 to 5, so the rows fall in the week about to start.
    const offset = semana - hoje.getDay();
    const data = `${dia(offset)}T00:00:00`;
    // Three lessons on each of five days make 15 rows, ordered by day and then by start time.
    for (const [inicio, fim, disciplina] of materias) {
      linhas.push({
        dia: NOMES[semana],
        inicio,
        fim,
        disciplina,
        turma,
        fotoportal: '/media/fotos/carlos.svg',
        [CAMPOS[semana]]: data,
      });
    }
  }
  return linhas;
}

export function seedHorarioAluno(): Record<string, DemoHorario[]> {
  return { '1003': semanaDoAluno('9º ANO B'), '1001': semanaDoAluno('5º ANO A') };
}

export function seedHorarioProfessor(): Record<string, DemoHorario[]> {
  // The dia parameter is a weekday name and hides the module's dia function inside this helper.
  // Teacher rows carry dscturma and no date field, while student rows carry turma and a dated
  // field.
  const linha = (dia: string, inicio: string, fim: string, disciplina: string, dscturma: string) => ({
    dia,
    inicio,
    fim,
    disciplina,
    dscturma,
  });
  return {
    CARLOS: [
      linha('Segunda', '07:30:00', '08:20:00', 'MATEMÁTICA', '5º ANO A'),
      linha('Segunda', '08:20:00', '09:10:00', 'CIÊNCIAS', '5º ANO A'),
      linha('Quarta', '10:20:00', '11:10:00', 'MATEMÁTICA', '9º ANO B'),
      linha('Sexta', '07:30:00', '00:00:00', 'MATEMÁTICA', '9º ANO B'),
    ],
  };
}
