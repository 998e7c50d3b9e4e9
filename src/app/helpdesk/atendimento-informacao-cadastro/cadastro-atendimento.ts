import type { Identificador } from '../../core/session/session.model';
import type {
  CategoriaVd11,
  InformacoesAtendimentoVd11,
  TipoMensagemVd11,
} from '../../core/vd11/helpdesk.model';

/** The form's values as typed. */
export interface FormularioAtendimento {
  titulo: string;
  categoria: Identificador | null;
  grupo: Identificador | null;
  descricao: string;
}

/** The channel's categories by name, pt-BR collation, case left aside; a missing name sorts as "". */
export function ordenarCategorias(categorias: readonly CategoriaVd11[] | null | undefined): CategoriaVd11[] {
  const collator = new Intl.Collator('pt-BR');
  const chave = (c: CategoriaVd11) => (c.nome ?? '').toLowerCase();
  return [...(categorias ?? [])].sort((a, b) => collator.compare(chave(a), chave(b)));
}

/** The warning of the first empty required field, in screen order; spaces count as filled. */
export function campoObrigatorioVazio(form: FormularioAtendimento): string | undefined {
  const vazio = (v: unknown) => v === null || v === undefined || v === '';
  const campos: [unknown, string][] = [
    [form.titulo, 'Título'],
    [form.descricao, 'Descrição'],
    [form.categoria, 'Categoria'],
    [form.grupo, 'Grupo'],
  ];
  const primeiro = campos.find(([valor]) => vazio(valor));
  return primeiro && `O campo '${primeiro[1]}' não pode estar vazio.`;
}

/** The message type of an attachment by its MIME type; anything unknown is a document. */
export function tipoMensagemDoArquivo(mime: string | null | undefined): TipoMensagemVd11 {
  const tipo = (mime ?? '').toLowerCase();
  if (tipo.startsWith('image/')) return 'Imagem';
  if (tipo.startsWith('audio/')) return 'Audio';
  if (tipo.startsWith('video/')) return 'Video';
  return 'Documento';
}

/** Who the request is for, by profile letter. */
export interface RequerenteAtendimento {
  perfil: string | null | undefined;
  usuarioId: Identificador | null | undefined;
  dependenteId: Identificador | null | undefined;
}

/**
 * The creation body: the fields of a new request only. A conversation opened earlier leaves its
 * `id`, `codigo`, status and rating in the shared record, so none of those travel with it.
 */
export function corpoCriacao(
  registro: InformacoesAtendimentoVd11,
  form: FormularioAtendimento,
  quem: RequerenteAtendimento,
): InformacoesAtendimentoVd11 {
  return {
    id: null,
    codigo: null,
    titulo: form.titulo,
    descricao: form.descricao,
    categoriaId: form.categoria,
    grupoSolicitanteId: form.grupo,
    avaliacao: null,
    avaliacaoNota: null,
    canal: registro.canal ?? null,
    canalId: registro.canalId ?? null,
    solicitanteId: quem.perfil === 'P' ? (registro.solicitanteId ?? null) : (quem.usuarioId ?? null),
    solicitanteNome: registro.solicitanteNome ?? null,
    alunoId: quem.perfil === 'R' ? (quem.dependenteId ?? null) : (registro.alunoId ?? null),
    perfilId: registro.perfilId ?? null,
    formato: registro.formato ?? 'Atendimento',
    origem: registro.origem ?? 'Plataforma',
  };
}

/** The teacher's check that the new request is among those the teacher may open. */
export function filtroAcessoProfessor(usuarioId: Identificador, novoId: Identificador): string {
  return `(solicitanteid=${usuarioId}|acessocanal=${usuarioId}),canal.tipoCanal!=Comunicados,id=${novoId}`;
}
