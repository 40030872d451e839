export { DialogAlert, type DialogAlertProps } from './dialog_alert';
