export { UrlLauncher, type UrlLauncherService, webUrlLauncher } from './url_launcher';
