/*
 * Lists the report cards as menu buttons and passes the chosen one's address to the browser
 * service. The list is assigned from outside when the popover is created; while it is undefined
 * the menu is simply empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Logger } from '../../core/logger';
import { BrowserService } from '../../core/utils/browser.service';
import type { RelatorioBoletim } from '../relatorio-geral.service';

/** The report cards; a tap opens one in the browser and leaves the popover open. */
@Component({
  selector: 'app-qualitativa-descritiva-dropdown',
  template: `
    <div class="opcoes" role="menu">
      @for (relatorio of relatorios ?? []; track $index) {
        <button type="button" role="menuitem" class="opcoes__item" (click)="abreBoletim(relatorio)">
          {{ relatorio.nome }}
        </button>
      }
    </div>
  `,
  styleUrl: '../opcoes-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoletimDropdownComponent {
  private readonly browser = inject(BrowserService);

  /** Set by the popover's component properties. */
  relatorios: RelatorioBoletim[] | undefined;

  abreBoletim(relatorio: RelatorioBoletim): void {
    // Covers a missing, null or empty address: the tap is only logged and the browser is not
    // called.
    if (!relatorio.url) {
      Logger.error('URL não encontrada no relatório.');
      return;
    }
    // Not awaited, so the handler returns at once and does not wait for the browser.
    void this.browser.abrirDoServidor(relatorio.url, 'classico');
  }
}
