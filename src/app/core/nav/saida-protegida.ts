import { inject, Injectable } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';
import { SessionState } from '../session/session-state';
import { WkAlertaService } from '../ui/wk-alerta.service';

/**
 * A page where the user types or ticks: it answers whether it may be left now, asking first when
 * something is unsaved. `destino` is the address being opened; a page that stays alive under a
 * page it opens (Ionic keeps it in the stack) lets those go without asking.
 */
export interface SaidaProtegida {
  podeSair(destino: string): boolean | Promise<boolean>;
}

/** The answer each page is still working out (a question open, or its "Sim" saving). */
const respostasEmCurso = new WeakMap<SaidaProtegida, Promise<boolean>>();

/**
 * The route guard of every such page. The header's back button, the phone's back button and
 * every router call go through it; a session that has ended leaves without asking. Another
 * attempt to leave while the page's answer is pending (a second tap on back during a slow save)
 * waits for that same answer: one question, one save, and the page leaves once it is saved (the
 * later navigation replaces the earlier one, so it must carry the answer).
 */
export const saidaProtegidaGuard: CanDeactivateFn<SaidaProtegida> = (pagina, _rota, _atual, proximo) => {
  if (!inject(SessionState).login) return true;
  if (!pagina?.podeSair) return true;
  const pendente = respostasEmCurso.get(pagina);
  if (pendente) return pendente;
  const resposta = pagina.podeSair(proximo.url);
  if (typeof resposta === 'boolean') return resposta;
  const emCurso = resposta.finally(() => respostasEmCurso.delete(pagina));
  respostasEmCurso.set(pagina, emCurso);
  return emCurso;
};

/** The texts of a "save before leaving?" question. */
export interface PerguntaSalvar {
  titulo?: string;
  texto: string;
  textoBotaoConfirmar?: string;
  textoBotaoCancelar?: string;
}

/** The two questions pages ask before they are left with something unsaved. */
@Injectable({ providedIn: 'root' })
export class SaidaComAlteracoes {
  private readonly wkAlerta = inject(WkAlertaService);

  /**
   * Asks whether to save first. Confirming saves and leaves only when the save succeeded (its
   * failure keeps the page, with what was typed); the cancel button leaves without saving;
   * closing the dialog stays.
   */
  async salvarAntes(pergunta: PerguntaSalvar, salvar: () => Promise<boolean>): Promise<boolean> {
    const escolha = await this.wkAlerta.escolher({
      titulo: pergunta.titulo ?? 'Atenção!',
      texto: pergunta.texto,
      textoBotaoConfirmar: pergunta.textoBotaoConfirmar ?? 'Sim',
      textoBotaoCancelar: pergunta.textoBotaoCancelar ?? 'Não',
    });
    if (escolha === 'cancelar') return true;
    if (escolha !== 'confirmar') return false;
    return salvar();
  }

  /** Asks whether to leave and lose what is unsaved; anything but confirming stays. */
  async descartar(
    texto = 'As alterações não salvas serão perdidas. Deseja sair mesmo assim?',
  ): Promise<boolean> {
    const escolha = await this.wkAlerta.escolher({
      titulo: 'Atenção!',
      texto,
      textoBotaoConfirmar: 'Sair sem salvar',
      textoBotaoCancelar: 'Continuar editando',
    });
    return escolha === 'confirmar';
  }
}
