// Server HTML through the one sanitiser: an article fragment with formatting, an image, a table,
// links of every kind and the usual attacks; tapped links are written into a list instead of opening.
import { useEffect, useState } from 'react';
import '@/main.css';
import { HtmlLinks, offscreenHtmlCount, renderHtmlOffscreen, SafeHtmlView } from '@/common/widgets/safe_html';

/**
 * The address is built from the page's own origin, so the picture loads from whichever host and
 * port serve the harness.
 */
const image = `${location.origin}/assets/images/home_strategy.png`;

/**
 * Both the visible view and the offscreen render below take this one string, so their results can
 * be compared. The image handler, the script link and the script element would each write a
 * different word to window.__hacked ('img', 'link', 'script'), so a value found there names the
 * part that ran. Keep the words distinct when adding a case.
 */
export const ARTICLE =
  '<h3 style="color: black">什么是估值百分位？</h3>' +
  '<p style="color: black; font-size: 14px">估值百分位表示当前估值在<b>近10年</b>历史中的位置，' +
  '<i>越低</i>越便宜，<u>越高</u>越贵。<span style="color:#F56343">高于80%</span>为危险区。</p>' +
  '<ul><li>低于20%：安全区</li><li>20%–80%：合理区</li></ul>' +
  '<table border="1"><tbody><tr><th>区间</th><th>含义</th></tr><tr><td>0–20%</td><td>低估</td></tr></tbody></table>' +
  `<p><img src="${image}" width="120" onerror="window.__hacked='img'"></p>` +
  '<p><a href="https://news.example.com/article?id=93" target="_top">阅读原文</a> · ' +
  '<a href="javascript:window.__hacked=\'link\'">坏链接</a> · <a href="/rank?tab=1">应用内</a></p>' +
  '<script>window.__hacked = "script"</script>' +
  '<div style="position:fixed;top:0;left:0;right:0;bottom:0;background:red">覆盖层</div>' +
  '<iframe src="https://evil.example.com/"></iframe><form><input value="偷"></form>';

export default function SafeHtmlPage() {
  const [rendered, setRendered] = useState<{ url: string; height: number; left: number } | null>(null);
  // The list only grows, so its length at the time of the tap (0, 1, 2 and so on) is a unique
  // React key even when the same link is tapped twice.
  const [taps, setTaps] = useState<Array<{ n: number; text: string }>>([]);
  useEffect(() => {
    // The handler is set once, so it must use the updater form: a plain read of taps would keep
    // seeing the empty list of the first render, and each tap would replace the one before.
    HtmlLinks.configure((href, text) => setTaps((t) => [...t, { n: t.length, text: `${text} ${href}` }]));
    // The handler closes over this page's state setter, so it is withdrawn when the page unmounts.
    return () => HtmlLinks.configure(null);
  }, []);
  return (
    <div style={{ padding: 16, background: '#FAFBFD', minHeight: '100vh' }}>
      <SafeHtmlView
        data-testid="article"
        html={ARTICLE}
        style={{ color: '#666666', fontSize: 14, lineHeight: '28px', background: '#fff', padding: 12 }}
      />
      <button
        type="button"
        data-testid="offscreen"
        onClick={async () => {
          // The body style repeats the colour, font size and line height of the visible view; the
          // width is fixed at 300, so the measured height does not depend on the window.
          const { height, image } = await renderHtmlOffscreen({
            html: ARTICLE,
            width: 300,
            bodyStyle: 'color:#666666;font-size:14px;line-height:28px',
          });
          // The offscreen count is read after the await, so it shows what remains once the render
          // has finished. With no image the url is an empty string, while the height is still
          // reported.
          setRendered({ url: image ? URL.createObjectURL(image) : '', height, left: offscreenHtmlCount() });
        }}
      >
        offscreen
      </button>
      {rendered && (
        <div data-testid="offscreen-result" data-height={rendered.height} data-left={rendered.left}>
          <img
            data-testid="offscreen-image"
            src={rendered.url}
            alt=""
            style={{ width: 150, border: '1px solid #ccc' }}
          />
        </div>
      )}
      <ol data-testid="taps" style={{ fontSize: 12 }}>
        {taps.map((t) => (
          <li key={t.n}>{t.text}</li>
        ))}
      </ol>
    </div>
  );
}
