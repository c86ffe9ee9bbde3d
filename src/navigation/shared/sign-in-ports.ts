// Hands the core the sign-in service's requests, so that screens outside navigation (the settings
// screen) start a sign-in through `Login` itself. Called for each runtime when its scenes register.
import { fillCorePorts } from '../../core/ports';
import { Login } from './login';

export function connectSignInToCore(): void {
  fillCorePorts({
    LoginGoogle: () => Login.getInstance().LoginGoogle(),
    LoginAPPLE: () => Login.getInstance().LoginAPPLE(),
    LoginFB: () => Login.getInstance().LoginFB(),
  });
}
