/** The demo users, printed at start and listed in the README. Each feature adds its users' data. */
export interface DemoLogin {
  login: string;
  senha: string;
  quem: string;
}

export const DEMO_LOGINS: DemoLogin[] = [];
