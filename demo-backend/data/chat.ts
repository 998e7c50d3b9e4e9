/*
 * Builds the identities used in the demo chat and the seeded content behind chat and alerts. A
 * chat key joins domain, profile letter and user with underscores, and `pairKey` joins two chat
 * keys into the key of a conversation. Contacts, profiles, inbox rows and messages refer to people
 * and conversations through these strings alone, so they meet only while every place builds them
 * the same way. `seedRealtime` assembles the alert and chat tree, and `seedChatContatos` the
 * contact rows; both read the demo users afresh and throw if a classic login they need is absent.
 */
import { randomBytes } from 'node:crypto';
import { diaRelativo } from './home';
import type { SessionProfile } from './session-profile';
import { DEMO_DOMAIN, seedUsers, type DemoUser } from './users';

/**
 * Chat keys and the demo realtime tree: the school's alerts ("alertas/<domain>") and the chat
 * inboxes, profiles and messages ("chat/<domain>/..."). A chat key holds "_A_", "_R_" or "_P_"
 * for a student, guardian or teacher.
 */

export interface ChatAccount {
  Email: string;
  Senha: string;
}

/** The school's shared chat account; a new password for every tenant. */
export function seedChatAccount(): ChatAccount {
  // 12 random bytes give 16 base64url characters without padding. Each call draws a new password,
  // so the first result has to be kept for as long as it must match.
  return { Email: 'chat@escola-demo.invalid', Senha: randomBytes(12).toString('base64url') };
}

/**
 * Classic users are named by login; others by `IdPessoa` when the profile has that field, and by
 * the user's `Id` otherwise. For a classic user the result must equal the `chave` from
 * `classicKey`, or the session would not find its seeded contacts and inbox. That holds while the
 * profile's `dominio` and `letra` match the user's `dominio` and `perfil`.
 */
export function chatKeyOf(profile: SessionProfile): string {
  const user = profile.user;
  const who =
    user.kind === 'classic' ? user.login : String('IdPessoa' in profile ? profile.IdPessoa : user.Id);
  return `${profile.dominio}_${profile.letra}_${who}`;
}

/**
 * Throws on an unknown login, so a renamed demo user stops the seeding instead of leaving keys
 * that contain "undefined". The second `kind` test is there for the type checker: `find` does not
 * narrow its result to a classic user.
 */
function classicKey(users: DemoUser[], login: string): { chave: string; nome: string; urlFoto: string } {
  const u = users.find((x) => x.kind === 'classic' && x.login === login);
  if (!u || u.kind !== 'classic') throw new Error(`demo user ${login} missing`);
  return { chave: `${u.dominio}_${u.perfil}_${u.login}`, nome: u.nome, urlFoto: u.foto };
}

