import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

/**
 * Common directives with template-driven and reactive forms, for pages with forms. Ionic
 * components are imported one by one by each page, so that a page's chunk holds only the ones it
 * shows.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule],
})
export class FormsSharedModule {}
