import { inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { Logger } from '../logger';
import { FirebaseService } from '../push/firebase.service';
import { DbQuery, DbSnapshot, RealtimeDatabase, Unsubscribe } from '../realtime/realtime-database';
import { FirebaseAuthService } from '../realtime/firebase-auth.service';
import { SessionState } from '../session/session-state';
import { SessionEnd } from '../session/session-end';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { AlertaNotificacao, chaveDoAlerta, lerAlerta, lerListaAlertas } from './alerta-notificacao.model';

export const JANELA_ALERTAS = 350;
export const MAXIMO_ALERTAS = 50;
/** How many deleted alert ids are remembered per login and profile. */
const MAXIMO_EXCLUIDAS = 500;

/** The bookkeeping keys of one login and profile letter, and the school they belong to. */
interface Contabilidade {
  ultimo: string;
  lista: string;
  excluidas: string;
  /** Per run: the school whose alerts `ultimo` and `lista` hold. */
  escola: string;
  dominio: string;
}

/**
 * The school's alert list for the bell: a listener on the newest alerts of "alertas/" + domain,
 * keeping those addressed to the user, newest first, at most 50, none deleted.
 *
 * Deleting an alert is this user's business: it is recorded with the alert bookkeeping of the
 * login and profile (persistent, kept by logout) and never written to the shared record that
 * the other recipients read. Opened marks survive every rebuild of the list.
 */
@Injectable({ providedIn: 'root' })
export class AlertaSinoService {
  private readonly session = inject(SessionState);
  private readonly storage = inject(LocalStorageService);
  private readonly database = inject(RealtimeDatabase);
  private readonly authService = inject(FirebaseAuthService);
  private readonly firebase = inject(FirebaseService);

  private readonly exibe = signal('N');
  private readonly alertas = signal<AlertaNotificacao[]>([]);
  /** "S" when the school shows alerts; "N" switches the listener off. */
  readonly exibeAlerta$ = this.exibe.asReadonly();
  /** The alerts offered to the shell; replaced as a whole at each change. */
  readonly lista$ = this.alertas.asReadonly();
  /** Id of the newest alert of the last event. */
  ULTIMO_ALERTA = '';
  /** The query the running listener is attached to. */
  query?: DbQuery;

  private espera?: Subscription;
  private desligar?: Unsubscribe;
  /** Bookkeeping of the running (or last) listener and the alerts of its last event. */
  private contas?: Contabilidade;
  /** The bookkeeping key of the login and profile whose alerts `lista` holds. */
  private listaDe?: string;

  constructor() {
    // The next user starts with no alert of this one, even when the alert switch call then fails.
    inject(SessionEnd).aoEncerrar(() => {
      this.detach();
      this.alertas.set([]);
      this.exibe.set('N');
      this.ULTIMO_ALERTA = '';
      this.query = undefined;
      this.contas = undefined;
      this.listaDe = undefined;
    });
  }

  get exibeAlerta(): string {
    return this.exibe();
  }

  set exibeAlerta(valor: string) {
    this.exibe.set(valor);
  }

  get lista(): AlertaNotificacao[] {
    return this.alertas();
  }

  set lista(valor: AlertaNotificacao[]) {
    this.alertas.set(valor);
  }

  get rodando(): boolean {
    return this.espera !== undefined || this.desligar !== undefined;
  }

  iniciarEscuta(): void {
    this.registraEscolaEstatistica();
    Logger.info('iniciando alertas... ');
    // A new start always replaces the running listener, also when the new school has alerts off.
    this.detach();
    if (this.exibeAlerta === 'N') {
      Logger.info('alerta desabilitado... ');
      return;
    }
    const dominio = this.session.getDominio();
    const login = this.session.login?.login;
    const letra = this.session.getProfile();
    if (!dominio) {
      Logger.info('alertas sem escola escolhida... ');
      return;
    }
    const contas = contabilidade(login, letra, dominio);
    this.contas = contas;
    // The same login and profile in another school starts afresh: its newest alert and its list
    // belong to the school they were read from.
    if (this.storage.getsession(contas.escola) !== dominio) {
      this.storage.removesession(contas.ultimo);
      this.storage.removesession(contas.lista);
      this.storage.addsession(contas.escola, dominio);
    }
    this.ULTIMO_ALERTA = this.storage.getsession(contas.ultimo) ?? '';

    // The path is built from the school of this start, never kept from an earlier one.
    let query = this.database.ref(`alertas/${dominio}`).orderByKey();
    if (this.ULTIMO_ALERTA) query = query.startAt(chaveDoAlerta(this.ULTIMO_ALERTA));
    this.query = query.limitToLast(JANELA_ALERTAS);
    const alvo = this.query;

    this.espera = this.authService.gatherCredAndLogin().subscribe(() => {
      this.espera = undefined;
      this.desligar = alvo.onValue(
        (snapshot) => this.onEvent(snapshot, contas),
        (error) => Logger.error('erro alerta: ', error.message),
      );
    });
  }

  pararEscuta(): void {
    if (!this.rodando) return;
    Logger.info('desconectando alertas... ');
    this.detach();
  }

  /**
   * The alert list page deleted this alert (its copy has `excluida`): it is recorded as deleted
   * for this login and profile and leaves the list at once. The shared record is not touched.
   */
  alterarNotificacoes(alerta: AlertaNotificacao): void {
    const copia: Partial<AlertaNotificacao> = { ...alerta };
    delete copia.selecionada;
    delete copia.aberto;
    if (copia.excluida !== true || typeof copia.id !== 'string') return;
    const contas =
      this.contas ??
      contabilidade(this.session.login?.login, this.session.getProfile(), this.session.getDominio() ?? '');
    const excluidas = this.excluidas(contas).filter((id) => id !== copia.id);
    excluidas.push(copia.id);
    this.storage.add(contas.excluidas, JSON.stringify(excluidas.slice(-MAXIMO_EXCLUIDAS)));
    const restantes = this.lista.filter((a) => a.id !== copia.id);
    this.lista = restantes;
    this.listaDe = contas.lista;
    this.storage.addsession(contas.lista, JSON.stringify(restantes));
  }

  /** Whether an alert for one device concerns this user (alerts for a topic always do). */
  validarNome(alerta: AlertaNotificacao): boolean {
    if (alerta.topic === null || alerta.topic === undefined || alerta.topic.includes('/topics/')) return true;
    switch (this.session.getProfile()) {
      case 'R':
        return this.session.getMatriculas().some((m) => m.nomealuno === alerta.nome);
      case 'A':
        return this.session.getNome() === alerta.nome || this.session.nome === alerta.nome;
      case 'P':
        return true;
      default:
        return false;
    }
  }

  /** Analytics "page_view" with the school domain, on a phone. */
  registraEscolaEstatistica(): void {
    if (!this.firebase.ativo) return;
    const page = this.session.getDominio() ?? '';
    void this.firebase
      .GetFirebase()
      .ready()
      .then(() => this.firebase.LogEvent('page_view', { page }));
  }

  private detach(): void {
    this.espera?.unsubscribe();
    this.espera = undefined;
    this.desligar?.();
    this.desligar = undefined;
  }

  private onEvent(snapshot: DbSnapshot, contas: Contabilidade): void {
    const alertas: AlertaNotificacao[] = [];
    snapshot.forEach((child) => {
      const alerta = lerAlerta(child.val());
      if (alerta) alertas.push(alerta);
    });
    if (!alertas.length) {
      this.lista = [];
      this.listaDe = contas.lista;
      return;
    }
    const letra = this.session.getProfile();
    let maisNovo = '';
    const mantidos: AlertaNotificacao[] = [];
    for (const alerta of alertas) {
      maisNovo = alerta.id;
      if (contemLetra(alerta.perfis, letra) && this.enderecoConfere(alerta) && this.validarNome(alerta)) {
        mantidos.push(alerta);
      }
    }
    mantidos.reverse();

    const abertos = this.abertos(contas);
    const excluidas = new Set(this.excluidas(contas));
    for (const guardado of lerListaAlertas(this.storage.getsession(contas.lista))) {
      const aberto = guardado.aberto ?? false;
      const mesmo = mantidos.find((a) => a.id === guardado.id);
      if (!mesmo) mantidos.push({ ...guardado, aberto });
      else mesmo.aberto = aberto;
    }
    for (const a of mantidos) {
      if (abertos.has(a.id)) a.aberto = true;
      if (excluidas.has(a.id)) a.excluida = true;
    }
    const lista = mantidos.filter((a) => a.excluida !== true).slice(0, MAXIMO_ALERTAS);
    this.lista = lista;
    this.listaDe = contas.lista;
    if (maisNovo) this.storage.addsession(contas.ultimo, maisNovo);
    this.storage.addsession(contas.lista, JSON.stringify(lista));
  }

  private enderecoConfere(alerta: AlertaNotificacao): boolean {
    const topic = alerta.topic ?? undefined;
    const token = this.session.tokenFirebase ?? undefined;
    if (topic === undefined) return token === undefined;
    const topicos = this.session.topicosPush ?? [];
    return topicos.includes(topic.split('/topics/').join('')) || topic === token;
  }

  /** Ids opened in the alert list: its persistent copy and the list on screen (same login). */
  private abertos(contas: Contabilidade): Set<string> {
    const ids = new Set<string>();
    for (const a of lerListaAlertas(this.storage.get(contas.lista))) if (a.aberto === true) ids.add(a.id);
    if (this.listaDe === contas.lista) for (const a of this.lista) if (a.aberto === true) ids.add(a.id);
    return ids;
  }

  private excluidas(contas: Contabilidade): string[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.get(contas.excluidas) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }
}

function contabilidade(login: string | undefined, letra: string | undefined, dominio: string): Contabilidade {
  const sufixo = `_${login}_${letra}`;
  return {
    ultimo: StorageKeys.ULTIMO_ALERTA + sufixo,
    lista: StorageKeys.LISTA_ALERTAS + sufixo,
    // These hold the prefixes too, so logout keeps them with the rest of the alert bookkeeping.
    excluidas: `${StorageKeys.LISTA_ALERTAS}EXCLUIDAS_${dominio}${sufixo}`,
    escola: `${StorageKeys.ULTIMO_ALERTA}ESCOLA${sufixo}`,
    dominio,
  };
}

/** The letter is in `perfis`: a text of letters, or a list (which the database may give as an object). */
function contemLetra(perfis: unknown, letra: string | undefined): boolean {
  if (!letra || perfis === null || perfis === undefined) return false;
  if (typeof perfis === 'string') return perfis.includes(letra);
  const letras: unknown[] = Array.isArray(perfis)
    ? perfis
    : typeof perfis === 'object'
      ? Object.values(perfis)
      : [];
  return letras.includes(letra);
}
