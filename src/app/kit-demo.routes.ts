import { Routes } from '@angular/router';

/**
 * Pages that show kit members no screen places yet, for the demo and browser tests. The release
 * build has none; the demo and development builds replace this file with kit-demo.routes.demo.ts.
 */
export const kitDemoRoutes: Routes = [];
