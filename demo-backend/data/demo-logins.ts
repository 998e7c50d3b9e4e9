import { seedUsers } from './users';

/** The demo users, printed at start and listed in the README. */
export interface DemoLogin {
  login: string;
  senha: string;
  quem: string;
}

export const DEMO_LOGINS: DemoLogin[] = seedUsers().map((u) => ({
  login: u.kind === 'unified' ? u.email : u.login.toLowerCase(),
  senha: u.senha,
  quem: u.quem,
}));
