export { AccountBinding } from './binding/account_binding';
export { AccountController } from './controller/account_controller';
export { AccountView } from './view/account_view';
