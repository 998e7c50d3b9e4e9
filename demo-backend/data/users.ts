/**
 * The demo school's people. One school ("escola-demo") for the classic logins; the unified login
 * "ana@demo.com" works in two schools, the first with two profiles.
 */
export type TipoBase = 'ALUNO' | 'RESPONSAVEL' | 'PROFESSOR' | 'OPERACIONAL';

/**
 * One student's enrolment. The same enrolment can back several logins: 1001 is given to the
 * classic guardian and also to the guardian profile of the unified login, each as its own copy.
 */
export interface DemoMatricula {
  codmatricula: number;
  codaluno: number;
  nomealuno: string;
  dscturma: string;
  foto: string;
  fotoPortal: string;
  /**
   * In each seeded list exactly one enrolment carries 'S'. The guardian of two children has 1001
   * as 'S' and 1002 as 'N', so keep a single 'S' when adding another child to a list.
   */
  selecionado: 'S' | 'N';
  vindara11_id: number;
}

export interface DemoProfessor {
  nomeUsuario: string;
  fotoUsuario: string;
  nomeEmpresa: string;
}

/** An infant class of a teacher, as the login record lists it. */
export interface DemoDiarioInfantil {
  codconfturma: number;
  anoletivo: number;
  dscturma: string;
}

/**
 * One diary is a class, a subject and a term together. codconfturma repeats for every subject of a
 * class, and codprofturma repeats for every term of a subject, so in the seeds only codprofturma
 * with ordem tells two diaries apart: 401 appears with ordem 1 and again with ordem 2.
 */
export interface DemoDiario {
  codconfturma: number;
  dscturma: string;
  codprofturma: number;
  dscdisciplina: string;
  /**
   * Set by hand and not derived from dscetapa: the infant class 305 has ordem 3 with the label '1º
   * BIMESTRE'.
   */
  ordem: number;
  dscetapa: string;
  /**
   * Lessons, absences and grades have separate flags because they can differ within one diary:
   * class 305 keeps lessons and absences at 'A' while grades are 'F'.
   */
  acessoaula: 'A' | 'F';
  acessofalta: 'A' | 'F';
  acessonota: 'A' | 'F';
  calculomedia: string;
  formulamediaetapa: string;
  dtfinal: string;
  codunidade: number;
}

/** What a profile (or a classic login) sees once inside: enrolments or teacher record, menu, topics. */
export interface DemoProfileData {
  /** Key into the demo menus (data/menu.ts); unknown keys get the default menu. */
  menuKey: string;
  /**
   * Which optional lists are filled depends on the role. The student and guardian seeds carry
   * matriculas, the teacher seeds carry professor and diarios, and none carries both, so readers
   * must expect either side to be undefined.
   */
  matriculas?: DemoMatricula[];
  professor?: DemoProfessor;
  diarios?: DemoDiario[];
  diariosinfantil?: DemoDiarioInfantil[];
  topicospush: string[];
  usuarioIdVd11?: number;
  tokenIntegracaoVd11?: string;
}

/**
 * A profile carries its own menu, enrolments or diaries, because one person can be a guardian and
 * a teacher in the same school. The unified user above it holds no such data, so a profile has to
 * be chosen before any of it can be read.
 */
export interface DemoPerfil extends DemoProfileData {
  Id: number;
  Descricao: string;
  TipoBase: TipoBase;
  IdPessoa: number;
  Avatar: string | null;
  Cor: string;
}

export interface DemoEmpresa {
  Id: number;
  Dominio: string;
  Descricao: string;
  Logo: string | null;
  UrlLogo: string | null;
  Perfis: DemoPerfil[];
}

/**
 * A classic login has one role in one school, so the profile data sits directly on the user and
 * not under empresas and Perfis.
 */
export interface DemoClassicUser extends DemoProfileData {
  kind: 'classic';
  /** The account's id and e-mail, for users whose login can be changed on the account page. */
  id?: number;
  /**
   * findUser does not search this field for classic users, so the address here does not work as a
   * login.
   */
  email?: string;
  login: string;
  senha: string;
  nome: string;
  perfil: 'A' | 'R' | 'P';
  dominio: string;
  foto: string;
  quem: string;
}

export interface DemoUnifiedUser {
  kind: 'unified';
  /**
   * Both spellings exist on the record and the seed gives them the same value, 8001. Change them
   * together.
   */
  Id: number;
  id: number;
  login: string;
  senha: string;
  nome: string;
  email: string;
  urlfoto: string;
  empresas: DemoEmpresa[];
  /**
   * Topics of the person, kept apart from the topics each profile lists for its school.
   */
  topicospush: string[];
  usuarioIdVd11?: number;
  tokenIntegracaoVd11?: string;
  quem: string;
}

/**
 * Check kind before touching the role data: 'classic' has it on the user itself, 'unified' has it
 * under empresas[].Perfis[].
 */
export type DemoUser = DemoClassicUser | DemoUnifiedUser;

/**
 * The push topics below repeat this text as literals ('escola-demo_alunos' and others), so
 * changing the constant alone leaves them on the old name.
 */
