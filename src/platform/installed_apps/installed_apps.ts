/** Installed-app query and launch (Android). */
export interface InstalledAppsService {
  /**
   * The packages of `candidates` that are installed, in the order given; null when the platform
   * cannot tell (which is not the same as none installed).
   */
  installed(candidates: readonly string[]): Promise<string[] | null>;
  /** Starts an installed app; yields whether it started. */
  launch(packageName: string): Promise<boolean>;
}

/** A browser cannot see which apps are installed: it answers that it cannot tell. */
export const webInstalledApps: InstalledAppsService = {
  installed: async () => null,
  launch: async () => false,
};

let impl: InstalledAppsService = webInstalledApps;

export const InstalledApps = {
  install(service: InstalledAppsService): void {
    impl = service;
  },
  installed(candidates: readonly string[]): Promise<string[] | null> {
    return impl.installed(candidates);
  },
  launch(packageName: string): Promise<boolean> {
    return impl.launch(packageName);
  },
};
