export {
  type InstalledApp,
  InstalledApps,
  type InstalledAppsService,
  webInstalledApps,
} from './installed_apps';