export const DEMO_DOMAIN = 'escola-demo';
/**
 * The name goes into the path as it is, without encoding: foto('pedro') gives
 * '/media/fotos/pedro.svg'.
 */
const foto = (name: string) => `/media/fotos/${name}.svg`;

/**
 * The enrolment constants are templates. seedUsers clones them for each login, so changing one
 * login's enrolment cannot reach another's.
 */
const pedro: DemoMatricula = {
  codmatricula: 1001,
  codaluno: 501,
  nomealuno: 'PEDRO SOUZA LIMA',
  dscturma: '5º ANO A',
  foto: foto('pedro'),
  fotoPortal: foto('pedro'),
  selecionado: 'S',
  vindara11_id: 9501,
};
const lia: DemoMatricula = {
  codmatricula: 1002,
  codaluno: 502,
  nomealuno: 'LIA SOUZA LIMA',
  dscturma: 'INFANTIL II B',
  foto: foto('lia'),
  fotoPortal: foto('lia'),
  selecionado: 'N',
  vindara11_id: 9502,
};
/**
 * Also the base of the unified login's student profile, which replaces only codmatricula,
 * nomealuno and dscturma. That profile therefore keeps codaluno 503, vindara11_id 9503 and this
 * photo.
 */
const maria: DemoMatricula = {
  codmatricula: 1003,
  codaluno: 503,
  nomealuno: 'MARIA OLIVEIRA',
  dscturma: '9º ANO B',
  foto: foto('maria'),
  fotoPortal: foto('maria'),
  selecionado: 'S',
  vindara11_id: 9503,
};

/**
 * Builds a diary from the values that vary and fills in the rest. The two defaults mean an open
 * diary in unit 1; to set another unit, aberto must be passed first, as the 6º ANO B rows do with
 * true, 2.
 */
function diario(
  codconfturma: number,
  dscturma: string,
  codprofturma: number,
  dscdisciplina: string,
  ordem: number,
  dscetapa: string,
  aberto = true,
  codunidade = 1,
): DemoDiario {
  // One flag drives all three access fields and the end date, so a diary made here is fully open
  // or fully closed. A mixed one has to override fields after the call, as the infant class does.
  const acesso = aberto ? 'A' : 'F';
  return {
    codconfturma,
    dscturma,
    codprofturma,
    dscdisciplina,
    ordem,
    dscetapa,
    acessoaula: acesso,
    acessofalta: acesso,
    acessonota: acesso,
    calculomedia: 'S',
    formulamediaetapa: '(N1+N2)/2',
    dtfinal: aberto ? '2027-04-30T00:00:00' : '2026-12-18T00:00:00',
    codunidade,
  };
}

/**
 * Carlos's diaries: three classes; 5º ANO A with two subjects, one over two terms; 6º ANO B with a
 * subject whose class list is still empty (GEOGRAFIA); 9º ANO B with a closed diary (last year's
 * fourth term).
 */
const diariosCarlos: DemoDiario[] = [
  diario(301, '5º ANO A', 401, 'MATEMÁTICA', 1, '1º BIMESTRE'),
  diario(301, '5º ANO A', 401, 'MATEMÁTICA', 2, '2º BIMESTRE'),
  diario(301, '5º ANO A', 404, 'CIÊNCIAS', 1, '1º BIMESTRE'),
  diario(302, '6º ANO B', 402, 'HISTÓRIA', 1, '1º BIMESTRE', true, 2),
  diario(302, '6º ANO B', 403, 'GEOGRAFIA', 1, '1º BIMESTRE', true, 2),
  diario(304, '9º ANO B', 405, 'MATEMÁTICA', 1, '1º BIMESTRE'),
  diario(304, '9º ANO B', 405, 'MATEMÁTICA', 4, '4º BIMESTRE (ENCERRADO)', false),
  // Lia's infant class (medication requests are listed by class).
  {
    ...diario(305, 'INFANTIL II B', 406, 'EDUCAÇÃO INFANTIL', 3, '1º BIMESTRE'),
    acessonota: 'F',
    calculomedia: 'N',
    formulamediaetapa: '',
  },
];

/** Ana's diaries as a teacher of the demo school. */
const diariosAna: DemoDiario[] = [
  diario(303, '3º ANO A', 411, 'LÍNGUA PORTUGUESA', 1, '1º BIMESTRE'),
  diario(303, '3º ANO A', 412, 'ARTES', 1, '1º BIMESTRE'),
];

/** The teacher's infant classes: one of this school year (see data/infant-diary.ts), one of the last. */
function diariosInfantis(): DemoDiarioInfantil[] {
  // Read when the seed runs, so the first class is always of the current year. Seeded in 2026, the
  // two classes are of 2026 and 2025.
  const ano = new Date().getFullYear();
  return [
    { codconfturma: 320, anoletivo: ano, dscturma: 'INFANTIL II B' },
    { codconfturma: 310, anoletivo: ano - 1, dscturma: 'INFANTIL I A' },
  ];
}

