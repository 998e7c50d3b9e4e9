import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RichTextComponent } from './rich-text.component';

/** Route module of the editor, for a feature that registers it under a path of its own. */
@NgModule({
  imports: [RichTextComponent, RouterModule.forChild([{ path: '', component: RichTextComponent }])],
  exports: [RichTextComponent],
})
export class RichTextModule {}
