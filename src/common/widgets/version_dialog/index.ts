export { VersionDialog, type VersionDialogProps, versionDialog } from './version_dialog';
export { type VersionDialogServices, versionDialogServices } from './version_dialog_services';
export {
  applyUpdateEvent,
  type LatestVersionLike,
  updateButtonText,
  versionKey,
} from './version_rules';
