/**
 * Installed-app query and launch (Android).
 *
 * @example
 *   const apps = await InstalledApps.installedApps(AppConstants.fundAppPackages);
 *   if (apps === null) showPickerOfAll(); // a browser cannot tell: never taken for "none installed"
 */

/** An installed app as the picker shows it. */
export interface InstalledApp {
  packageName: string;
  /** the app's own name; the package name where the platform gives none */
  appName: string;
  /** the app's icon as an image address (a data: URL from the host), where the platform gives one */
  icon?: string;
}

export interface InstalledAppsService {
  /**
   * The packages of `candidates` that are installed, in the order given; null when the platform
   * cannot tell (which is not the same as none installed).
   */
  installed(candidates: readonly string[]): Promise<string[] | null>;
  /** The same, with each app's name and icon. Absent: the names are the package names. */
  installedApps?(candidates: readonly string[]): Promise<InstalledApp[] | null>;
  /** Starts an installed app; yields whether it started. */
  launch(packageName: string): Promise<boolean>;
}

/** A browser cannot see which apps are installed: it answers that it cannot tell. */
export const webInstalledApps: InstalledAppsService = {
  installed: async () => null,
  installedApps: async () => null,
  launch: async () => false,
};

let impl: InstalledAppsService = webInstalledApps;

/** Keeps the answers for the asked packages only, in the order asked, each once. */
function inAskedOrder<T>(candidates: readonly string[], found: readonly T[], key: (t: T) => string): T[] {
  const byName = new Map<string, T>();
  for (const item of found) if (!byName.has(key(item))) byName.set(key(item), item);
  const out: T[] = [];
  for (const name of new Set(candidates)) {
    const item = byName.get(name);
    if (item !== undefined) out.push(item);
  }
  return out;
}

export const InstalledApps = {
  install(service: InstalledAppsService): void {
    impl = service;
  },
  async installed(candidates: readonly string[]): Promise<string[] | null> {
    const found = await impl.installed(candidates).catch(() => null);
    return found === null ? null : inAskedOrder(candidates, found, (n) => n);
  },
  async installedApps(candidates: readonly string[]): Promise<InstalledApp[] | null> {
    if (impl.installedApps) {
      const found = await impl.installedApps(candidates).catch(() => null);
      return found === null ? null : inAskedOrder(candidates, found, (a) => a.packageName);
    }
    const names = await InstalledApps.installed(candidates);
    return names === null ? null : names.map((packageName) => ({ packageName, appName: packageName }));
  },
  launch(packageName: string): Promise<boolean> {
    return impl.launch(packageName).catch(() => false);
  },
};
