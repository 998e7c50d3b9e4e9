/*
 * Mounts one reactive form whose controls come from two kit modules and checks that each control
 * draws the value its form control starts with. The host component supplies the values, the first
 * change detection carries them into the controls, and the test then reads the rendered DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { SharedComponentsModule } from './shared-components.module';
import { VdFormControlsModule } from './vd-form-controls.module';
import { provideIonicTesting } from '../core/testing/page.testing';

@Component({
  imports: [VdFormControlsModule, SharedComponentsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="filtro">
      <vd-select formControlName="tags" [options]="[{ value: 1, label: 'Urgente' }]" [multiple]="true" />
      <vd-time-range formControlName="periodo" label="Recebido em" />
      <app-wk-select formControlName="turma" bindLabel="nome" bindValue="id" [items]="[{ id: 1, nome: 'A' }]">
        <app-wk-select-option>A</app-wk-select-option>
      </app-wk-select>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FilterDrawerComponent {
  /**
   * Each value has its own shape: `tags` holds whole option objects, `periodo` a pair of dates
   * whose end is open, and `turma` a bare id, which `bindValue` matches to the item with `id` 1.
   */
  readonly filtro = new FormGroup({
    tags: new FormControl<unknown>([{ value: 1, label: 'Urgente' }]),
    periodo: new FormControl<unknown>({ dataInicio: '2024-03-01', dataFim: null }),
    turma: new FormControl<unknown>(1),
  });
}

describe('VdFormControlsModule and the kit module', () => {
  it('give a page the filter controls and the select, each bound to its form value', () => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    const fixture = TestBed.createComponent(FilterDrawerComponent);
    // The form directives write the starting values during this pass, so nothing can be queried
    // before it.
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.vd-select__tag-label')!.textContent!.trim()).toBe('Urgente');
    expect(page.querySelector<HTMLInputElement>('.vd-time-range__input--inicio')!.value).toBe('2024-03-01');
    expect(page.querySelector('.wk-select__text')!.textContent!.trim()).toBe('A');
  });
});