/** Both users compute the same conversation key: the smaller chat key first. */
export function pairKey(a: string, b: string): string {
  // Plain string comparison, so the order does not depend on locale. Within one domain the profile
  // letter decides first: Pedro's `_A_PEDRO` comes before Carlos's `_P_CARLOS`, whichever of them
  // is passed as `a`.
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/** One row of "Chat/professorespormatriculaaluno". */
export interface DemoContato {
  /**
   * A row takes one of two shapes: a teacher, with the three fields from `chave` to
   * `dscdisciplina`, or a student, with `chaveAluno`, `nomealuno` and whichever guardians are
   * known. Only the last two fields are in both.
   */
  chave?: string;
  nomeprofessor?: string;
  dscdisciplina?: string;
  chaveAluno?: string;
  nomealuno?: string;
  chaveRespAcademico?: string;
  nomeRespAcademico?: string;
  chaveRespFinanceiro?: string;
  nomeRespFinanceiro?: string;
  /**
   * 'N' marks a contact that is not offered, such as Enzo in the teacher's list.
   */
  enviomensagem: 'S' | 'N';
  urlFoto: string;
}

/**
 * Written out from the domain instead of looked up with `classicKey`, so it needs no classic user
 * of that login. It must keep the same domain, letter, name pattern as the looked-up keys.
 */
export const PEDRO_CHAVE = `${DEMO_DOMAIN}_A_PEDRO`;
const BEATRIZ_CHAVE = `${DEMO_DOMAIN}_P_BEATRIZ`;

/**
 * Whom each chat key may write to (tenant key "chatContatos"): the teacher's three students (one
 * of last year, not offered; Pedro with both guardians), and the teachers of the family.
 */
export function seedChatContatos(): Record<string, DemoContato[]> {
  // Looked up by login so that keys, names and photos follow the demo users.
  const users = seedUsers();
  const carlos = classicKey(users, 'CARLOS');
  const joao = classicKey(users, 'JOAO');
  const maria = classicKey(users, 'MARIA');
  const professores: DemoContato[] = [
    {
      chave: carlos.chave,
      nomeprofessor: carlos.nome,
      dscdisciplina: 'Matemática',
      enviomensagem: 'S',
      urlFoto: carlos.urlFoto,
    },
    {
      chave: BEATRIZ_CHAVE,
      nomeprofessor: 'BEATRIZ ROCHA',
      dscdisciplina: 'Língua Portuguesa',
      enviomensagem: 'S',
      urlFoto: '/media/fotos/beatriz.svg',
    },
  ];
  // Maria and João get the same `professores` array, not a copy each: a change made in place to
  // one list would show in the other.
  return {
    [carlos.chave]: [
      {
        chaveAluno: PEDRO_CHAVE,
        nomealuno: 'PEDRO SOUZA LIMA',
        chaveRespAcademico: `${DEMO_DOMAIN}_R_ANA`,
        nomeRespAcademico: 'ANA SOUZA LIMA',
        chaveRespFinanceiro: joao.chave,
        nomeRespFinanceiro: joao.nome,
        enviomensagem: 'S',
        urlFoto: '/media/fotos/pedro.svg',
      },
      {
        chaveAluno: maria.chave,
        nomealuno: maria.nome,
        enviomensagem: 'S',
        urlFoto: maria.urlFoto,
      },
      {
        chaveAluno: `${DEMO_DOMAIN}_A_ENZO`,
        nomealuno: 'ENZO MARTINS',
        chaveRespFinanceiro: `${DEMO_DOMAIN}_R_DAVI`,
        nomeRespFinanceiro: 'DAVI MARTINS',
        enviomensagem: 'N',
        urlFoto: '/media/fotos/enzo.svg',
      },
    ],
    [maria.chave]: professores,
    [joao.chave]: professores,
  };
}

/** A long conversation of the teacher with a student: 75 messages over three days, a push key each. */
export function conversaLonga(
  professor: string,
  aluno: string,
  total = 75,
): Record<string, { sentby: string; sentto: string; message: string; timestamp: string }> {
  const mensagens: Record<string, { sentby: string; sentto: string; message: string; timestamp: string }> =
    {};
  // Two messages from the teacher, then one from the student (i = 2, 5, 8...), which makes 50 and
  // 25 of the default 75. The student's text uses `i`, not `i + 1`, to name the exercise just
  // sent: at i = 2 the answer is about exercise 2, written at i = 1.
  for (let i = 0; i < total; i++) {
    const doProfessor = i % 3 !== 2;
    // Splits the messages evenly over three days: with 75, i = 0 to 24 fall on day -2, 25 to 49 on
    // day -1 and 50 to 74 on today.
    const dia = -2 + Math.floor((i * 3) / total);
    // Five minutes apart from 08:00, and the clock runs on across the days instead of restarting:
    // i = 25 is 10:05 on the second day and i = 74 is 14:10 today. The hour would wrap past
    // midnight from i = 192.
    const minutos = 8 * 60 + i * 5;
    const hora = `${String(Math.floor(minutos / 60) % 24).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}:00`;
    // The zero padding makes text order equal sending order; without it, 10 would sort before 2.
    // The leading letters also keep the object in insertion order, which `seedRealtime` relies on
    // to pick the last message.
    mensagens[`-OLlonga${String(i).padStart(12, '0')}`] = {
      sentby: doProfessor ? professor : aluno,
      sentto: doProfessor ? aluno : professor,
      message: doProfessor
        ? `Exercício ${i + 1}: confira a resolução no caderno.`
        : `Entendi o exercício ${i}, obrigado!`,
      timestamp: diaRelativo(dia, hora),
    };
  }
  return mensagens;
}

interface DemoAlert {
  id: string;
  chave: string;
  titulo: string;
  mensagem: string;
  nome: string;
  data: string;
  icone: string;
  pagina: string;
  topic?: string;
  /**
   * Profile letters, either run together ('RA') or as an array (['R']). The seeds contain both
   * forms on purpose of coverage, so a reader has to accept both.
   */
  perfis: string | string[];
  excluida: boolean;
}

/**
 * For n = 6 the id is "2025.0006" and the key "2025,0006". Four digits keep the keys in numeric
 * order when sorted as text.
 */
function alert(n: number, fields: Omit<DemoAlert, 'id' | 'excluida'>): [string, DemoAlert] {
  const id = `2025.${String(n).padStart(4, '0')}`;
  // The database key of an alert is its id with the first "." replaced by ",".
  return [id.replace('.', ','), { id, excluida: false, ...fields }];
}

/**
 * A day of this month that is neither today nor yesterday, as an offset from today: the 1st, or
 * the 15th on the first two days of a month (a later day still counts as this month).
 */
function outroDiaDoMes(): number {
  // On the 20th this gives -19, the 1st; on the 3rd, -2, also the 1st. On the 1st and 2nd it gives
  // 14 and 13, both the 15th.
  const hoje = new Date().getDate();
  return hoje >= 3 ? 1 - hoje : 15 - hoje;
}

export function seedRealtime(): Record<string, unknown> {
  const users = seedUsers();
  const joao = classicKey(users, 'JOAO');
  const maria = classicKey(users, 'MARIA');
  const carlos = classicKey(users, 'CARLOS');
  // A second teacher without a login of her own, so the student's inbox has two conversations.
  const beatriz = {
    chave: `${DEMO_DOMAIN}_P_BEATRIZ`,
    nome: 'BEATRIZ ROCHA',
    urlFoto: '/media/fotos/beatriz.svg',
  };
  // Each pair key is computed once and used both for the inbox rows and for the messages under
  // `buddychats`, which is what ties a row to its conversation.
  const joaoCarlos = pairKey(joao.chave, carlos.chave);
  const mariaCarlos = pairKey(maria.chave, carlos.chave);
  const mariaBeatriz = pairKey(maria.chave, beatriz.chave);
  const carlosPedro = pairKey(carlos.chave, PEDRO_CHAVE);
  const longa = conversaLonga(carlos.chave, PEDRO_CHAVE);
  // The last message inserted, i = 74, sent by Pedro. The default total of 75 means the list is
  // never empty here, which justifies the `!`.
  const ultima = Object.values(longa).at(-1)!;

  // Dated around the seeding day, so the alert list shows all of its groups: "Hoje", "Ontem",
  // "Este mês" and "Outras". Later keys are newer.
  const esteMes = outroDiaDoMes();
  // 40 days back is in an earlier month on any date, since no month has more than 31 days, so the
  // first alert stays out of "Este mês".
  const alertas = Object.fromEntries([
    alert(1, {
      chave: '7001',
      titulo: 'Nova tarefa de Matemática',
      mensagem: 'Lista de frações para sexta-feira.',
      nome: 'PEDRO SOUZA LIMA',
      data: diaRelativo(-40, '08:00:00'),
      icone: 'fa-book',
      pagina: 'TarefaDetalhePage',
      topic: '/topics/turma_301',
      perfis: 'RA',
    }),
    alert(2, {
      chave: '81',
      titulo: 'Resposta do atendimento',
      mensagem: 'A secretaria respondeu à sua solicitação.',
      nome: 'PEDRO SOUZA LIMA',
      data: diaRelativo(esteMes, '10:15:00'),
      icone: 'fa-address-card-o',
      pagina: 'AtendimentoDetalhePage',
      topic: '/topics/escola-demo_responsaveis',
      perfis: ['R'],
    }),
    alert(3, {
      chave: '3',
      titulo: 'Comentário no seu post',
      mensagem: 'Um responsável comentou o post da turma.',
      nome: 'CARLOS PEREIRA',
      data: diaRelativo(esteMes, '11:30:00'),
      icone: 'fa-balance-scale',
      pagina: 'ComentarioPage',
      topic: '/topics/escola-demo_professores',
      perfis: 'P',
    }),
    alert(4, {
      chave: '7002',
      titulo: 'Tarefa de Ciências',
      mensagem: 'Pesquisa sobre o ciclo da água.',
      nome: 'MARIA OLIVEIRA',
      data: diaRelativo(-1, '07:45:00'),
      icone: 'fa-book',
      pagina: 'TarefaDetalhePage',
      topic: '/topics/escola-demo_alunos',
      perfis: 'A',
    }),
    alert(5, {
      chave: '7003',
      titulo: 'Entrega corrigida',
      mensagem: 'A tarefa de Pedro foi corrigida.',
      nome: 'PEDRO SOUZA LIMA',
      data: diaRelativo(-1, '09:00:00'),
      icone: 'fa-book',
      pagina: 'TarefaDetalhePage',
      topic: 'demo-push-token',
      perfis: 'R',
    }),
    // An alert whose page is an app route: it opens by address.
    alert(6, {
      chave: '',
      titulo: 'Novo evento no calendário',
      mensagem: 'Festa da primavera no sábado.',
      nome: '',
      data: diaRelativo(0, '08:30:00'),
      icone: 'fa-balance-scale',
      pagina: 'tabs/calendario',
      topic: '/topics/escola-demo',
      perfis: 'RA',
    }),
  ]);

  // An inbox row repeats the last message of its conversation, so text, sender and timestamp must
  // be edited in both places, and in both users' rows where each has one. Carlos's row with Pedro
  // copies `ultima`, but its count of 75 is typed in and must follow the default total of
  // `conversaLonga`. A sender's own row has `countview` equal to `count`; a recipient's is lower
  // (Maria has 2 of 3 from Beatriz) or left out, except that Carlos has seen all of Pedro's
  // conversation.
  return {
    alertas: { [DEMO_DOMAIN]: alertas },
    chat: {
      [DEMO_DOMAIN]: {
        info: {
          [joao.chave]: {
            nome: joao.nome,
            urlFoto: joao.urlFoto,
            nomealuno: 'PEDRO SOUZA LIMA',
            dscturma: '5º ANO A',
          },
          [maria.chave]: { nome: maria.nome, urlFoto: maria.urlFoto, nomealuno: '', dscturma: '' },
          [carlos.chave]: { nome: carlos.nome, urlFoto: carlos.urlFoto, nomealuno: '', dscturma: '' },
          [beatriz.chave]: { nome: beatriz.nome, urlFoto: beatriz.urlFoto, nomealuno: '', dscturma: '' },
          [PEDRO_CHAVE]: {
            nome: 'PEDRO SOUZA LIMA',
            urlFoto: '/media/fotos/pedro.svg',
            dscturma: '5º ANO A',
          },
        },
        user: {
          [joao.chave]: {
            [joaoCarlos]: {
              sentby: carlos.chave,
              sentto: joao.chave,
              count: 2,
              message: 'Bom dia, João!<br>A reunião de pais é na quinta.',
              timestamp: '2025-03-10T09:31:00',
            },
          },
          [maria.chave]: {
            [mariaBeatriz]: {
              sentby: beatriz.chave,
              sentto: maria.chave,
              count: 3,
              countview: 2,
              message: 'Maria, traga o livro de leitura amanhã.',
              timestamp: '2025-03-12T07:40:00',
            },
            [mariaCarlos]: {
              sentby: maria.chave,
              sentto: carlos.chave,
              count: 1,
              countview: 1,
              message: 'Professor, entreguei a lista.',
              timestamp: '2025-03-11T08:02:00',
            },
          },
          [carlos.chave]: {
            [carlosPedro]: { ...ultima, count: 75, countview: 75 },
            [joaoCarlos]: {
              sentby: carlos.chave,
              sentto: joao.chave,
              count: 2,
              countview: 2,
              message: 'Bom dia, João!<br>A reunião de pais é na quinta.',
              timestamp: '2025-03-10T09:31:00',
            },
            [mariaCarlos]: {
              sentby: maria.chave,
              sentto: carlos.chave,
              count: 1,
              message: 'Professor, entreguei a lista.',
              timestamp: '2025-03-11T08:02:00',
            },
          },
        },
        buddychats: {
          [carlosPedro]: longa,
          [mariaBeatriz]: {
            '-OLdemo00000000000020': {
              sentby: maria.chave,
              sentto: beatriz.chave,
              message: 'Professora, qual é o livro do bimestre?',
              timestamp: '2025-03-11T19:00:00',
            },
            '-OLdemo00000000000021': {
              sentby: beatriz.chave,
              sentto: maria.chave,
              message: '“A Ilha Perdida”.',
              timestamp: '2025-03-11T19:10:00',
            },
            '-OLdemo00000000000022': {
              sentby: beatriz.chave,
              sentto: maria.chave,
              message: 'Maria, traga o livro de leitura amanhã.',
              timestamp: '2025-03-12T07:40:00',
            },
          },
          [joaoCarlos]: {
            '-OLdemo00000000000001': {
              sentby: carlos.chave,
              sentto: joao.chave,
              message: 'Bom dia, João!',
              timestamp: '2025-03-10T09:30:00',
            },
            '-OLdemo00000000000002': {
              sentby: carlos.chave,
              sentto: joao.chave,
              message: 'Bom dia, João!<br>A reunião de pais é na quinta.',
              timestamp: '2025-03-10T09:31:00',
            },
          },
          [mariaCarlos]: {
            '-OLdemo00000000000003': {
              sentby: maria.chave,
              sentto: carlos.chave,
              message: 'Professor, entreguei a lista.',
              timestamp: '2025-03-11T08:02:00',
            },
          },
        },
      },
    },
  };
}
