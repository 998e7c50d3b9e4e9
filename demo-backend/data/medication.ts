/**
 * The demo school's medication requests: what guardians asked the school to give, with their
 * daily times and who gave each dose. Days are local texts around the day the tenant is seeded.
 */
import { diaRelativo } from './home';

export interface DemoHorarioMedicamento {
  /**
   * Doses refer to a time by this code, so the seed numbers the times 1 to 6 across all requests
   * instead of restarting in each one.
   */
  codhorariomedicamento: number;
  /** "HH:mm:ss". */
  horario: string;
}

export interface DemoAplicacao {
  codhorariomedicamento: number | null;
  /** Local "YYYY-MM-DDTHH:mm:ss". */
  dtaplicacao: string;
  /**
   * The name is kept as plain text with the dose, not as a reference to a staff record.
   */
  nomeaplicacao: string;
}

export interface DemoMedicamento {
  codmedicamento: number;
  codmatricula: number;
  nomealuno: string;
  /** The child's class, as the teacher picks it. */
  codconfturma: number;
  dscmedicamento: string;
  dosagem: string;
  /**
   * One of the codes in TIPOS_MEDICAMENTO, or null when none is given, as for the ointment in
   * request 9004.
   */
  codtipomedicamento: number | null;
  obs: string;
  /**
   * Both ends of the period are seeded at midnight, so they stand for days. Request 9002 ends
   * today at 00:00:00, a moment already past, so comparing dtfim with the current time instead of
   * the day would treat it as over.
   */
  dtinicio: string;
  dtfim: string;
  /**
   * 'N' does not imply an empty schedule: request 9005 is 'N' and still lists a time.
   */
  autorizamedicacao: 'S' | 'N';
  /** A server path ("/api/web/…" or "/media/…"), answered as a full address; "" without one. */
  anexo: string;
  nomeanexo: string;
  cadastradopor: string;
  dtcadastro: string;
  /**
   * Not necessarily in time order: request 9001 lists 14:00 before 08:00. Empty when there is no
   * fixed time, as in 9004.
   */
  horarios: DemoHorarioMedicamento[];
  /**
   * In the seed each dose names a time of its own request, and the newest comes first.
   */
  aplicacoes: DemoAplicacao[];
}

export interface DemoTipoMedicamento {
  codtipomedicamento: number;
  dsctipomedicamento: string;
}

/**
 * One array shared by everything that imports it, unlike the seed functions, which build new data
 * per call, so a change to it would show everywhere.
 */
export const TIPOS_MEDICAMENTO: DemoTipoMedicamento[] = [
  { codtipomedicamento: 1, dsctipomedicamento: 'Gotas' },
  { codtipomedicamento: 2, dsctipomedicamento: 'Comprimido' },
  { codtipomedicamento: 3, dsctipomedicamento: 'Xarope' },
];

/** The infant class of the demo teacher, which Lia attends. */
export const TURMA_INFANTIL = 305;

const GUARDIAO = 'JOÃO SOUZA LIMA';

/**
 * The periods are offsets from today, chosen so that each request shows another state: 9001 is
 * running with doses recorded, 9002 ends today, 9003 starts in three days, 9004 is running without
 * set times, 9005 ended two days ago and is 'N', and 9006 belongs to another child. Changing an
 * offset can remove a state from the demo.
 */
