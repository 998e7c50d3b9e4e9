/**
 * The demo school's classic posts: teachers' and the school's posts of every status, with photos,
 * files to download, favourites and acknowledgements, and each post's recipients.
 * Dates are local texts ("YYYY-MM-DDTHH:mm:ss") around the day the tenant is seeded.
 */
import { diaRelativo } from './home';

export interface DemoPostArquivo {
  nomearquivo: string;
  urlarquivo: string;
}

/** A post as "Geral/Comunicado/geral" lists it; `favorito` and `lido` are the defaults of every user. */
export interface DemoPost {
  codcomunicado: number;
  id: number;
  idenvio: number;
  titulo: string;
  descricao: string;
  nome: string;
  foto: string;
  dtcadastro: string;
  dtagendamento: string;
  dscdisciplina: string;
  perfilenvio: 'P' | 'U';
  situacao: 'A' | 'R' | 'P';
  favorito: number;
  comentar: 'S' | 'N';
  anexar: 'S' | 'N';
  privado: 'S' | 'N';
  lido: 'S' | 'N';
  respostas: number;
  arquivos: DemoPostArquivo[];
}

/** What one user changed: favourites (0 or 1) and acknowledgements, by post code. */
export interface DemoPostMarcas {
  favorito: Record<string, number>;
  lido: string[];
}

const arquivo = (nome: string): DemoPostArquivo => ({
  nomearquivo: nome,
  urlarquivo: `/media/posts/${nome}`,
});
const foto = (name: string) => `/media/fotos/${name}.svg`;

const CARLOS = { nome: 'CARLOS PEREIRA', foto: foto('carlos'), perfilenvio: 'P' as const };
const ESCOLA = { nome: 'ESCOLA DEMO', foto: foto('escola'), perfilenvio: 'U' as const };

type Base = Omit<DemoPost, 'codcomunicado' | 'id' | 'idenvio'>;

function post(over: Partial<Base> & Pick<Base, 'titulo' | 'dtcadastro'>): Base {
  return {
    descricao: '',
    ...CARLOS,
    dtagendamento: '',
    dscdisciplina: 'MATEMÁTICA',
    situacao: 'A',
    favorito: 0,
    comentar: 'S',
    anexar: 'N',
    privado: 'N',
    lido: 'N',
    respostas: 0,
    arquivos: [],
    ...over,
  };
}

/** The posts, newest first, as the server lists them. */
export function seedPosts(): DemoPost[] {
  const destaque: Base[] = [
    post({
      titulo: 'Feira de ciências do 5º ano',
      descricao:
        'Queridas famílias,\nNa próxima sexta-feira teremos a nossa feira de ciências.\nVenham conhecer os projetos dos alunos!',
      dtcadastro: diaRelativo(0, '08:15:00'),
      arquivos: [arquivo('feira_ft_1.png'), arquivo('feira_ft_2.png')],
      respostas: 3,
      anexar: 'S',
    }),
    post({
      titulo: 'Lista de materiais do bimestre',
      descricao: 'Segue a lista de materiais para o próximo bimestre. Baixe o arquivo pelo ícone da nuvem.',
      dtcadastro: diaRelativo(-1, '17:40:00'),
      arquivos: [arquivo('lista-materiais.txt')],
      favorito: 1,
    }),
    post({
      titulo: 'Passeio ao parque estadual',
      descricao: 'O passeio será no dia 20. Não esqueçam a autorização assinada.',
      dtcadastro: diaRelativo(-2, '10:05:00'),
      arquivos: [arquivo('passeio_ft_1.png')],
      lido: 'S',
      respostas: 1,
    }),
    post({
      ...ESCOLA,
      titulo: 'Calendário de provas',
      descricao: 'As provas do bimestre começam na segunda-feira. O calendário completo está no arquivo.',
      dtcadastro: diaRelativo(-3, '14:07:00'),
      dscdisciplina: '',
      arquivos: [arquivo('calendario-provas.pdf')],
      comentar: 'N',
      favorito: 1,
    }),
    post({
      titulo: 'Horta da escola',
      descricao: 'Nossa horta já tem alface e tomates! Obrigado a todos que ajudaram.',
      dtcadastro: diaRelativo(-4, '09:30:00'),
      dscdisciplina: 'CIÊNCIAS',
      arquivos: [arquivo('horta_ft_1.png')],
    }),
    post({
      titulo: 'Apresentação de música',
      descricao: 'Fotos do ensaio da turma para a apresentação de fim de ano.',
      dtcadastro: diaRelativo(-5, '16:20:00'),
      dscdisciplina: 'ARTES',
      arquivos: [arquivo('feira_ft_2.png'), arquivo('horta_ft_1.png'), arquivo('passeio_ft_1.png')],
    }),
    post({
      titulo: 'Reunião de pais agendada',
      descricao: 'A reunião de pais será publicada automaticamente na data marcada.',
      dtcadastro: diaRelativo(-1, '11:00:00'),
      dtagendamento: diaRelativo(2, '07:30:00'),
      situacao: 'P',
    }),
    post({
      titulo: 'Olimpíada de matemática',
      descricao: 'Inscrições abertas para a olimpíada. Aguardando aprovação da coordenação.',
      dtcadastro: diaRelativo(-1, '15:10:00'),
      situacao: 'P',
    }),
    post({
      titulo: 'Aula de campo cancelada',
      descricao: 'Este aviso foi rejeitado pela coordenação.',
      dtcadastro: diaRelativo(-6, '13:00:00'),
      situacao: 'R',
      comentar: 'N',
    }),
  ];
  const semanais: Base[] = Array.from({ length: 16 }, (_, i) =>
    post({
      ...(i % 3 === 0 ? ESCOLA : CARLOS),
      titulo: `Recado da semana ${16 - i}`,
      descricao: `Recado da semana ${16 - i}: confiram as tarefas e os horários da semana.`,
      dtcadastro: diaRelativo(-7 - i * 7, '08:00:00'),
      dscdisciplina: i % 3 === 0 ? '' : 'MATEMÁTICA',
      lido: i % 2 === 0 ? 'S' : 'N',
      comentar: i % 4 === 0 ? 'N' : 'S',
    }),
  );
  // The science fair post is the one the demo post alert (key "3", data/chat.ts) points to.
  return [...destaque, ...semanais].map((p, i) => ({
    codcomunicado: i === 0 ? 3 : 9001 + i,
    id: 5001 + i,
    idenvio: 7001 + i,
    ...p,
  }));
}

