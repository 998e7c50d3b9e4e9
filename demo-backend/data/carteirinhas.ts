/** Digital ID cards of the demo school: one per enrolment period, matched to students by `codaluno`. */
export interface DemoCarteirinha {
  dscunidade: string;
  nom_cidade: string;
  sgl_estado: string;
  /** Left out to show the student's current enrolment photo. */
  foto?: string;
  nomealuno: string;
  dscturma: string;
  /** "DD/MM/YYYY HH:mm:ss", local time. */
  dtnascimento: string;
  dtfim: string;
  codaluno: number;
  matricula: number | string;
}

/** The cards are valid until the end of the seeding year. */
const fimDoAno = () => `31/12/${new Date().getFullYear()} 00:00:00`;

const unidade = { dscunidade: 'ESCOLA DEMO - UNIDADE CENTRO', nom_cidade: 'SÃO PAULO', sgl_estado: 'SP' };

export function seedCarteirinhas(): DemoCarteirinha[] {
  return [
    {
      ...unidade,
      nomealuno: 'PEDRO SOUZA LIMA',
      dscturma: '5º ANO A',
      dtnascimento: '14/05/2015 00:00:00',
      dtfim: fimDoAno(),
      codaluno: 501,
      matricula: 20261001,
    },
    {
      ...unidade,
      nomealuno: 'LIA SOUZA LIMA',
      dscturma: 'INFANTIL II B',
      dtnascimento: '02/09/2021 00:00:00',
      dtfim: fimDoAno(),
      codaluno: 502,
      matricula: 20261002,
    },
    {
      ...unidade,
      nomealuno: 'MARIA OLIVEIRA',
      dscturma: '9º ANO B',
      dtnascimento: '23/01/2011 00:00:00',
      dtfim: fimDoAno(),
      codaluno: 503,
      matricula: 20261003,
    },
  ];
}
