export {
  AppSettings,
  type AppSettingsService,
  type OpenSettingsResult,
  WEB_NOTIFICATION_SETTINGS_HINT,
  webAppSettings,
} from './app_settings';
