import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { AboutAsController } from '../controller/about_as_controller';
import { ABOUT_ROWS, copyrightLine } from '../controller/about_links';
import './about_as_view.css';

/**
 * The name and version arrive after the first draw. Reading them in an observer of its own redraws
 * just this block; until then the name is empty and the version shows a bare "v", later for
 * instance "v1.2.0".
 */
const AppBlock = observer(function AppBlock({ c }: { c: AboutAsController }) {
  return (
    <div className="vt-about__app">
      <ImageLoadView
        source="assets/images/about_as.png"
        imageType={ImageType.assets}
        width={70}
        height={70}
        radius={8}
      />
      <div className="vt-about__name" data-testid="about-name">
        {c.appName}
      </div>
      <div className="vt-about__version" data-testid="about-version">
        v{c.appVersion}
      </div>
    </div>
  );
});

/** "/aboutAs": the about page. */
export const AboutAsView = observer(function AboutAsView() {
  const c = useController(AboutAsController);
  // Rows are keyed by testId because both contact rows share one path. Only a row with showsHost
  // gets the host name at its right.
  return (
    <BaseView
      className="vt-about"
      appBar={<TitleBar title="关于我们" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-about__scroll">
          <div className="vt-about__top">
            <AppBlock c={c} />
            <EntryCard>
              {ABOUT_ROWS.map((row) => (
                <EntryRow
                  key={row.testId}
                  title={row.label}
                  value={row.showsHost ? c.webHostName : undefined}
                  onTap={() => c.open(row)}
                  data-testid={row.testId}
                />
              ))}
            </EntryCard>
          </div>
          <div className="vt-about__copyright" data-testid="about-copyright">
            {copyrightLine(new Date().getFullYear())}
          </div>
        </div>
      }
    />
  );
});
