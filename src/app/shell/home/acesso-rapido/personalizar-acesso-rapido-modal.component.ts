import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ReorderEndEventDetail } from '@ionic/core/components';
import type { MenuItem } from '../../../core/session/session.model';
import {
  AcessoRapidoModalData,
  AcessoRapidoModalResposta,
  ajustarOrdem,
  inicioDoModal,
} from './acesso-rapido-listas';

/**
 * Chooses and orders the shortcuts: "Incluídos" (reordered by their handle) and "Mais atalhos".
 * Works on its own copies; the page changes nothing unless the answer is "salvar".
 */
@Component({
  selector: 'app-personalizar-acesso-rapido-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonReorderGroup, IonReorder],
  templateUrl: './personalizar-acesso-rapido-modal.component.html',
  styleUrl: './personalizar-acesso-rapido-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalizarAcessoRapidoModalComponent implements OnInit {
  // The sheet closes the modal that holds it: it needs no controller, so its chunk stays small.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A plain property: the modal assigns it. */
  @Input() data: AcessoRapidoModalData | undefined;

  protected readonly adicionados = signal<MenuItem[]>([]);
  protected readonly naoAdicionados = signal<MenuItem[]>([]);

  ngOnInit(): void {
    const inicio = inicioDoModal(this.data);
    this.adicionados.set(inicio.adicionados);
    this.naoAdicionados.set(inicio.naoAdicionados);
  }

  adicionar(i: number): void {
    const item = this.naoAdicionados()[i];
    if (!item) return;
    this.naoAdicionados.update((lista) => lista.filter((_, j) => j !== i));
    this.adicionados.update((lista) => ajustarOrdem([...lista, item]));
  }

  /** The removed entry goes to the end of "Mais atalhos", not to its alphabetical place. */
  remover(i: number): void {
    const item = this.adicionados()[i];
    if (!item) return;
    this.adicionados.update((lista) => ajustarOrdem(lista.filter((_, j) => j !== i)));
    this.naoAdicionados.update((lista) => [...lista, item]);
  }

  drop(de: number, para: number): void {
    const lista = [...this.adicionados()];
    if (de < 0 || de >= lista.length || para < 0 || para >= lista.length) return;
    const [item] = lista.splice(de, 1);
    lista.splice(para, 0, item);
    this.adicionados.set(ajustarOrdem(lista));
  }

  fechar(): Promise<boolean> {
    return this.fecharCom({}, 'cancelar');
  }

  salvar(): Promise<boolean> {
    const resposta: AcessoRapidoModalResposta = { data: ajustarOrdem(this.adicionados()) };
    return this.fecharCom(resposta, 'salvar');
  }

  private fecharCom(resposta: object, role: string): Promise<boolean> {
    return this.host.nativeElement.closest('ion-modal')?.dismiss(resposta, role) ?? Promise.resolve(false);
  }

  protected icone(nome: string | undefined): string {
    return `url(assets/svgs/${nome ?? ''}.svg)`;
  }

  // The list re-renders in the new order itself, so the group must not move the row as well.
  protected aoSoltar(evento: { detail: ReorderEndEventDetail }): void {
    const { from, to, complete } = evento.detail;
    complete(false);
    if (from !== to) this.drop(from, to);
  }
}