/**
 * Returns a fresh list at each call, with enrolments and diaries deep-cloned from the constants
 * above. Edits made to one result, such as a new password or a changed diary, do not show up in
 * the next, so calling it again gives the starting state.
 */
export function seedUsers(): DemoUser[] {
  return [
    {
      kind: 'classic',
      id: 5001,
      email: 'joao@demo.com',
      login: 'JOAO',
      senha: 'demo123',
      nome: 'JOÃO SOUZA LIMA',
      perfil: 'R',
      dominio: DEMO_DOMAIN,
      foto: foto('joao'),
      quem: 'guardian of two children (classic login)',
      menuKey: 'responsavel',
      matriculas: [structuredClone(pedro), structuredClone(lia)],
      topicospush: ['escola-demo', 'escola-demo_responsaveis', 'turma_301'],
      usuarioIdVd11: 7001,
      tokenIntegracaoVd11: 'int-joao-7001',
    },
    {
      kind: 'classic',
      login: 'MARIA',
      senha: 'demo123',
      nome: 'MARIA OLIVEIRA',
      perfil: 'A',
      dominio: DEMO_DOMAIN,
      foto: foto('maria'),
      quem: 'student (classic login)',
      menuKey: 'aluno',
      matriculas: [structuredClone(maria)],
      topicospush: ['escola-demo', 'escola-demo_alunos'],
      usuarioIdVd11: 7003,
      tokenIntegracaoVd11: 'int-maria-7003',
    },
    {
      kind: 'classic',
      login: 'CARLOS',
      senha: 'demo123',
      nome: 'CARLOS PEREIRA',
      perfil: 'P',
      dominio: DEMO_DOMAIN,
      foto: foto('carlos'),
      quem: 'teacher (classic login)',
      menuKey: 'professor',
      professor: { nomeUsuario: 'CARLOS PEREIRA', fotoUsuario: foto('carlos'), nomeEmpresa: 'ESCOLA DEMO' },
      diarios: structuredClone(diariosCarlos),
      diariosinfantil: diariosInfantis(),
      topicospush: ['escola-demo', 'escola-demo_professores'],
      usuarioIdVd11: 7004,
      tokenIntegracaoVd11: 'int-carlos-7004',
    },
    {
      kind: 'unified',
      Id: 8001,
      id: 8001,
      login: 'ANA@DEMO.COM',
      senha: 'demo123',
      nome: 'ANA COSTA',
      email: 'ana@demo.com',
      urlfoto: foto('ana'),
      quem: 'unified login: two schools, the first with two profiles',
      topicospush: ['ana_costa'],
      usuarioIdVd11: 7005,
      tokenIntegracaoVd11: 'int-ana-7005',
      empresas: [
        {
          Id: 1,
          Dominio: DEMO_DOMAIN,
          Descricao: 'ESCOLA DEMO',
          Logo: null,
          UrlLogo: '/media/logo-escola-demo.svg',
          Perfis: [
            {
              Id: 11,
              Descricao: 'Responsável',
              TipoBase: 'RESPONSAVEL',
              IdPessoa: 6001,
              Avatar: null,
              Cor: '#3f51b5',
              menuKey: 'responsavelUnificado',
              matriculas: [structuredClone(pedro)],
              topicospush: ['escola-demo', 'escola-demo_responsaveis'],
            },
            {
              Id: 12,
              Descricao: 'Professor',
              TipoBase: 'PROFESSOR',
              IdPessoa: 6002,
              Avatar: null,
              Cor: '#e91e63',
              menuKey: 'professorUnificado',
              professor: { nomeUsuario: 'ANA COSTA', fotoUsuario: foto('ana'), nomeEmpresa: 'ESCOLA DEMO' },
              diarios: structuredClone(diariosAna),
              topicospush: ['escola-demo', 'escola-demo_professores'],
            },
          ],
        },
        {
          Id: 2,
          Dominio: 'colegio-horizonte',
          Descricao: 'COLÉGIO HORIZONTE',
          Logo: null,
          UrlLogo: null,
          Perfis: [
            {
              Id: 21,
              Descricao: 'Aluno',
              TipoBase: 'ALUNO',
              IdPessoa: 6003,
              Avatar: null,
              Cor: '#009688',
              menuKey: 'alunoUnificado',
              matriculas: [
                {
                  ...structuredClone(maria),
                  codmatricula: 2001,
                  nomealuno: 'ANA COSTA',
                  dscturma: '3º ANO EM',
                },
              ],
              topicospush: ['colegio-horizonte'],
            },
          ],
        },
      ],
    },
  ];
}

/**
 * Finds a user by what was typed in the login field. It does not compare senha, so the caller must
 * check the password on the returned record. The result is the stored object itself and not a
 * copy, so changes to it change the list.
 */
export function findUser(users: DemoUser[], login: string): DemoUser | undefined {
  const l = login.trim().toUpperCase();
  return users.find(
    (u) => u.login.toUpperCase() === l || (u.kind === 'unified' && u.email.toUpperCase() === l),
  );
}
