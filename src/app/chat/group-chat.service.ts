/*
 * Keeps a school's group catalogue and its group conversations in step with the realtime database.
 * A conversation starts with initializebuddy, which sets the user and group whose keys the later
 * paths are built from; the members are then loaded into currentgroup and the listeners attached.
 * Sending writes the talk first and then copies the message into each member's inbox entry, which
 * is what getmygroups listens to. Results land in public fields and an event tells the screens to
 * read them again. The end of the session detaches the listeners and empties the lists.
 */
import { inject, Injectable } from '@angular/core';
import type { UsuarioChat } from '../core/chat/usuario-chat';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { isRecord } from '../core/http/envelopes.model';
import { Logger } from '../core/logger';
import { DbReference, DbSnapshot, RealtimeDatabase, Unsubscribe } from '../core/realtime/realtime-database';
import { SessionEnd } from '../core/session/session-end';
import { SessionState } from '../core/session/session-state';
import { timestampLocal } from './chat-keys';

/** A record of the school's group catalogue ("fire/<domain>"). */
export interface GrupoCatalogo {
  /**
   * Repeated inside the record because the catalogue read takes groupChave from this field, not
   * from the node's own key.
   */
  key: string;
  displayName: string;
  urlFoto: string;
}

/** A catalogue group as the service keeps it. */
export interface GrupoFire {
  groupName: string;
  photoURL: string;
  /**
   * The group's key in the database paths. Catalogue groups take it from the record's "key" field,
   * inbox groups from the key of the node.
   */
  groupChave: string;
}

/** A group inbox entry of the user. */
export interface MeuGrupo extends GrupoFire {
  /**
   * Messages the sender had heard when the entry was last written. Entries whose count is zero or
   * not a number are left out of mygroups.
   */
  count: number;
  /**
   * How many of those messages this user has seen; absent until the user sends one or updatecount
   * is called. With count 5 and countview 3, two are unseen.
   */
  countview?: number;
  message?: string;
  timestamp?: string;
  digitando?: boolean;
}

/** A message of a group's talk. */
export interface MensagemGrupo {
  sentby: string;
  displayName?: string;
  photoURL?: string;
  message: string;
  timestamp: string;
}

/** The three groups a school's empty catalogue starts with; fixed keys, so seeding twice writes the same. */
export const GRUPOS_DE_EXEMPLO: readonly GrupoCatalogo[] = [
  { key: 'clube_grupo_001', displayName: 'Clube de Leitura', urlFoto: 'assets/img/grupo-leitura.svg' },
  { key: 'feira_grupo_002', displayName: 'Feira de Ciências', urlFoto: 'assets/img/grupo-ciencias.svg' },
  { key: 'jogos_grupo_003', displayName: 'Jogos Escolares', urlFoto: 'assets/img/grupo-esportes.svg' },
];

/**
 * Database values are untyped, so a field of another type is replaced here instead of reaching a
 * screen as a number or an object.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Turns a node's children into key and record pairs, in the order the snapshot gives them.
 * Children that are not records are dropped, so callers can read fields without checking again.
 */
function filhos(snapshot: DbSnapshot): [string, Record<string, unknown>][] {
  const lista: [string, Record<string, unknown>][] = [];
  snapshot.forEach((child) => {
    const valor = child.val();
    if (child.key && isRecord(valor)) lista.push([child.key, valor]);
  });
  return lista;
}

/**
 * The school's group catalogue and the group conversations on the realtime database. Only the
 * catalogue read has a screen (the contacts page); every path is built from the school of the
 * moment, and the listeners end with the session.
 */
