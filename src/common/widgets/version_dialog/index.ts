export { openVersionDialog, VersionDialog, type VersionDialogProps, versionDialog } from './version_dialog';
export { type VersionDialogServices, versionDialogServices } from './version_dialog_services';
export {
  applyUpdateEvent,
  checkVersion,
  type LatestVersionLike,
  updateButtonText,
  type VersionCheck,
  versionKey,
} from './version_rules';
