/*
 * Turns the subject received as input into categories and shows one button for each. The grouping
 * is done once at initialisation, and a tap navigates to the evaluation detail with the subject
 * and the tapped category's name.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../core/nav/nav.service';
import { agruparCategorias, type CategoriaQualitativa, type MateriaQualitativa } from '../qualitativa';

/** One qualitative subject: a card per category, opening the category's concepts. */
@Component({
  selector: 'app-materia-detalhe',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ item()?.nome }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="materia">
      @for (categoria of categorias; track $index) {
        <button type="button" class="materia__card" (click)="openDetalhes(categoria)">
          {{ categoria.nome }}
        </button>
      }
    </ion-content>
  `,
  styles: `
    .materia {
      --background: #f5f7fa;
    }
    .materia__card {
      display: block;
      width: calc(100% - 32px);
      margin: 12px 16px 0;
      padding: 16px;
      border: 0;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.06);
      text-align: left;
      font: inherit;
      font-weight: 600;
      color: #2e3740;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MateriaDetalhePage implements OnInit {
  private readonly nav = inject(NavService);

  readonly item = input<Pick<MateriaQualitativa, 'nome' | 'lista'>>();
  categorias: CategoriaQualitativa[] = [];

  ngOnInit(): void {
    // Done here because the input has no value yet in the constructor. A missing subject or list
    // gives the grouping an empty array. `categorias` is a plain field, so it does not follow a
    // later change of `item` as the title does.
    this.categorias = agruparCategorias(this.item()?.lista ?? []);
  }

  openDetalhes(categoria: CategoriaQualitativa): void {
    // The whole subject travels with just the category's name as `titulo`; the destination gets no
    // rows picked out for that category.
    void this.nav.navigate(['avaliacao-detalhe'], { item: this.item(), titulo: categoria.nome });
  }
}
