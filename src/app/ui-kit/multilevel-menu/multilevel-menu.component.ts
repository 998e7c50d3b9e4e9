import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { MenuItem } from '../../core/session/session.model';

/** Two entries are the same when their ids are (12 and "12" included). */
export function mesmoItem(a: MenuItem | null | undefined, b: MenuItem | null | undefined): boolean {
  return !!a && !!b && a.id !== undefined && a.id !== null && String(a.id) === String(b.id);
}

function temFilhos(item: MenuItem): boolean {
  return !!item.filhos?.length;
}

/** The app address of an entry's route name ("tabs/chat" and "/tabs/chat" alike); none for a blank one. */
export function enderecoDoItem(item: MenuItem): string | undefined {
  const rota = (item.urlapp ?? '').trim().replace(/^\/+/, '');
  return rota ? `/${rota}` : undefined;
}

/**
 * Whether the shell goes back to its home tab once shown again after a menu route: only for a
 * page opened over the shell. A tab of the shell itself ("/tabs/comunicado") leaves the shell
 * shown, so the user stays on it, and pages opened from there return to it.
 */
export function abreSobreAShell(endereco: string): boolean {
  return !/^\/?tabs(?:[/?#]|$)/.test(endereco);
}

/**
 * The picture of an ionicon named by the server (`iconapp`): the build copies every ionicon to
 * the app's "svg/" folder, so any name loads on first use. Names other than ionicon names
 * (letters, digits and dashes) get no picture, so server text never shapes another address.
 */
export function enderecoDoIcone(nome: string | null | undefined): string | undefined {
  const limpo = (nome ?? '').trim().toLowerCase();
  return /^[a-z0-9]+(-[a-z0-9]+)*$/.test(limpo) ? `svg/${limpo}.svg` : undefined;
}

/**
 * Server menu entries as a two-level list. A press on a group expands it (and collapses the one
 * open before); a press on an entry without children reports it through `onSelect` and opens its
 * page; a press on a child reports it through `onSelect`, and the host decides what it opens.
 */
@Component({
  selector: 'app-multilevel-menu',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './multilevel-menu.component.html',
  styleUrl: './multilevel-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultilevelMenuComponent {
  readonly categories = input<readonly MenuItem[] | null | undefined>([]);
  readonly selectedCategory = input<MenuItem | null | undefined>();
  readonly onSelect = output<MenuItem>();

  private readonly session = inject(SessionState);
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);

  /** The expanded first-level entry. */
  protected readonly activeCat = signal<MenuItem | undefined>(undefined);

  protected readonly temFilhos = temFilhos;
  protected readonly enderecoDoIcone = enderecoDoIcone;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  protected isExpanded(item: MenuItem): boolean {
    return mesmoItem(this.activeCat(), item);
  }

  protected isSelected(item: MenuItem): boolean {
    return mesmoItem(this.selectedCategory(), item);
  }

  /** A press on a first-level row. */
  protected pressionar(item: MenuItem): void {
    this.toggleCat(item);
    if (!temFilhos(item)) this.navegar(item);
  }

  toggleCat(item: MenuItem): void {
    this.activeCat.set(this.isExpanded(item) ? undefined : item);
    if (!temFilhos(item)) this.triggerOnSelect(item);
  }

  toggleSubCat(item: MenuItem): void {
    this.triggerOnSelect(item);
  }

  triggerOnSelect(item: MenuItem): void {
    this.onSelect.emit(item);
    this.menuCtrl.close().catch((error: unknown) => Logger.debug('Menu lateral não fechado', error));
  }

  /** Opens the entry's page from the root; the tab shell goes back to its home tab when shown again. */
  navegar(item: MenuItem): void {
    const endereco = enderecoDoItem(item);
    if (!endereco) return;
    this.session.routeProfile = abreSobreAShell(endereco);
    this.router
      .navigateByUrl(endereco)
      .catch((error: unknown) => Logger.error('Navegação do menu falhou', error));
  }
}
