import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { BuildSettings } from '@/platform/config/build_settings';
import { PackageInfo, type PackageInfoData } from '@/platform/device';
import { type AboutRow, aboutTarget, hostName } from './about_links';

/** The facilities of the outside world the page reads; tests replace them. */
export const AboutAsEnv = {
  /** the app's package information; may have to ask the host */
  packageInfo: (): Promise<PackageInfoData> => Promise.resolve(PackageInfo.get()),
  hosts: () => ({ help: BuildSettings.helpHost, web: BuildSettings.webHost }),
};

/** The about page: the app's name and version, and links to the product story, the site and the contact page. */
export class AboutAsController extends BaseController<'/aboutAs'> {
  appName = '';
  appVersion = '';

  constructor() {
    super();
    makeObservable(this, { appName: observable, appVersion: observable });
  }

  override onInit(): void {
    super.onInit();
    void AboutAsEnv.packageInfo()
      .then((info) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.appName = info.appName;
          this.appVersion = info.version;
        });
      })
      .catch(() => undefined);
  }

  /** The web host's name shown on the site row. */
  get webHostName(): string {
    return hostName(AboutAsEnv.hosts().web);
  }

  open(row: AboutRow): void {
    void this.toNamed('/web', aboutTarget(row, AboutAsEnv.hosts()));
  }
}
