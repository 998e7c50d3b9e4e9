// Every page after sign-in, one lazy route each, under the one session route. Each feature keeps its
// routes beside its pages (`<feature>/<feature>.routes.ts`); this table only puts them together.
// The groups keep the order the table has always had, since the preloading walks routes in order.
// Each route keeps the name the server's menu and alerts use.
import { Routes } from '@angular/router';
import { sessaoAtivaGuard } from './core/nav/sessao.guard';
import { sessionOverlayProviders } from './core/ui/session-overlays';
import { kitDemoRoutes } from './kit-demo.routes';
import { ANNOUNCEMENTS_ROUTES } from './announcements/announcements.routes';
import { AUTH_ACCOUNT_ROUTES } from './auth/auth.routes';
import { CHAT_ROUTES } from './chat/chat.routes';
import {
  DIARY_LESSON_ROUTES,
  DIARY_OBSERVATION_ROUTES,
  DIARY_OCCURRENCE_ROUTES,
  DIARY_PLAN_ROUTES,
} from './diary/diary.routes';
import { FINANCE_ROUTES } from './finance/finance.routes';
import {
  GRADES_ASSESSMENT_ROUTES,
  GRADES_EVALUATION_ROUTES,
  GRADES_STUDENT_ROUTES,
} from './grades/grades.routes';
import { HELPDESK_CONVERSATION_ROUTES, HELPDESK_TICKET_ROUTES } from './helpdesk/helpdesk.routes';
import {
  INFANT_DIARY_FAMILY_ROUTES,
  INFANT_DIARY_MEDICATION_ROUTES,
  INFANT_DIARY_TEACHER_ROUTES,
} from './infant-diary/infant-diary.routes';
import { LESSONS_DOCUMENT_ROUTES, LESSONS_ROUTES } from './lessons/lessons.routes';
import { POSTS_ROUTES } from './posts/posts.routes';
import {
  SCHOOL_LIFE_CALENDAR_ROUTES,
  SCHOOL_LIFE_EVENT_LIBRARY_ROUTES,
  SCHOOL_LIFE_GATE_ROUTES,
  SCHOOL_LIFE_OCCURRENCE_ROUTES,
} from './school-life/school-life.routes';
import { SHELL_ALERT_ROUTES, SHELL_ID_CARD_ROUTES, SHELL_TAB_ROUTES } from './shell/shell.routes';

/** The pages after sign-in (see app.routes.ts). */
export const sessionRoutes: Routes = [
  {
    path: '',
    providers: sessionOverlayProviders,
    canActivate: [sessaoAtivaGuard],
    children: [
      ...AUTH_ACCOUNT_ROUTES,
      ...SHELL_TAB_ROUTES,
      ...ANNOUNCEMENTS_ROUTES,
      ...LESSONS_ROUTES,
      ...DIARY_LESSON_ROUTES,
      ...GRADES_EVALUATION_ROUTES,
      ...SCHOOL_LIFE_CALENDAR_ROUTES,
      ...DIARY_OBSERVATION_ROUTES,
      ...GRADES_ASSESSMENT_ROUTES,
      ...DIARY_PLAN_ROUTES,
      ...SHELL_ALERT_ROUTES,
      ...POSTS_ROUTES,
      ...HELPDESK_TICKET_ROUTES,
      ...SHELL_ID_CARD_ROUTES,
      ...HELPDESK_CONVERSATION_ROUTES,
      ...CHAT_ROUTES,
      ...GRADES_STUDENT_ROUTES,
      ...INFANT_DIARY_TEACHER_ROUTES,
      ...SCHOOL_LIFE_OCCURRENCE_ROUTES,
      ...DIARY_OCCURRENCE_ROUTES,
      ...FINANCE_ROUTES,
      ...SCHOOL_LIFE_GATE_ROUTES,
      ...INFANT_DIARY_MEDICATION_ROUTES,
      ...SCHOOL_LIFE_EVENT_LIBRARY_ROUTES,
      ...LESSONS_DOCUMENT_ROUTES,
      ...INFANT_DIARY_FAMILY_ROUTES,
      // Demo builds: pages of kit members no screen places yet.
      ...kitDemoRoutes,
    ],
  },
];
