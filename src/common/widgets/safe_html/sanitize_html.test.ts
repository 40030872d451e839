// @vitest-environment jsdom
// (the sanitiser needs a DOM that parses HTML as browsers do)
import { describe, expect, it } from 'vitest';
import { cleanStyle, htmlToText, isWebAddress, sanitizeHtml } from './sanitize_html';

// Cases run against the real DOMPurify set-up, so each one covers the tag and attribute lists
// together with the hook that checks addresses and styles.
describe('sanitizeHtml', () => {
  it('keeps formatting, structure, tables and web images', () => {
    const html =
      '<h2>标题</h2><p style="color: black; font-size: 14px">净值<b>上涨</b><i>1.2%</i><br><u>下划线</u></p>' +
      '<ul><li>一</li><li>二</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://cdn.example.com/a.png" alt="图" width="100">';
    const out = sanitizeHtml(html);
    // Each fragment is looked up on its own, so a failure names the piece that was lost. The style
    // text comes back unchanged because cleanStyle trims its two declarations and joins them with
    // "; ".
    for (const kept of [
      '<h2>标题</h2>',
      '<b>上涨</b>',
      '<i>1.2%</i>',
      '<br>',
      '<u>下划线</u>',
      '<li>二</li>',
      '<td colspan="2">格</td>',
      'style="color: black; font-size: 14px"',
      'src="https://cdn.example.com/a.png"',
    ]) {
      expect(out).toContain(kept);
    }
  });

  // Exact output shows what goes and what stays: a form loses its tags but keeps its text, while a
  // frame or svg goes with its content. A refused link stays as a bare <a>, but an image left
  // without src is removed whole. In the overlay case only position is dropped; inset and color
  // remain.
  it.each([
    ['a script with its code', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">go</a>', '<a>go</a>'],
    ['a relative link', '<a href="/rank?tab=1">go</a>', '<a>go</a>'],
    ['an app-scheme link', '<a href="velta://app/x">go</a>', '<a>go</a>'],
    ['a link target', '<a href="https://a.cn/" target="_top">go</a>', '<a href="https://a.cn/">go</a>'],
    ['an image without a web address', '<p>x<img src="data:image/png;base64,AAAA"></p>', '<p>x</p>'],
    [
      'an image error handler',
      '<img src="https://a.cn/1.png" onerror="alert(1)">',
      '<img src="https://a.cn/1.png">',
    ],
    ['a frame with its content', '<p>a</p><iframe src="https://a.cn/"></iframe>', '<p>a</p>'],
    ['a form, keeping its text', '<form action="https://a.cn/"><input name="x">文本</form>', '文本'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>b</p>', '<p>b</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['ids and classes', '<p id="root" class="adm-mask">d</p>', '<p>d</p>'],
    [
      'a positioned overlay',
      '<div style="position:fixed;inset:0;color:red">e</div>',
      '<div style="inset:0; color:red">e</div>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Values that are not strings, and the empty string, return before the purifier is built.
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], ['']])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // A "<" followed by a space opens no tag, so the parser reads the whole string as text and
  // writes it back with entities.
  it('keeps plain text as text', () => {
    expect(sanitizeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2');
  });
});

describe('cleanStyle', () => {
  // The last row covers the malformed parts: no colon, an empty property name and an empty value.
  // The row before it is refused for its backslash, whatever the escape would spell.
  it.each([
    ['color: black; font-size:14px', 'color: black; font-size:14px'],
    ['background:url(https://track.example.com/p.gif); color:red', 'color:red'],
    ['background-image: image-set("a.png" 1x)', ''],
    ['width: expression(alert(1))', ''],
    ['position: absolute; top: 0', 'top: 0'],
    ['z-index: 99999', ''],
    ['color: \\72 ed', ''],
    ['nonsense; : empty; color:', ''],
  ])('%j keeps %j', (style, expected) => {
    expect(cleanStyle(style)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.cn/x?y=1', true],
    ['HTTP://A.CN', true],
    ['  https://a.cn ', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['//a.cn/x', false],
    ['/rank', false],
    ['mailto:a@b.cn', false],
  ])('%j → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

describe('htmlToText', () => {
  // In the first row the no-break space counts as white space, and the line break between the
  // paragraphs supplies the space before "R&D"; textContent adds none between blocks.
  it.each([
    ['<p>估值&nbsp;<b>偏低</b></p>\n<p>R&amp;D &lt;1%&gt;</p>', '估值 偏低 R&D <1%>'],
    ['<style>p{}</style><script>alert(1)</script>正文', '正文'],
    ['<img src=x onerror="window.__ran=1">图', '图'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, expected) => {
    expect(htmlToText(html)).toBe(expected);
    // The handler in the image row writes this property, so it must still be unset when the call
    // returns.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
