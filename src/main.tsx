import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { ErrorBox, reportViewError } from '@/common/base/error_box';
import { startApp } from '@/initbindings/startup';
import { NavigatorView } from '@/platform/nav';
import './main.css';

/** The root view: the only locale, the toast overlay, the navigator in a phone-width column. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-column">
        <ErrorBox>
          <NavigatorView onPageError={reportViewError} />
        </ErrorBox>
      </div>
    </ConfigProvider>
  );
}

void startApp().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
});
