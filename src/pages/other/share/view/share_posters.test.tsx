// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { Fund } from '@/entity/fund_entity';
import { ShareKnowledeView, ShareRankView } from './share_posters';

// Unmounts what the last test rendered; a tree left in the document would give the next test's
// getByTestId two matches.
afterEach(cleanup);

describe('poster bodies', () => {
  it('an article body passes the sanitiser: formatting kept, scripts and handlers gone, black made grey', () => {
    const data = FaqDetail.fromJson({
      id: 1,
      title: '标题',
      content:
        '<p style="color: black">正文<b>加粗</b></p><img src="https://a.cn/x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
      createTime: '2024-03-05 13:45:00',
    });
    const { getByTestId } = render(<ShareKnowledeView data={data} isNews={true} />);
    const html = getByTestId('poster-html');
    expect(html.querySelector('b')?.textContent).toBe('加粗');
    expect(html.querySelector('p')?.getAttribute('style')).toBe('color:#666666');
    expect(html.querySelector('script')).toBeNull();
    // The image itself has to survive: with no img the optional chain gives undefined, and
    // toBe(false) fails.
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(getByTestId('poster-time').textContent).toBe('13:45');
  });

  it('a news item without a time shows no time tag; a knowledge poster never does', () => {
    const { queryByTestId, rerender } = render(
      <ShareKnowledeView data={FaqDetail.fromJson({ id: 1 })} isNews={true} />,
    );
    expect(queryByTestId('poster-time')).toBeNull();
    expect(queryByTestId('poster-title')?.textContent).toBe('--');
    // The same item now has a time but isNews is false, so the missing tag comes from the kind of
    // poster, not from missing data.
    rerender(
      <ShareKnowledeView
        data={FaqDetail.fromJson({ id: 1, createTime: '2024-03-05 13:45:00' })}
        isNews={false}
      />,
    );
    expect(queryByTestId('poster-time')).toBeNull();
  });

  // The columns are funds given, rows drawn, background height (rows * 55 + 50) and row box height
  // (rows * 56). So 10 rows give 600 and 560, 3 give 215 and 168, and an empty ranking keeps 50
  // and 0.
  it.each([
    [20, 10, 600, 560],
    [3, 3, 215, 168],
    [0, 0, 50, 0],
  ])(
    'a ranking of %i funds shows %i rows on a background %i high with a row box %i high',
    (n, rows, bg, box) => {
      // Each fund gets its own code, because the rows use the code as their React key.
      const funds = Array.from({ length: n }, (_, i) =>
        Fund.fromJson({ fundCode: `00${i}`, fundName: `基金${i}` }),
      );
      const { getAllByTestId, queryAllByTestId, getByTestId } = render(
        <ShareRankView rankDatas={funds} currentTab={0} />,
      );
      expect(queryAllByTestId('poster-rank-row')).toHaveLength(rows);
      expect(getByTestId('poster-rank-bg').style.height).toBe(`${bg}px`);
      expect(getByTestId('poster-rank-rows').style.height).toBe(`${box}px`);
      // Only the longer list has a fourth position to read, and getAllByTestId throws when nothing
      // matches, as with the empty ranking.
      if (rows > 3)
        expect(
          getAllByTestId('poster-rank-position')
            .map((e) => e.textContent)
            .slice(3, 4),
        ).toEqual(['04']);
    },
  );
});
