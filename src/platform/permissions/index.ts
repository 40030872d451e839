export {
  isGranted,
  type PermissionKind,
  Permissions,
  type PermissionStatus,
  type PermissionsService,
  webPermissions,
} from './permissions';
