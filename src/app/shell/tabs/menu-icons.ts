import { MenuIds } from '../../core/menu/menu-ids';

/** Icon of each feature id; the picture is "assets/svgs/" + name + ".svg". */
export const MENU_ICONS: Readonly<Record<string, string>> = {
  [MenuIds.FINANCEIRO]: 'cartao-credito',
  [MenuIds.ATENDIMENTO]: 'balao-conversa',
  [MenuIds.ATENDIMENTO_VD11]: 'conversas',
  [MenuIds.GRUPO_NOTAS]: 'conquista',
  [MenuIds.DOCUMENTOS]: 'pasta',
  [MenuIds.ARQUIVO]: 'clip',
  [MenuIds.EVENTO]: 'calendario',
  [MenuIds.AULAS_DO_DIA]: 'livro',
  [MenuIds.HORARIO]: 'relogio',
  [MenuIds.BIBLIOTECA]: 'hamburger',
  [MenuIds.CARDAPIO]: 'banquete',
  [MenuIds.CARTEIRINHA_DIGITAL]: 'carteirinha',
  [MenuIds.MEDICAMENTOS]: 'comprimido',
  [MenuIds.OCORRENCIA]: 'estrela-secondary',
  [MenuIds.PORTARIA]: 'seta-horizontal',
  [MenuIds.RESUMO_DO_DIA]: 'prancheta',
  [MenuIds.TAREFA]: 'copiar-documento',
  [MenuIds.CHAT]: 'comentario',
  [MenuIds.POST]: 'auto-falante',
  [MenuIds.CONTA]: 'avatar',
  [MenuIds.PROFESSOR_MEDICAMENTOS]: 'comprimido',
  [MenuIds.PROFESSOR_DIARIO_INFANTIL]: 'prancheta',
  [MenuIds.PORTAL_CONTA]: 'avatar',
  [MenuIds.REMATRICULA]: 'seta-circulo',
  [MenuIds.FEED_VD11]: 'feed-2',
  [MenuIds.BIBLIOTECA_VD11]: 'hamburger',
  [MenuIds.COMUNICADO_VD11]: 'carta-email',
};

/** The icon name of a feature id; none for an id outside the table. */
export function getUrlIconByIdMenu(newid: string | null | undefined): string | undefined {
  if (newid === null || newid === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(MENU_ICONS, newid) ? MENU_ICONS[newid] : undefined;
}

/** Address of a picture of assets/svgs by its name. */
export function svgUrl(name: string): string {
  return `assets/svgs/${name}.svg`;
}
