import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { ErrorBox, reportViewError } from '@/common/base/error_box';
import { RefreshConfiguration } from '@/common/widgets/refresher/refresh_configuration';
import { startApp } from '@/initbindings/startup';
import { NavigatorView } from '@/platform/nav';
import './main.css';

/**
 * The root view: the only locale, the pull-to-refresh header and footer of every list, the toast
 * overlay, the navigator in a phone-width column.
 */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <RefreshConfiguration>
        <div className="app-column">
          <ErrorBox>
            <NavigatorView onPageError={reportViewError} />
          </ErrorBox>
        </div>
      </RefreshConfiguration>
    </ConfigProvider>
  );
}

void startApp().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
});
