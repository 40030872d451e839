import { SpinLoading } from 'antd-mobile';
import './loading.css';

/** The placeholder a page shows over itself while its data loads. */
export function Loading() {
  return (
    <div className="vt-loading" role="status" aria-label="加载中" data-testid="page-loading">
      <SpinLoading color="#FFBD00" style={{ '--size': '32px' }} />
    </div>
  );
}