export function seedMedicamentos(): DemoMedicamento[] {
  // Spread into each request of this child, so the enrolment, name and class stay the same in all
  // of them.
  const lia = { codmatricula: 1002, nomealuno: 'LIA SOUZA LIMA', codconfturma: TURMA_INFANTIL };
  const bia = { codmatricula: 1102, nomealuno: 'BIA MARTINS', codconfturma: TURMA_INFANTIL };
  // Supplies who registered the request and when, at a fixed evening hour: pedido(-4) is 19:42
  // four days ago. The offsets used keep registration on or before the first day of the period.
  // Request 9006 has another guardian and writes both fields itself.
  const pedido = (offsetCadastro: number) => ({
    cadastradopor: GUARDIAO,
    dtcadastro: diaRelativo(offsetCadastro, '19:42:00'),
  });
  // The dates are computed during this call and stay as they are, so a request seeded as running
  // drifts into the past if the data is kept for days.
  return [
    {
      codmedicamento: 9001,
      ...lia,
      dscmedicamento: 'AMOXICILINA 250MG',
      dosagem: '5 ml',
      codtipomedicamento: 3,
      obs: 'Dar depois do lanche.\nAgitar antes de usar.',
      dtinicio: diaRelativo(-3, '00:00:00'),
      dtfim: diaRelativo(4, '00:00:00'),
      autorizamedicacao: 'S',
      anexo: '/media/medicamentos/receita-amoxicilina.svg',
      nomeanexo: 'receita-amoxicilina.svg',
      ...pedido(-4),
      horarios: [
        { codhorariomedicamento: 1, horario: '14:00:00' },
        { codhorariomedicamento: 2, horario: '08:00:00' },
      ],
      aplicacoes: [
        {
          codhorariomedicamento: 2,
          dtaplicacao: diaRelativo(0, '08:05:00'),
          nomeaplicacao: 'Carlos Pereira',
        },
        {
          codhorariomedicamento: 1,
          dtaplicacao: diaRelativo(-1, '14:02:00'),
          nomeaplicacao: 'Carlos Pereira',
        },
        { codhorariomedicamento: 2, dtaplicacao: diaRelativo(-1, '08:10:00'), nomeaplicacao: 'Ana Costa' },
        {
          codhorariomedicamento: 1,
          dtaplicacao: diaRelativo(-3, '14:00:00'),
          nomeaplicacao: 'Carlos Pereira',
        },
      ],
    },
    {
      codmedicamento: 9002,
      ...lia,
      dscmedicamento: 'DIPIRONA',
      dosagem: '10 gotas',
      codtipomedicamento: 1,
      obs: 'Só em caso de febre acima de 38 °C.',
      dtinicio: diaRelativo(-1, '00:00:00'),
      dtfim: diaRelativo(0, '00:00:00'),
      autorizamedicacao: 'S',
      anexo: '',
      nomeanexo: '',
      ...pedido(-2),
      horarios: [{ codhorariomedicamento: 3, horario: '10:30:00' }],
      aplicacoes: [],
    },
    {
      codmedicamento: 9003,
      ...lia,
      dscmedicamento: 'VITAMINA D',
      dosagem: '2 gotas',
      codtipomedicamento: 1,
      obs: '',
      dtinicio: diaRelativo(3, '00:00:00'),
      dtfim: diaRelativo(30, '00:00:00'),
      autorizamedicacao: 'S',
      anexo: '',
      nomeanexo: '',
      ...pedido(-1),
      horarios: [{ codhorariomedicamento: 4, horario: '09:00:00' }],
      aplicacoes: [],
    },
    {
      codmedicamento: 9004,
      ...lia,
      dscmedicamento: 'POMADA PARA ASSADURAS',
      dosagem: 'Uma camada fina',
      codtipomedicamento: null,
      obs: 'Aplicar na troca de fraldas, quando necessário.',
      dtinicio: diaRelativo(-10, '00:00:00'),
      dtfim: diaRelativo(20, '00:00:00'),
      autorizamedicacao: 'S',
      anexo: '',
      nomeanexo: '',
      ...pedido(-10),
      horarios: [],
      aplicacoes: [],
    },
    {
      codmedicamento: 9005,
      ...lia,
      dscmedicamento: 'ANTIALÉRGICO',
      dosagem: '1 comprimido',
      codtipomedicamento: 2,
      obs: 'Para conhecimento: a família dá em casa, a escola não aplica.',
      dtinicio: diaRelativo(-20, '00:00:00'),
      dtfim: diaRelativo(-2, '00:00:00'),
      autorizamedicacao: 'N',
      anexo: '',
      nomeanexo: '',
      ...pedido(-21),
      horarios: [{ codhorariomedicamento: 5, horario: '07:30:00' }],
      aplicacoes: [],
    },
    {
      codmedicamento: 9006,
      ...bia,
      dscmedicamento: 'PARACETAMOL',
      dosagem: '8 gotas',
      codtipomedicamento: 1,
      obs: '',
      dtinicio: diaRelativo(-2, '00:00:00'),
      dtfim: diaRelativo(2, '00:00:00'),
      autorizamedicacao: 'S',
      anexo: '',
      nomeanexo: '',
      cadastradopor: 'PAULA MARTINS',
      dtcadastro: diaRelativo(-3, '08:15:00'),
      horarios: [{ codhorariomedicamento: 6, horario: '11:00:00' }],
      aplicacoes: [],
    },
  ];
}
