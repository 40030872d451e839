// The service's risk-check page of a fund ("/pages/vt_harbor/minesweeping?fundCode=…"): a summary of
// the fund's risk points and a button that opens the app's risk-check page with them, through the
// in-app web page's bridge.
import { fundByCode } from '../data/funds';
import { riskCheck } from '../data/risk';

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** JSON that can sit inside a script element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/** The page of a fund, or none for a code the service does not know. */
export function riskPageHtml(code: string): string | null {
  const f = fundByCode(code);
  if (!f) return null;
  const entity = riskCheck(f);
  const total = entity.fund.length + entity.manager.length + entity.company.length;
  const groups = [
    ['基金产品', entity.fund.length],
    ['基金经理', entity.manager.length],
    ['基金公司', entity.company.length],
  ] as const;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>基金扫雷</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #202945; background: #fdf3df; }
  header { padding: 28px 20px 22px; background: linear-gradient(180deg, #f1d7b9, #fdf3df); }
  h1 { margin: 0 0 6px; font-size: 22px; }
  header p { margin: 0; font-size: 13px; color: #8a6a4f; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 12px; font-size: 14px; line-height: 1.8; }
  .row { display: flex; justify-content: space-between; }
  .n { font-weight: 700; color: #fd6800; }
  button { display: block; width: 100%; height: 44px; margin: 10px 0; border: 0; border-radius: 22px; background: #fd6800; color: #fff; font-size: 15px; }
</style>
<script>
  window.bridgeSend = (message) => {
    var text = typeof message === 'string' ? message : JSON.stringify(message);
    window.parent.postMessage({ channel: 'getInfoFromVue', message: text }, '*');
  };
  window.riskCheck = ${scriptJson({ name: f.name, entity })};
</script>
</head>
<body>
<header>
  <h1>基金扫雷</h1>
  <p>${escapeHtml(f.name)}（${escapeHtml(f.code)}）共发现 <b data-testid="sweep-total">${total}</b> 个雷点</p>
</header>
<main>
  <div class="card">
    ${groups.map(([t, n]) => `<div class="row"><span>${t}</span><span class="n">${n}个雷</span></div>`).join('\n    ')}
  </div>
  <button type="button" data-testid="open-sweep" onclick="bridgeSend({ routerUrl: '/minesweeping', arguments: window.riskCheck })">查看扫雷详情</button>
  <div class="card">扫雷数据每月底更新，仅供参考，不构成投资建议。</div>
</main>
</body>
</html>`;
}
