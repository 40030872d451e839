export {
  isGranted,
  type PermissionKind,
  type PermissionStatus,
  Permissions,
  type PermissionsService,
  webPermissions,
} from './permissions';
