/**
 * The demo school's people on the VD11 back end. The ids and integration tokens are those that the
 * classic and unified logins hand to the app (`usuarioIdVd11`, `tokenIntegracaoVd11` in
 * data/users.ts); students a guardian acts for carry the enrolment's `vindara11_id`.
 * A VD11 user belongs to one school (`dominio`); the same id may exist in two schools.
 */

export type Vd11PerfilTipo = 'Aluno' | 'Responsavel' | 'Professor' | 'Colaborador';

/** VD11 profile ids, the `RoleId` claim of the access token. */
export const VD11_PERFIL_ID: Record<Vd11PerfilTipo, number> = {
  Aluno: 2,
  Responsavel: 3,
  Professor: 4,
  Colaborador: 5,
};

export const VD11_DEMO_DOMAIN = 'escola-demo';
export const VD11_OTHER_DOMAIN = 'colegio-horizonte';

export interface Vd11DemoUser {
  id: number;
  dominio: string;
  nome: string;
  login: string;
  email: string;
  perfilTipo: Vd11PerfilTipo;
  perfilId: number;
  foto: string | null;
  /** Present for users who log in: the integration token of their login record. */
  tokenIntegracao?: string;
  /** Guardians: the students they act for. */
  dependentes?: number[];
  /** Students: the class (requester group). */
  grupoId?: number;
  grupoNome?: string;
  /** Teachers: the subject and the classes taught. */
  disciplina?: string;
  grupos?: number[];
}

/** Classes of the demo school, the requester groups of the helpdesk channels. */
export const VD11_GRUPOS = [
  { grupoId: 51, grupoNome: '5º ANO A' },
  { grupoId: 52, grupoNome: 'INFANTIL II B' },
  { grupoId: 53, grupoNome: '9º ANO B' },
];

const foto = (name: string) => `/media/fotos/${name}.svg`;

export function seedVd11Users(): Vd11DemoUser[] {
  const user = (u: Omit<Vd11DemoUser, 'perfilId'>): Vd11DemoUser => ({
    ...u,
    perfilId: VD11_PERFIL_ID[u.perfilTipo],
  });
  return [
    user({
      id: 7001,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'João Souza Lima',
      login: 'joao',
      email: 'joao@demo.com',
      perfilTipo: 'Responsavel',
      foto: foto('joao'),
      tokenIntegracao: 'int-joao-7001',
      dependentes: [9501, 9502],
    }),
    user({
      id: 7003,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Maria Oliveira',
      login: 'maria',
      email: 'maria@demo.com',
      perfilTipo: 'Aluno',
      foto: foto('maria'),
      tokenIntegracao: 'int-maria-7003',
      grupoId: 53,
      grupoNome: '9º ANO B',
    }),
    user({
      id: 7004,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Carlos Pereira',
      login: 'carlos',
      email: 'carlos@demo.com',
      perfilTipo: 'Professor',
      foto: foto('carlos'),
      tokenIntegracao: 'int-carlos-7004',
      disciplina: 'Matemática',
      grupos: [51, 53],
    }),
    user({
      id: 7005,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Ana Costa',
      login: 'ana@demo.com',
      email: 'ana@demo.com',
      perfilTipo: 'Responsavel',
      foto: foto('ana'),
      tokenIntegracao: 'int-ana-7005',
      dependentes: [9501],
    }),
    user({
      id: 7005,
      dominio: VD11_OTHER_DOMAIN,
      nome: 'Ana Costa',
      login: 'ana@demo.com',
      email: 'ana@demo.com',
      perfilTipo: 'Aluno',
      foto: foto('ana'),
      tokenIntegracao: 'int-ana-7005',
      grupoId: 61,
      grupoNome: '3º ANO EM',
    }),
    user({
      id: 7006,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Beatriz Rocha',
      login: 'beatriz',
      email: 'beatriz@demo.com',
      perfilTipo: 'Professor',
      foto: null,
      disciplina: 'Língua Portuguesa',
      grupos: [51, 52],
    }),
    user({
      id: 7101,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Secretaria Escolar',
      login: 'secretaria',
      email: 'secretaria@demo.com',
      perfilTipo: 'Colaborador',
      foto: null,
    }),
    user({
      id: 7102,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Coordenação Pedagógica',
      login: 'coordenacao',
      email: 'coordenacao@demo.com',
      perfilTipo: 'Colaborador',
      foto: null,
    }),
    user({
      id: 9501,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Pedro Souza Lima',
      login: 'pedro',
      email: 'pedro@demo.com',
      perfilTipo: 'Aluno',
      foto: foto('pedro'),
      grupoId: 51,
      grupoNome: '5º ANO A',
    }),
    user({
      id: 9502,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Lia Souza Lima',
      login: 'lia',
      email: 'lia@demo.com',
      perfilTipo: 'Aluno',
      foto: foto('lia'),
      grupoId: 52,
      grupoNome: 'INFANTIL II B',
    }),
    ...turmaDoCarlos().map(user),
    user({
      id: 7011,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Rita Almeida',
      login: 'rita',
      email: 'rita@demo.com',
      perfilTipo: 'Responsavel',
      foto: null,
      dependentes: [9511, 9512],
    }),
    user({
      id: 7012,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Paulo Almeida',
      login: 'paulo',
      email: 'paulo@demo.com',
      perfilTipo: 'Responsavel',
      foto: null,
      dependentes: [9511],
    }),
  ];
}

/**
 * More students of Carlos's classes, so that his contact list pages: with Pedro and Maria 26 in
 * all, only some of them with guardians.
 */
function turmaDoCarlos(): Omit<Vd11DemoUser, 'perfilId'>[] {
  const nomes = [
    'Alice Barros',
    'Arthur Campos',
    'Bruna Dias',
    'Caio Esteves',
    'Clara Farias',
    'Davi Gomes',
    'Elisa Honorato',
    'Enzo Ito',
    'Fernanda Jardim',
    'Gabriel Klein',
    'Helena Lopes',
    'Igor Macedo',
    'Isabela Nunes',
    'Júlia Orlando',
    'Lucas Prado',
    'Manuela Queiroz',
    'Nicolas Ramos',
    'Olivia Santana',
    'Otávio Teixeira',
    'Rafaela Uchoa',
    'Samuel Vieira',
    'Sofia Xavier',
    'Theo Yamada',
    'Valentina Zanetti',
  ];
  return nomes.map((nome, i) => ({
    id: 9511 + i,
    dominio: VD11_DEMO_DOMAIN,
    nome,
    login: `aluno${9511 + i}`,
    email: `aluno${9511 + i}@demo.com`,
    perfilTipo: 'Aluno' as const,
    foto: null,
    grupoId: i % 2 ? 53 : 51,
    grupoNome: i % 2 ? '9º ANO B' : '5º ANO A',
  }));
}