/** Whom each post was sent to, by post code; the others went to the demo class. */
export function seedDestinatarios(): Record<string, string[]> {
  return {
    default: ['MARIA OLIVEIRA', 'PEDRO SOUZA LIMA', 'ANA DE SOUZA LIMA', 'BRUNO CARVALHO DIAS'],
    '9003': ['MARIA OLIVEIRA'],
  };
}

export interface DemoAlunoTurma {
  codmatricula: number;
  nomealuno: string;
  foto: string;
}

/** The students of each subject (`codprofturma`) of the demo teacher's diaries. */
export function seedAlunosTurma(): Record<string, DemoAlunoTurma[]> {
  const aluno = (codmatricula: number, nomealuno: string, nome: string) => ({
    codmatricula,
    nomealuno,
    foto: foto(nome),
  });
  return {
    '401': [
      aluno(1001, 'PEDRO SOUZA LIMA', 'pedro'),
      aluno(1004, 'ANA DE SOUZA LIMA', 'ana'),
      aluno(1005, 'BRUNO CARVALHO DIAS', 'joao'),
    ],
    '402': [aluno(1003, 'MARIA OLIVEIRA', 'maria'), aluno(1006, 'CAIO', 'carlos')],
    '403': [],
  };
}

/** A comment as the post reply sends it, with whom wrote it (`autor`, a login) and who liked it. */
export interface DemoComentario {
  id: number;
  nome: string;
  foto: string;
  dtcadastro: string;
  descricao: string;
  removido: 'S' | 'N';
  arquivos: DemoPostArquivo[];
  /** Login of the author (the demo users' keys); others are people of the school outside the demo. */
  autor: string;
  /** Logins that like it. */
  curtidores: string[];
}

/** Comments of the demo posts, by post code: several people, the demo users among them. */
export function seedComentarios(): Record<string, DemoComentario[]> {
  const comentario = (
    id: number,
    autor: string,
    nome: string,
    descricao: string,
    dtcadastro: string,
    extra: Partial<DemoComentario> = {},
  ): DemoComentario => ({
    id,
    nome,
    foto: foto(autor.toLowerCase()),
    dtcadastro,
    descricao,
    removido: 'N',
    arquivos: [],
    autor,
    curtidores: [],
    ...extra,
  });
  return {
    '3': [
      comentario(
        8001,
        'JOAO',
        'JOÃO SOUZA LIMA',
        'Que legal! O Pedro está animado.',
        diaRelativo(0, '09:02:00'),
        {
          curtidores: ['CARLOS', 'MARIA', 'ANA'],
        },
      ),
      comentario(
        8002,
        'MARIA',
        'MARIA OLIVEIRA',
        'Posso levar meu projeto de robótica?',
        diaRelativo(0, '10:15:00'),
        {
          arquivos: [arquivo('lista-materiais.txt')],
        },
      ),
      comentario(8003, 'LIA', 'ANÔNIMO', 'Comentário ocultado pela escola.', diaRelativo(0, '11:40:00'), {
        removido: 'S',
      }),
    ],
    '9003': [
      comentario(8004, 'CARLOS', 'CARLOS PEREIRA', 'Saída às 8h em ponto.', diaRelativo(-2, '14:05:00')),
    ],
  };
}
