export { InstalledApps, type InstalledAppsService, webInstalledApps } from './installed_apps';
