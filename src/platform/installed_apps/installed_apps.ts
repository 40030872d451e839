/** Installed-app query and launch (Android). */
export interface InstalledAppsService {
  /** The packages of `candidates` that are installed, in the order given. */
  installed(candidates: readonly string[]): Promise<string[]>;
  /** Starts an installed app; yields whether it started. */
  launch(packageName: string): Promise<boolean>;
}

/** A browser sees no installed apps, so callers take their fallback. */
export const webInstalledApps: InstalledAppsService = {
  installed: async () => [],
  launch: async () => false,
};

let impl: InstalledAppsService = webInstalledApps;

export const InstalledApps = {
  install(service: InstalledAppsService): void {
    impl = service;
  },
  installed(candidates: readonly string[]): Promise<string[]> {
    return impl.installed(candidates);
  },
  launch(packageName: string): Promise<boolean> {
    return impl.launch(packageName);
  },
};
