import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { FirebaseService } from '../../core/push/firebase.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { LoginService } from '../login.service';

/** Display states of a saved-login row (3 is not used). */
export const EstadoLogin = {
  ocioso: 0,
  pedindoSenha: 1,
  entrando: 2,
  removendo: 4,
} as const;

/** Taps on the logo after which the saved logins are wiped. */
export const TOQUES_PARA_APAGAR = 10;

function topicosDe(valor: string | null | undefined): string[] {
  return (valor ?? '').split(',').filter((t) => t !== '' && t !== 'null');
}

/**
 * The saved logins of the login page: reading them as rows, removing one (its push registration
 * released and its topics dropped), and wiping them all.
 */
@Injectable({ providedIn: 'root' })
export class LoginsSalvosService {
  private readonly storage = inject(LocalStorageService);
  private readonly loginService = inject(LoginService);
  private readonly firebase = inject(FirebaseService);
  private readonly wkAlerta = inject(WkAlertaService);

  /**
   * The saved logins in their saved order, each row idle and without its password: a kept password
   * stays in the secure credential store until the login request reads it.
   */
  ler(): LoginSalvo[] {
    return this.storage.getLogLogin().map((salvo) => {
      const linha: LoginSalvo = { ...salvo, estado: EstadoLogin.ocioso };
      delete linha.senha;
      return linha;
    });
  }

  /** A row that can only be used after the user types its password (none typed, none kept). */
  precisaSenha(salvo: LoginSalvo): boolean {
    return salvo.digital !== true && (salvo.senha ?? '').trim() === '' && !this.temSenhaGuardada(salvo);
  }

  /** Whether the secure credential store keeps a password for the row's login. */
  temSenhaGuardada(salvo: LoginSalvo): boolean {
    return this.storage.getSavedPassword(salvo.login).trim() !== '';
  }

  /** "Sim" resolves true; "Não", closing the dialog or a dialog that fails, false. */
  confirmarRemocao(): Promise<boolean> {
    return new Promise((resolve) => {
      void this.wkAlerta.atencao(
        {
          callbackConfirmar: () => resolve(true),
          callbackCancelar: () => resolve(false),
          callbackErro: () => resolve(false),
        },
        {
          titulo: 'Atenção',
          texto: 'Deseja remover os dados do usuário gravados nesse dispositivo?',
          textoBotaoConfirmar: 'Sim',
          textoBotaoCancelar: 'Não',
        },
      );
    });
  }

  /**
   * Releases the push registration of the saved login; once the server has answered, drops the
   * topics no other saved login holds and forgets the login with its password. A failure leaves
   * everything saved.
   */
  remover(salvo: LoginSalvo): Observable<void> {
    // The password sent is the kept one, not what may have been typed into the row since.
    const guardado = this.storage.getLogin(salvo.login) ?? salvo;
    return this.loginService.desativarFirebase(guardado).pipe(
      map(() => {
        this.limparTopicos(salvo.login);
        this.storage.removeLogLogin(salvo.login);
      }),
    );
  }

  /** Every saved login and its kept password leave the device; the topic records stay. */
  apagarTodos(): void {
    this.storage.remove(StorageKeys.LOGLOGIN);
  }

  /** One more tap on the logo; the tap after the tenth wipes the saved logins and starts over. */
  toqueNoLogo(count: number): number {
    const novo = count + 1;
    if (novo <= TOQUES_PARA_APAGAR) return novo;
    this.apagarTodos();
    return 0;
  }

  private limparTopicos(login: string): void {
    const chave = StorageKeys.TOPICOSPUSH + (login ?? '').toUpperCase();
    const proprio = this.storage.get(chave);
    this.storage.remove(chave);
    if (proprio === null) return;
    const outros = new Set<string>();
    for (const item of this.storage.findLocalItemsKey(StorageKeys.TOPICOSPUSH)) {
      for (const t of topicosDe(item.val)) outros.add(t);
    }
    for (const t of topicosDe(proprio)) if (!outros.has(t)) this.firebase.UpdateTopic(t, false);
  }
}
