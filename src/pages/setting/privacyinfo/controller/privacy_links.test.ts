/*
 * Checks the pure functions that turn the rows of the privacy and about pages into titles and
 * addresses. Hosts and the year are passed in as arguments, so nothing is mocked and no build
 * setting or clock affects the results.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_ROWS, aboutTarget, copyrightLine, hostName } from '../../about_as/controller/about_links';
import { addressOn, helpTarget, PRIVACY_CARDS } from './privacy_links';

const HELP = 'https://help.veltaro.example';
const WEB = 'https://www.veltaro.example';

describe('the privacy page', () => {
  it('opens each document on the help host under its own label', () => {
    // The nested map keeps the cards apart, so the grouping and order of the rows are checked
    // along with their addresses.
    expect(PRIVACY_CARDS.map((card) => card.map((r) => helpTarget(r, HELP)))).toEqual([
      [
        { title: '用户协议', url: `${HELP}/pages/legal` },
        { title: '隐私政策', url: `${HELP}/pages/privacy` },
      ],
      [
        { title: '信息收集说明', url: `${HELP}/pages/collect` },
        { title: '应用权限说明', url: `${HELP}/pages/privilege` },
        { title: '第三方合作清单', url: `${HELP}/pages/coperate` },
      ],
    ]);
  });

  // The last case makes the URL constructor throw, and addressOn then returns the path unchanged.
  it.each([
    [HELP, '/pages/legal', `${HELP}/pages/legal`],
    // a host with a path of its own: the document path replaces it
    [`${HELP}/app/`, '/pages/legal', `${HELP}/pages/legal`],
    ['not a host', '/pages/legal', '/pages/legal'],
  ])('%s + %s → %s', (host, path, url) => {
    expect(addressOn(host, path)).toBe(url);
  });
});

describe('the about page', () => {
  const targets = ABOUT_ROWS.map((r) => aboutTarget(r, { help: HELP, web: WEB }));

  it('opens the story, the site on the web host, and the contact page twice under two titles', () => {
    expect(targets).toEqual([
      { title: 'Velta故事', url: `${HELP}/pages/about` },
      { title: 'Velta官网', url: `${WEB}/vt_harbor/home` },
      { title: '微信公众号', url: `${HELP}/pages/contact` },
      { title: '和我们聊聊', url: `${HELP}/pages/contact` },
    ]);
    // Only the site row is marked to show its host name beside the label.
    expect(ABOUT_ROWS.filter((r) => r.showsHost).map((r) => r.label)).toEqual(['Velta官网']);
  });

  it.each([
    [WEB, 'www.veltaro.example'],
    ['http://127.0.0.1:4481', '127.0.0.1:4481'],
    ['www', 'www'],
  ])('the site row names %s as %s', (host, name) => {
    expect(hostName(host)).toBe(name);
  });

  it('names the maker and the year', () => {
    expect(copyrightLine(2026)).toBe('Copyright © 2026 Veltaro. All Rights Reserved.');
  });
});
