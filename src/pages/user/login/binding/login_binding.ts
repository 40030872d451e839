import { createElement } from 'react';
import { type Bindings, Nav, Registry } from '@/platform/nav';
import { type ConsentChoice, LoginController } from '../controller/login_controller';
import { HomeDialog } from '../view/home_dialog';

/** The privacy terms in a dialog that only the two buttons (or the back key) close. */
export function askConsent(): Promise<ConsentChoice> {
  return Nav.dialog<'agree' | 'refuse'>((close) => createElement(HomeDialog, { close }), {
    dismissible: false,
  });
}

/** A new controller for every login page. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.create(LoginController, () => new LoginController(askConsent));
  }
}
