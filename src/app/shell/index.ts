// What other subsystems may use of the app shell.
export { TabService } from './tab.service';
export { BackButtonService } from './back-button.service';
