import { NgModule } from '@angular/core';
import { FormatarValorPipe } from './pipes/formatar-valor.pipe';
import { MomentDatePipe } from './pipes/moment-date.pipe';
import { HtmlServidorDirective } from './html-servidor/html-servidor.directive';
import { LinkForaDirective } from './html-servidor/link-fora.directive';
import { SanitizerPipe } from './pipes/sanitizer.pipe';
import { SinoAlertaComponent } from './sino-alerta/sino-alerta.component';
import { MultilevelMenuComponent } from './multilevel-menu/multilevel-menu.component';
import { VdCapitalizePipe } from './pipes/vd-capitalize.pipe';
import { VdCountPipe } from './pipes/vd-count.pipe';
import { VdTimePipe } from './pipes/vd-time.pipe';
import { VdTitlecasePipe } from './pipes/vd-titlecase.pipe';
import { VdTodayYesterdayPipe } from './pipes/vd-today-yesterday.pipe';
import { ScrollToActiveTabDirective } from './scroll-to-active-tab/scroll-to-active-tab.directive';
import { VdPostMidiaComponent } from './media-block/vd-post-midia.component';
import { VdPostMidiaPreviewComponent } from './media-viewer/vd-post-midia-preview.component';
import { GetCalendarioComponent } from './get-calendario/get-calendario.component';
import { VdCalendarioComponent } from './vd-calendario/vd-calendario.component';
import { VdAvatarComponent } from './vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from './vd-preload-page/vd-preload-page.component';
import { VdPreloadComponent } from './vd-preload/vd-preload.component';
import { VdSearchbarComponent } from './vd-searchbar/vd-searchbar.component';
import { WkButtonComponent } from './wk-button/wk-button.component';
import { WkCalendarioComponent } from './wk-calendario/wk-calendario.component';
import { WkModalMultiSelectComponent } from './wk-modal-multi-select/wk-modal-multi-select.component';
import { WkModalSelectComponent } from './wk-modal-select/wk-modal-select.component';
import { WkNoItemsFoundComponent } from './wk-no-items-found/wk-no-items-found.component';
import { WkPreloadComponent } from './wk-preload/wk-preload.component';
import { WkSelectOptionComponent } from './wk-select/wk-select-option.component';
import { WkSelectComponent } from './wk-select/wk-select.component';
import { WkStepsComponent } from './wk-steps/wk-steps.component';
import { WkTabComponent } from './wk-tab/wk-tab.component';
import { WkTabsComponent } from './wk-tabs/wk-tabs.component';

/**
 * Every standalone member of the kit, components first and then pipes. A member joins here (and
 * in index.ts) as it is built; keep one entry per line, in the place its group is named.
 */
export const SHARED_COMPONENTS = [
  VdPreloadComponent,
  VdPreloadPageComponent,
  // The date pickers and the button that opens the month picker on today.
  GetCalendarioComponent,
  VdCalendarioComponent,
  // The alerts bell and the two-level menu.
  SinoAlertaComponent,
  MultilevelMenuComponent,
  WkCalendarioComponent,
  WkButtonComponent,
  WkPreloadComponent,
  WkTabsComponent,
  WkTabComponent,
  WkNoItemsFoundComponent,
  WkModalSelectComponent,
  WkModalMultiSelectComponent,
  WkSelectComponent,
  WkSelectOptionComponent,
  // Step dots of multi-step forms.
  WkStepsComponent,
  VdAvatarComponent,
  VdSearchbarComponent,
  // Post media block and the full-screen media viewer (opened as a modal page).
  VdPostMidiaComponent,
  VdPostMidiaPreviewComponent,
  ScrollToActiveTabDirective,
  // Server HTML: sanitised, its links opened outside the app.
  HtmlServidorDirective,
  LinkForaDirective,
  VdTitlecasePipe,
  MomentDatePipe,
  VdTimePipe,
  VdTodayYesterdayPipe,
  VdCapitalizePipe,
  VdCountPipe,
  SanitizerPipe,
  FormatarValorPipe,
] as const;

/** The kit that nearly every page imports. */
@NgModule({
  imports: [...SHARED_COMPONENTS],
  exports: [...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}
