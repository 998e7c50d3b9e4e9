// How the enrolment picker closes; apart from the picker, so that its openers do not load it.
export const ROLE_SALVAR = 'salvar';
export const ROLE_LOGOUT = 'logout';
