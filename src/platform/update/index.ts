export {
  AppUpdate,
  type AppUpdateEvent,
  type AppUpdateHost,
  type AppUpdateRequest,
  type AppUpdateStatus,
  isDownloadAddress,
  webAppUpdate,
} from './app_update';
