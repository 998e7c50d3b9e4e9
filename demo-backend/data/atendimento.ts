/** The classic helpdesk tickets of the demo school ("Atendimento/..."), dated around the seeding day. */
import { diaRelativo } from './home';

export interface DemoLogAtendimento {
  dtregsitro: string;
  descricao: string;
  registradopor: string;
  arquivos: { urlarquivo: string }[];
  enderecoanexo: string | null;
}

export interface DemoAtendimento {
  codsolicitacao: number;
  /**
   * Goes with the wording in `situacao`. The six seeded tickets carry six different letters (P, S,
   * D, X, C, E), so changing one drops a status from the demo.
   */
  letrasituacao: string;
  situacao: string;
  dtsolicitacao: string;
  titulo: string;
  dsccategoria: string;
  solicitante: string;
  foto: string;
  descricao: string;
  dtpreventrega: string | null;
  /**
   * Null except on ticket 46, which was delivered 14 days ago, one day after its `dtpreventrega`.
   */
  dtentrega: string | null;
  logsolicitacao: DemoLogAtendimento[];
}

/**
 * The seeded tickets name their category by the `dsccategoria` text, not by this code, so a
 * renamed category has to be renamed in `seedAtendimentos` as well.
 */
export interface DemoCategoria {
  codcategoriasolicitacao: number;
  dsccategoria: string;
}

const FOTO = '/media/logo-escola-demo.svg';
const ARQUIVO = '/media/arquivos/arquivo.html';

export function seedCategorias(): DemoCategoria[] {
  return [
    { codcategoriasolicitacao: 1, dsccategoria: 'SECRETARIA' },
    { codcategoriasolicitacao: 2, dsccategoria: 'FINANCEIRO' },
    { codcategoriasolicitacao: 3, dsccategoria: 'COORDENAÇÃO PEDAGÓGICA' },
  ];
}

export function seedAtendimentos(): DemoAtendimento[] {
  // Tickets 43 and 45 use `ano - 1`, which keeps them in the previous calendar year on whatever
  // day the seeding runs; a day offset could not promise that.
  const ano = new Date().getFullYear();
  // `extra` is spread last, so it wins over the defaults above it. Without one, a ticket has no
  // dates of delivery, an empty log and its title plus a full stop as description: ticket 42 reads
  // "Segunda via do boleto.".
  const atendimento = (
    codsolicitacao: number,
    letrasituacao: string,
    situacao: string,
    dtsolicitacao: string,
    titulo: string,
    dsccategoria: string,
    extra: Partial<DemoAtendimento> = {},
  ): DemoAtendimento => ({
    codsolicitacao,
    letrasituacao,
    situacao,
    dtsolicitacao,
    titulo,
    dsccategoria,
    solicitante: 'JOÃO DA SILVA',
    foto: FOTO,
    descricao: `${titulo}.`,
    dtpreventrega: null,
    dtentrega: null,
    logsolicitacao: [],
    ...extra,
  });
  // Wraps each plain address as `{ urlarquivo }`. The author comes before the files in the
  // parameters, so an entry with files has to name its author even when it is the default one, as
  // the second entry of ticket 81 does.
  const log = (
    dtregsitro: string,
    descricao: string,
    registradopor = 'SECRETARIA',
    arquivos: string[] = [],
  ): DemoLogAtendimento => ({
    dtregsitro,
    descricao,
    registradopor,
    arquivos: arquivos.map((urlarquivo) => ({ urlarquivo })),
    enderecoanexo: null,
  });
  // Log entries run from oldest to newest within a ticket. Number 81 is also the `chave` of the
  // "Resposta do atendimento" alert in `seedRealtime`, so the two should change together.
  return [
    atendimento(
      81,
      'P',
      'PENDENTE SOLICITANTE',
      diaRelativo(-2, '09:00:00'),
      'Declaração de matrícula',
      'SECRETARIA',
      {
        descricao: 'Preciso da declaração de matrícula do Pedro para o clube.',
        dtpreventrega: diaRelativo(3, '18:00:00'),
        logsolicitacao: [
          log(diaRelativo(-2, '09:30:00'), 'Recebemos sua solicitação.\nEm breve retornaremos.'),
          log(
            diaRelativo(-1, '10:00:00'),
            'Segue o modelo. <img src="/media/helpdesk/quadro.svg" width="120">Confira os dados.',
            'SECRETARIA',
            [ARQUIVO, '/media/arquivos/outro.html'],
          ),
          log(diaRelativo(0, '08:15:00'), 'Os dados estão corretos, obrigado!', 'SOLICITANTE'),
        ],
      },
    ),
    atendimento(42, 'S', 'SOLICITADO', diaRelativo(0, '07:45:00'), 'Segunda via do boleto', 'FINANCEIRO', {
      dtpreventrega: diaRelativo(2, '18:00:00'),
    }),
    atendimento(43, 'D', 'DISPONÍVEL', `${ano - 1}-05-14T10:20:00`, 'Histórico escolar', 'SECRETARIA', {
      dtpreventrega: `${ano - 1}-05-20T18:00:00`,
      logsolicitacao: [log(`${ano - 1}-05-18T14:00:00`, 'O histórico está disponível na secretaria.')],
    }),
    atendimento(
      44,
      'X',
      'EM ANÁLISE',
      diaRelativo(-5, '11:00:00'),
      'Troca de turno',
      'COORDENAÇÃO PEDAGÓGICA',
    ),
    atendimento(
      45,
      'C',
      'CANCELADO',
      `${ano - 1}-05-03T08:00:00`,
      'Reunião com a coordenação',
      'COORDENAÇÃO PEDAGÓGICA',
      {
        logsolicitacao: [log(`${ano - 1}-05-04T09:00:00`, 'Solicitação cancelada a pedido do responsável.')],
      },
    ),
    atendimento(
      46,
      'E',
      'FINALIZADO',
      diaRelativo(-20, '15:00:00'),
      'Carteirinha da biblioteca',
      'SECRETARIA',
      {
        dtpreventrega: diaRelativo(-15, '18:00:00'),
        dtentrega: diaRelativo(-14, '10:00:00'),
        logsolicitacao: [log(diaRelativo(-14, '10:00:00'), 'A carteirinha foi entregue ao aluno.')],
      },
    ),
  ];
}
