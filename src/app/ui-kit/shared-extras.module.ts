import { NgModule } from '@angular/core';

/** A grouping module with nothing in it, so that every page can import the same three. */
@NgModule({})
export class SharedExtrasModule {}
