import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SessionState } from '../session/session-state';

/**
 * The pages after sign-in open only within a session of this run. Nothing restores a session,
 * so a reload of the web view or an old address lands on the login page instead of a half-built
 * shell that would still send the stored token.
 */
export const sessaoAtivaGuard: CanActivateFn = () =>
  inject(SessionState).login ? true : inject(Router).parseUrl('/loginPage');
