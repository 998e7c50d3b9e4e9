/*
 * Renders the invoice list page with stubbed services and drives it through a subject standing in
 * for the payment screens' announcements. Each test starts from a freshly loaded list on the open
 * tab, pushes an update, and reads the due dates on screen. Together the tests pin down that
 * updates are merged locally, without loading the list again, and that the subscription ends with
 * the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { FaturaItem } from '../fatura.model';
import { FinanceiroService } from '../financeiro.service';
import { FinanceiroPage } from './financeiro.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * One open and two paid invoices, with the open one's due date falling between the other two so
 * that a move to the paid tab shows the sorting.
 */
const faturas: FaturaItem[] = [
  { codrec: 1, situacao: 'A VENCER', vencimento: '2025-06-10T00:00:00' },
  { codrec: 2, situacao: 'PAGO', vencimento: '2025-03-01T00:00:00' },
  { codrec: 3, situacao: 'PAGO', vencimento: '2025-07-01T00:00:00' },
];

describe('FinanceiroPage updates', () => {
  let fixture: ComponentFixture<FinanceiroPage>;
  let mudancas: Subject<FaturaItem>;
  // The mock is shared by the whole suite, but each call clones the rows so that no test sees
  // another's changes.
  const getFinanceiroAluno = vi.fn(() => of({ data: structuredClone(faturas) }));

  beforeEach(async () => {
    mudancas = new Subject<FaturaItem>();
    // Clears the calls counted in earlier tests; the check for exactly one request depends on it.
    getFinanceiroAluno.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { getCorSecundaria: () => '#333' } },
        { provide: AlertaService, useValue: { error: vi.fn() } },
        { provide: AlunoService, useValue: { getFinanceiroAluno } },
        {
          provide: FinanceiroService,
          useValue: { invoiceChange$: mudancas.asObservable(), linkDeImpressao: (c: number) => `link-${c}` },
        },
      ],
    });
    fixture = TestBed.createComponent(FinanceiroPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const vencimentos = () =>
    [...el().querySelectorAll('[data-test="fatura"] [data-test="vencimento"]')].map((e) =>
      e.textContent!.trim(),
    );
  async function aba(nome: string): Promise<void> {
    [...el().querySelectorAll<HTMLElement>('app-wk-tab .wk-tab')]
      .find((t) => t.textContent!.includes(nome))!
      .click();
    // The click only changes state; the new tab's rows are in the DOM after this detection pass.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('a paid announcement moves the invoice to "Pagas" by due date, with no request', async () => {
    expect(vencimentos()).toEqual(['Venc. 10/06/2025']);
    mudancas.next({ codrec: 1, situacao: 'PAGO', codsituacao: 3 });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(vencimentos()).toEqual([]);
    await aba('Pagas');
    // Latest due date first: invoice 1 (10 June) lands between invoice 3 (1 July) and invoice 2 (1
    // March).
    expect(vencimentos()).toEqual(['Venc. 01/07/2025', 'Venc. 10/06/2025', 'Venc. 01/03/2025']);
    expect(getFinanceiroAluno).toHaveBeenCalledTimes(1);
  });

  it('an invoice the list does not hold changes nothing', async () => {
    mudancas.next({ codrec: 99, situacao: 'PAGO', codsituacao: 3 });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(vencimentos()).toEqual(['Venc. 10/06/2025']);
  });

  it('stops listening when destroyed', () => {
    fixture.destroy();
    // The page held the subject's sole subscription, so `observed` turns false once it is
    // released.
    expect(mudancas.observed).toBe(false);
  });
});
