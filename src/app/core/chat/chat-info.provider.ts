import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable } from 'rxjs';
import { DbReference, RealtimeDatabase } from '../realtime/realtime-database';
import { SessionState } from '../session/session-state';
import { ChatInfo, lerChatInfo } from './amigo-chat.model';

/**
 * Chat profiles of users ("chat/<domain>/info") and groups ("groups/<domain>/info"). The node is
 * built from the school of the moment at each call, so a login into another school within the run
 * never reads or writes the previous school's profiles.
 */
@Injectable({ providedIn: 'root' })
export class ChatInfoProvider {
  private readonly database = inject(RealtimeDatabase);
  private readonly session = inject(SessionState);

  getReferenciaFirebase(chave: string): DbReference {
    const dominio = this.session.getDominio() ?? '';
    return this.database.ref(`${chave.includes('grupo') ? 'groups' : 'chat'}/${dominio}/info`);
  }

  /** The stored profile of the key, or undefined when there is none; a failed read fails. */
  getInfo(chave: string): Observable<ChatInfo | undefined> {
    return defer(() => from(this.getReferenciaFirebase(chave).child(chave).get())).pipe(
      map((snapshot) => lerChatInfo(snapshot.val())),
    );
  }

  /** Replaces the profile of the key; a null field is not stored. Completes with true. */
  addInfo(
    nome: string | null | undefined,
    chave: string,
    urlFoto: string | null | undefined,
    nomealuno: string | null = null,
    dscturma: string | null = null,
  ): Observable<boolean> {
    return defer(() =>
      from(
        this.getReferenciaFirebase(chave)
          .child(chave)
          .set({
            urlFoto: urlFoto ?? null,
            nome: nome ?? null,
            nomealuno: nomealuno ?? null,
            dscturma: dscturma ?? null,
          }),
      ),
    ).pipe(map(() => true));
  }

  /**
   * Writes the given fields into the profile of the key and keeps the others (a class the user's
   * own page stored stays). A null or absent field is left as it is. Completes with true.
   */
  mesclarInfo(
    chave: string,
    campos: { nome?: string | null; urlFoto?: string | null; nomealuno?: string | null },
  ): Observable<boolean> {
    const presentes = Object.fromEntries(
      Object.entries(campos).filter(([, v]) => v !== null && v !== undefined),
    );
    return defer(() => from(this.getReferenciaFirebase(chave).child(chave).update(presentes))).pipe(
      map(() => true),
    );
  }
}