@Injectable({ providedIn: 'root' })
export class GroupChatService {
  private readonly database = inject(RealtimeDatabase);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);

  mygroupsFIRE: GrupoFire[] = [];
  mygroups: MeuGrupo[] = [];
  groupmsgs: MensagemGrupo[] = [];
  /**
   * The members addressed by sending, typing and deleting. These methods do not read the members
   * node themselves, so this list must be filled first.
   */
  currentgroup: UsuarioChat[] = [];
  digitando = false;
  usuario?: UsuarioChat;
  grupo?: UsuarioChat;

  /**
   * Each handle is set only while its listener is attached. Starting a listener again calls the
   * old handle first, otherwise both would go on updating the same field.
   */
  private desligarMensagens?: Unsubscribe;
  private desligarDigitando?: Unsubscribe;
  private desligarMeusGrupos?: Unsubscribe;

  constructor() {
    inject(SessionEnd).aoEncerrar(() => {
      // The listeners go before the state is cleared, so that no delivery can fill the lists
      // again, and stop can still log the key of the group it leaves.
      this.stop();
      this.stopmygroups();
      this.mygroupsFIRE = [];
      this.mygroups = [];
      this.groupmsgs = [];
      this.currentgroup = [];
      this.usuario = undefined;
      this.grupo = undefined;
    });
  }

  private dominio(): string {
    return this.session.getDominio() ?? '';
  }

  catalogo(): DbReference {
    return this.database.ref(`fire/${this.dominio()}`);
  }

  private no(nome: 'members' | 'talks' | 'user'): DbReference {
    return this.database.ref(`groups/${this.dominio()}/${nome}`);
  }

  private get chaveGrupo(): string {
    return this.grupo?.key ?? '';
  }

  private get chaveUsuario(): string {
    return this.usuario?.key ?? '';
  }

  /** Reads the catalogue once; an empty one gets the sample groups and publishes nothing. */
  async getgroupsFIREBASE(): Promise<void> {
    const snapshot = await this.catalogo().get();
    const registros = filhos(snapshot);
    // Children that are not records do not count here, so a catalogue holding nothing else is also
    // seeded.
    if (!registros.length) {
      this.mygroupsFIRE = [];
      Logger.debug('Adicionando grupo');
      // addgrupo catches its own failures, so one sample that cannot be written neither rejects
      // this call nor holds back the other two.
      await Promise.all(GRUPOS_DE_EXEMPLO.map((g) => this.addgrupo(g, g.key)));
      return;
    }
    this.mygroupsFIRE = registros.map(([, r]) => ({
      groupName: texto(r['displayName']),
      photoURL: texto(r['urlFoto']),
      groupChave: texto(r['key']),
    }));
    // Published after the list is replaced, so a subscriber that reads mygroupsFIRE at once gets
    // the new groups.
    this.events.publish(EventNames.GET_GROUPS_FIREBASE);
  }

  /** Adds a catalogue record (under a generated key unless one is given); a failure is only logged. */
  async addgrupo(registro: GrupoCatalogo, chave?: string): Promise<void> {
    const ref = chave ? this.catalogo().child(chave) : this.catalogo().push();
    try {
      await ref.set({ ...registro });
    } catch (error) {
      Logger.debug('ERRO grupo', error);
    }
  }

  /**
   * Must run before the conversation methods, which take both keys from these fields. It also ends
   * the message and typing listeners of the previous conversation; the listener of the user's
   * group list goes on.
   */
  initializebuddy(usuario: UsuarioChat, grupo: UsuarioChat): void {
    this.usuario = usuario;
    this.grupo = grupo;
    this.stop();
  }

  /**
   * Takes the members from the copy that addgroupmsg leaves in the user's own inbox entry. Without
   * an entry currentgroup stays as it was, while an entry without members empties it; the event is
   * published in either case.
   */
  async getintogroup(): Promise<void> {
    const valor = (await this.no('user').child(this.chaveUsuario).child(this.chaveGrupo).get()).val();
    if (isRecord(valor)) {
      const membros = valor['members'];
      this.currentgroup = isRecord(membros) ? (Object.values(membros) as UsuarioChat[]) : [];
    }
    this.events.publish(EventNames.GOT_INTO_GROUP);
  }

  /**
   * Takes the user's key as an argument, so the group list can be followed before any conversation
   * has been set up with initializebuddy.
   */
  getmygroups(chave: string): void {
    this.stopmygroups();
    this.desligarMeusGrupos = this.no('user')
      .child(chave)
      .onValue((snapshot) => {
        Logger.debug('escutou grupo... ');
        // Each delivery carries the user's whole inbox, so the list is rebuilt instead of merged
        // and a removed entry disappears by itself.
        this.mygroups = filhos(snapshot)
          .filter(([, r]) => typeof r['count'] === 'number' && r['count'] !== 0)
          .map(([groupChave, r]) => ({
            groupName: texto(r['displayName']),
            photoURL: texto(r['photoURL']),
            groupChave,
            count: r['count'] as number,
            countview: typeof r['countview'] === 'number' ? r['countview'] : undefined,
            message: texto(r['message']),
            timestamp: texto(r['timestamp']),
            digitando: r['digitando'] === true,
          }));
        this.events.publish(EventNames.NEW_GROUP);
      });
  }

  stopmygroups(): void {
    if (!this.desligarMeusGrupos) return;
    Logger.debug('>> desconectando meus grupos...');
    this.desligarMeusGrupos();
    this.desligarMeusGrupos = undefined;
  }

  /**
   * Follows the flag in the user's own inbox entry, which the other members set through
   * postdigitando. A missing entry or any value but true reads as not typing.
   */
  verificandoDigitando(): void {
    this.desligarDigitando?.();
    this.desligarDigitando = this.no('user')
      .child(this.chaveUsuario)
      .child(this.chaveGrupo)
      .onValue((snapshot) => {
        const valor = snapshot.val();
        this.digitando = isRecord(valor) && valor['digitando'] === true;
        this.events.publish(EventNames.DIGITANDO);
      });
  }

  getgroupmsgs(): void {
    this.desligarMensagens?.();
    Logger.debug('iniciando escuta...');
    this.desligarMensagens = this.no('talks')
      .child(this.chaveGrupo)
      .onValue((snapshot) => {
        Logger.debug('escutando grupo...');
        // Only the shape of a record is checked; its fields are taken as stored, so a reader
        // cannot rely on each of them being present.
        this.groupmsgs = filhos(snapshot).map(([, r]) => r as unknown as MensagemGrupo);
        this.events.publish(EventNames.NEW_GROUP_MSG);
      });
  }

  /**
   * Clearing the handles makes a second call harmless. initializebuddy relies on this, since it
   * calls stop whether or not a conversation was open.
   */
  stop(): void {
    if (this.desligarMensagens) {
      Logger.debug(`>> desconectando  ${this.chaveGrupo}...`);
      this.desligarMensagens();
      this.desligarMensagens = undefined;
    }
    this.desligarDigitando?.();
    this.desligarDigitando = undefined;
  }

  async getgroupmembers(): Promise<void> {
    this.events.publish(EventNames.GOT_MEMBERS);
    const valor = (await this.no('members').child(this.chaveGrupo).get()).val();
    if (isRecord(valor)) this.currentgroup.push(...(Object.values(valor) as UsuarioChat[]));
  }

  /**
   * The record sits under the user's key, so joining twice overwrites one node instead of adding a
   * second member. A failed write is logged and the caller is not told.
   */
  async addmember(): Promise<void> {
    try {
      await this.no('members')
        .child(this.chaveGrupo)
        .child(this.chaveUsuario)
        .set({ ...this.usuario });
    } catch (error) {
      Logger.debug('ERRO addmember', error);
    }
  }

  /** Adds a message to the group's talk, then the group inbox entry of every member. */
  async addgroupmsg(message: string): Promise<void> {
    const usuario = this.usuario;
    if (!usuario || !this.chaveGrupo) return;
    const timestamp = timestampLocal();
    // The talk is written and awaited first: if it fails, the call rejects and no inbox announces
    // a message that was not stored. Absent names and photos become null because the Realtime
    // Database refuses undefined.
    await this.no('talks')
      .child(this.chaveGrupo)
      .push()
      .set({
        sentby: usuario.key,
        displayName: usuario.displayName ?? null,
        photoURL: usuario.photoURL ?? null,
        message,
        timestamp,
      });
    // Comes from the local list, so getgroupmsgs must be listening for the count to follow the
    // talk; with five messages heard, 5 is written.
    const count = this.groupmsgs.length;
    await Promise.all(
      this.membros().map((membro) => {
        const campos: Record<string, unknown> = {
          sentby: usuario.key,
          displayName: this.grupo?.displayName ?? null,
          photoURL: this.grupo?.photoURL ?? null,
          message,
          timestamp,
          count,
          digitando: false,
          members: this.membrosPorChave(),
        };
        // Only the sender's entry is marked as seen up to this count. Because update merges
        // fields, the other members keep their earlier countview and the difference shows as
        // unseen.
        if (membro.key === usuario.key) campos['countview'] = count;
        return this.no('user').child(membro.key).child(this.chaveGrupo).update(campos);
      }),
    );
  }

  private membros(): UsuarioChat[] {
    return this.currentgroup.filter((m) => !!m?.key);
  }

  /**
   * Keyed by member, so someone listed twice in currentgroup is stored once, with the later
   * record. getintogroup reads this map back.
   */
  private membrosPorChave(): Record<string, UsuarioChat> {
    return Object.fromEntries(this.membros().map((m) => [m.key, m]));
  }

  async updatecount(chave: string, countview: number): Promise<void> {
    await this.no('user').child(chave).child(this.chaveGrupo).update({ countview });
  }

  /**
   * Writes to the others' entries only, so users do not see themselves typing.
   */
  async postdigitando(digitando: boolean): Promise<void> {
    await Promise.all(
      this.membros()
        .filter((m) => m.key !== this.chaveUsuario)
        .map((m) => this.no('user').child(m.key).child(this.chaveGrupo).update({ digitando })),
    );
  }

  async leavegroup(): Promise<void> {
    await this.no('members').child(this.chaveGrupo).child(this.chaveUsuario).remove();
    await this.no('user').child(this.chaveUsuario).child(this.chaveGrupo).remove();
  }

  /**
   * currentgroup must be loaded, because the inbox entries to remove are found through it. The
   * last removal covers a user who is not in that list.
   */
  async deletegroup(): Promise<void> {
    await Promise.all(
      this.membros().map((m) => this.no('user').child(m.key).child(this.chaveGrupo).remove()),
    );
    await this.no('talks').child(this.chaveGrupo).remove();
    await this.no('user').child(this.chaveUsuario).child(this.chaveGrupo).remove();
  }
}
