// The real-account tab ("实盘") of the wallet page: run `FirmBinding` in the wallet's binding and
// place `FirmView` as the tab's page (it has no title bar of its own).
export { FirmBinding } from './binding/firm_binding';
export { FirmController } from './controller/firm_controller';
export { FirmView } from './view/firm_view';
