// What the other subsystems use of the login and account screens.
export { LoginService } from './login.service';
