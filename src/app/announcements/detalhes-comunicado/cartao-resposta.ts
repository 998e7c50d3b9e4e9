import { formatarData, isPrazoExpirado } from '../comunicado-datas';

/** Where a poll or form card stands for this user. */
export type EstadoCartao = 'respondido' | 'expirado' | 'atualizar' | 'aberto';

/** One poll or form card as the template draws it. */
export interface Cartao {
  rotulo: string;
  titulo: string;
  estado: EstadoCartao;
  botao: string;
  nota: string;
}

const BOTOES: Record<EstadoCartao, [enquete: string, formulario: string]> = {
  respondido: ['Ver minha resposta', 'Ver minha resposta'],
  expirado: ['Prazo expirado', 'Prazo expirado'],
  atualizar: ['Atualizar formulário', 'Atualizar formulário'],
  aberto: ['Responder enquete', 'Responder formulário'],
};

/** The card of the poll (`tipo` 0) or of the form (1): its state, button and note. */
export function cartao(
  tipo: 0 | 1,
  titulo: string,
  respondido: boolean,
  dataResposta: string,
  prazo: string | null | undefined,
  temRespostas = false,
): Cartao {
  const estado: EstadoCartao = respondido
    ? 'respondido'
    : isPrazoExpirado(prazo)
      ? 'expirado'
      : temRespostas
        ? 'atualizar'
        : 'aberto';
  const prazoTexto = formatarData(prazo);
  const nota = respondido
    ? dataResposta && `Preenchido em ${dataResposta}`
    : prazoTexto && `Preenchimento até ${prazoTexto}`;
  return { rotulo: tipo === 0 ? 'Enquete' : 'Formulário', titulo, estado, botao: BOTOES[estado][tipo], nota };
}
