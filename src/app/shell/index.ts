// What other subsystems may use of the app shell.
export { TabService } from './tab.service';
export { BackButtonService } from './back-button.service';
// The photo change (picker, resize, upload, photos read back), shared with the account page.
export { FotoPerfilService, RespostaInvalida } from './profile/foto-perfil.service';
export type { FotoRelida } from './profile/foto-perfil.service';
// The profile sheet of the teacher's start tab (its "Sair" answers the role "logout").
export { openSelecionarMatricula } from './selecionar-matricula/selecionar-matricula.opener';
export { ROLE_LOGOUT } from './selecionar-matricula/selecionar-matricula.roles';
