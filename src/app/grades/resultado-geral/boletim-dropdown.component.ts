import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Logger } from '../../core/logger';
import { BrowserService } from '../../core/utils/browser.service';
import type { RelatorioBoletim } from '../relatorio-geral.service';

/** The report cards; a tap opens one in the browser and leaves the popover open. */
@Component({
  selector: 'app-qualitativa-descritiva-dropdown',
  template: `
    <div class="boletins" role="menu">
      @for (relatorio of relatorios ?? []; track $index) {
        <button type="button" role="menuitem" class="boletins__item" (click)="abreBoletim(relatorio)">
          {{ relatorio.nome }}
        </button>
      }
    </div>
  `,
  styles: `
    .boletins {
      display: flex;
      flex-direction: column;
      min-height: 8px;
      padding: 4px 0;
    }
    .boletins__item {
      padding: 12px 16px;
      border: 0;
      background: transparent;
      text-align: left;
      font: inherit;
      color: #2e3740;
      cursor: pointer;
    }
    .boletins__item + .boletins__item {
      border-top: 1px solid #eef1f4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoletimDropdownComponent {
  private readonly browser = inject(BrowserService);

  /** Set by the popover's component properties. */
  relatorios: RelatorioBoletim[] | undefined;

  abreBoletim(relatorio: RelatorioBoletim): void {
    if (!relatorio.url) {
      Logger.error('URL não encontrada no relatório.');
      return;
    }
    void this.browser.openBrowser(relatorio.url);
  }
}
