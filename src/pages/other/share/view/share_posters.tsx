// The poster bodies between the share page's header and footer. Nothing in them scrolls and every
// list is laid out whole, so that the captured picture holds the whole poster.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { Utils } from '@/common/utils/utils';
import { screenSize } from '@/common/widgets/_common/screen';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { SafeHtmlView } from '@/common/widgets/safe_html';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import type { FaqDetail } from '@/entity/faq_detail_entity';
import type { Fund } from '@/entity/fund_entity';
import type { StrategyInfoDetailEntity } from '@/entity/strategy_info_detail_entity';
import {
  ARTICLE_BODY_STYLE,
  articleBody,
  newsTime,
  titleText,
} from '@/pages/other/knowledge/controller/knowledge_texts';
import { dailyDates, sourceLine } from '@/pages/other/knowledge_daily/controller/daily_dates';
import {
  headHeight,
  rankPoster,
  type StrategyLook,
  shown,
  strategyLook,
  topHeight,
} from '../controller/share_posters';
import './share_view.css';

/**
 * Takes the bare picture name, such as "harbor"; sources already written as "assets/images/..." go
 * to ImageLoadView without it.
 */
const img = (name: string) => Utils.getLocalImagePath(name);

/** A daily sentence with its day in Chinese and English. */
export function ShareDailyReadView({ data }: { data: FaqDetail }) {
  // When dailyDates gives nothing, each date field falls back to an empty text, while the rules,
  // the week column and the sentence box are still laid out.
  const dates = dailyDates(data.dataDate);
  return (
    <div className="vt-poster-daily" data-testid="poster-daily">
      <div className="vt-poster-daily__dates">
        <div className="vt-poster-daily__left">
          <div className="vt-poster-daily__rule" />
          <div className="vt-poster-daily__small">{dates?.month ?? ''}</div>
          <div className="vt-poster-daily__day" data-testid="poster-day">
            {dates?.day ?? ''}
          </div>
          <div className="vt-poster-daily__small">{dates?.monthEn ?? ''}</div>
          <div className="vt-poster-daily__rule" />
        </div>
        <div className="vt-poster-daily__right">
          <div className="vt-poster-daily__week">{dates?.week ?? ''}</div>
          <div className="vt-poster-daily__small">{dates?.weekEn ?? ''}</div>
        </div>
      </div>
      <div className="vt-poster-daily__box">
        <div className="vt-poster-daily__marks">
          <ImageLoadView
            source="assets/images/home_jinju_bg.png"
            imageType={ImageType.assets}
            width={30}
            height={24}
          />
          <ImageLoadView
            source="assets/images/home_jinju_title.png"
            imageType={ImageType.assets}
            width={78}
            height={24}
          />
        </div>
        <div className="vt-poster-daily__sentence" data-testid="poster-sentence">
          {titleText(data.content)}
        </div>
        <div className="vt-poster-daily__source">{sourceLine(data.infoFrom)}</div>
      </div>
    </div>
  );
}

/** A knowledge article or a news item: its title and its whole body. */
export function ShareKnowledeView({ data, isNews }: { data: FaqDetail; isNews: boolean }) {
  // An empty text means no time tag, and the tag below depends on this value alone. A knowledge
  // poster gets the empty text whatever its createTime holds; a news item made at "2024-03-05
  // 13:45:00" shows "13:45".
  const time = isNews ? newsTime(data.createTime) : '';
  // The title is put in as text, which React escapes, whereas the body is markup and passes
  // through articleBody and then SafeHtmlView. Keep both steps when changing the body: the poster
  // tests expect its black text in grey and its scripts and handlers gone. The mascot and the
  // label picture belong to knowledge posters only; the emblem is on both kinds, with a different
  // picture.
  return (
    <div className="vt-poster-article" data-testid={isNews ? 'poster-news' : 'poster-knowledge'}>
      <div className="vt-poster-article__card">
        <div className="vt-poster-article__title" data-testid="poster-title">
          {titleText(data.title)}
        </div>
        <SafeHtmlView
          html={articleBody(data.content)}
          className="vt-poster-article__body"
          style={ARTICLE_BODY_STYLE}
          data-testid="poster-html"
        />
      </div>
      <div className="vt-poster-article__emblem">
        <ImageLoadView
          source={img(isNews ? 'news_circle' : 'harbor')}
          imageType={ImageType.assets}
          width={106}
          height={106}
        />
      </div>
      {!isNews && (
        <>
          <div className="vt-poster-article__mascot">
            <ImageLoadView
              source="assets/images/xiaoji.png"
              imageType={ImageType.assets}
              width={130}
              height={121}
            />
          </div>
          <div className="vt-poster-article__label">
            <ImageLoadView
              source="assets/images/knowledge.png"
              imageType={ImageType.assets}
              width={48}
              height={24}
            />
          </div>
        </>
      )}
      {time !== '' && (
        <div className="vt-poster-article__time" data-testid="poster-time">
          <TagTextView
            text={time}
            backgroundColor={0xfff9f9f9}
            textColor={0xffa8a8a8}
            radius={4}
            fontSize={12}
            height={20}
            padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
            forceStrutHeight={false}
            fontWeight={400}
          />
        </div>
      )}
    </div>
  );
}

/** The first ten funds of a ranking under the tab's banner. */
export const ShareRankView = observer(function ShareRankView({
  rankDatas,
  currentTab,
}: {
  /**
   * May hold more funds than are drawn: rankPoster picks the rows, ten from a list of twenty. An
   * empty list is allowed and leaves the banner area and the heading row.
   */
  rankDatas: Fund[];
  /**
   * Handed to rankPoster with the list; the banner, the column title and the rows all come back
   * from that one call, so they belong to the same tab.
   */
  currentTab: number;
}) {
  // the switch as it was when the poster was made
  const showValuation = useMemo(() => CacheUtil.showValuation(), []);
  // Worked out again on every render, but with the valuation switch held from the first one, so a
  // later change of the switch can't alter a poster already on screen. The rows are keyed by fund
  // code, which therefore has to be unique within the list.
  const p = rankPoster(rankDatas, currentTab, showValuation);
  // Both heights below follow from the number of rows drawn, not of funds passed in. The
  // background takes 55 px a row plus 50, the row box 56 px a row: 3 rows give 215 and 168.
  // Changing the row height means changing both factors and the expected values in the poster
  // tests.
  const n = p.rows.length;
  return (
    <div className="vt-poster-rank" data-testid="poster-rank">
      <div className="vt-poster-rank__banner">
        {p.banner && (
          <ImageLoadView
            source={p.banner}
            imageType={ImageType.assets}
            width="100%"
            height="100%"
            fit="cover"
            radius={8}
            data-testid="poster-rank-banner"
          />
        )}
      </div>
      <div className="vt-poster-rank__list">
        <div className="vt-poster-rank__frame">
          <div className="vt-poster-rank__bg" style={{ height: n * 55 + 50 }} data-testid="poster-rank-bg" />
          <div className="vt-poster-rank__content">
            <div className="vt-poster-rank__head">
              <span className="vt-poster-rank__rank">排名</span>
              <span className="vt-poster-rank__name vt-poster-rank__name--head">基金名称</span>
              <span
                className="vt-poster-rank__value vt-poster-rank__value--head"
                data-testid="poster-rank-column"
              >
                {p.columnTitle}
              </span>
            </div>
            <div style={{ height: n * 56 }} data-testid="poster-rank-rows">
              {p.rows.map((row) => (
                <div key={row.code} className="vt-poster-rank__row" data-testid="poster-rank-row">
                  <span className="vt-poster-rank__rank" data-testid="poster-rank-position">
                    {row.rank.medal ? (
                      <ImageLoadView
                        source={row.rank.medal}
                        imageType={ImageType.assets}
                        width={20}
                        height={20}
                      />
                    ) : (
                      row.rank.text
                    )}
                  </span>
                  <span className="vt-poster-rank__name">
                    <span className="vt-poster-rank__fund">{row.name}</span>
                    <span className="vt-poster-rank__code">{row.code}</span>
                  </span>
                  <span className="vt-poster-rank__value" style={{ color: colorToCss(row.ratioColor) }}>
                    {row.ratio}
                  </span>
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Draws one of a strategy's two cards from top to bottom: title picture, bulleted lines, pictures.
 * The title is drawn here only when the look doesn't lay titles over the cards and gives them a
 * width above 0. With titlesOver set, ShareStrategyView places the title itself, so the two
 * conditions have to stay opposite or a title would appear twice or not at all.
 */
function StrategyCard({
  look,
  card,
  lines,
  images,
  width,
}: {
  /**
   * Supplies the paddings, the title size, the picture proportions and the name that prefixes the
   * local pictures: a look named "average" would load "average_title_1" and "average_small_icon".
   */
  look: StrategyLook;
  /**
   * Counts from 1, as the title pictures and the style classes do, while look.aspect counts from
   * 0: card 2 takes "_title_2" but aspect[1].
   */
  card: 1 | 2;
  /**
   * Lines may repeat, so the key joins the position with the text. An empty list draws no bullets
   * but keeps the gaps of 12 and 20 px around the block.
   */
  lines: string[];
  /**
   * Network addresses, unlike the other pictures of the card, which are local assets. Each one
   * sits in a box whose proportions come from look.aspect, not from the picture itself.
   */
  images: string[];
  /**
   * The screen's width in px, not the card's. The text of a line gets 146 px less, so a screen of
   * 375 leaves 229 for it; a width of 146 or below would leave no room.
   */
  width: number;
}) {
  // Written out side by side below because CSS expects the order top, right, bottom, left.
  const pad = look.cardPadding;
  return (
    <div
      className={`vt-poster-strategy__card vt-poster-strategy__card--${card}`}
      style={{ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
      data-testid={`poster-strategy-card-${card}`}
    >
      {!look.titlesOver && look.titleWidth > 0 && (
        <ImageLoadView
          source={img(`${look.name}_title_${card}`)}
          imageType={ImageType.assets}
          width={look.titleWidth}
          height={look.titleHeight}
        />
      )}
      <div style={{ height: 12 }} />
      <div style={{ paddingLeft: look.linePadding.left, paddingRight: look.linePadding.right }}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once; lines may repeat
          <div key={`${i}-${line}`} className="vt-poster-strategy__line">
            <ImageLoadView
              source={img(`${look.name}_small_icon`)}
              imageType={ImageType.assets}
              width={7}
              height={7}
              style={{ marginTop: 4, flex: 'none' }}
            />
            <span className="vt-poster-strategy__text" style={{ width: width - 146 }}>
              {line}
            </span>
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ paddingLeft: look.imagePadding.left }}>
        {images.map((src, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once; pictures may repeat
            key={`${i}-${src}`}
            className="vt-poster-strategy__image"
            style={{ aspectRatio: String(look.aspect[card - 1]) }}
          >
            <ImageLoadView
              source={src}
              imageType={ImageType.network}
              width="100%"
              height="100%"
              fit="fitHeight"
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A strategy's description with its two cards, in the look of its class. */
export function ShareStrategyView({ data }: { data: StrategyInfoDetailEntity }) {
  // One look serves the whole poster: the background, the side picture, the colour of the head and
  // both cards, so their pictures share one name prefix.
  const look = strategyLook(data.strategyClass);
  // Read once and passed on, so that headHeight and the text lines of the cards reckon with the
  // same width.
  const width = screenSize().width;
  // The texts go through shown before they are measured, so headHeight gets exactly the strings
  // that are drawn. Drawing the raw fields instead could make the background too short or too tall
  // for the head.
  const name = shown(data.strategyName);
  const desc = shown(data.strategyDesc);
  // The label is part of the measured string, since it takes up room on the line and can cause a
  // wrap.
  const team = `主理人团队：${shown(data.managerTeamName)}`;
  // The background and the side picture are placed by this computed height, not by measuring the
  // page. The background's proportions are 375 to h + 79: with h = 121 that is 375 / 200, so a
  // frame 375 px wide gets a background 200 px high and one of 750 px gets 400. topHeight turns
  // the same h into the top of the side picture. A change to the head's fonts or margins in the
  // style sheet therefore needs a matching change in headHeight.
  const h = headHeight({ name, desc, team }, width);
  // May be missing, as may either half of it. The optional chains and the empty lists passed below
  // turn that into cards without lines or pictures; both cards are still drawn.
  const logic = data.strategyOperationLogic;
  // Fills card 1.
  const choose = logic?.chooseStrategy;
  // Fills card 2.
  const operate = logic?.operationLogic;
  // With titlesOver set, the title pictures are siblings that come after their card, at a fixed
  // 219 by 33 px, 16 px from the top; the first starts at the left edge, the second 10 px in. They
  // ignore look.titleWidth and look.titleHeight, which count only for titles drawn inside
  // StrategyCard.
  return (
    <div className="vt-poster-strategy" data-testid="poster-strategy" data-class={look.name}>
      <div className="vt-poster-strategy__frame">
        <div className="vt-poster-strategy__bg" style={{ aspectRatio: `375 / ${h + 79}` }}>
          <ImageLoadView
            source={img(`${look.name}_bg`)}
            imageType={ImageType.assets}
            width="100%"
            height="100%"
            fit="fill"
            radius={8}
          />
        </div>
        <div
          className="vt-poster-strategy__side"
          style={{ top: topHeight(h, look), width: look.sideWidth, height: look.sideHeight }}
        >
          <ImageLoadView
            source={img(`${look.name}_bg_1`)}
            imageType={ImageType.assets}
            width={look.sideWidth}
            height={look.sideHeight}
            fit="fitHeight"
          />
        </div>
        <div className="vt-poster-strategy__column">
          <div className="vt-poster-strategy__head" style={{ color: look.headColor }}>
            <div className="vt-poster-strategy__name" data-testid="poster-strategy-name">
              {name}
            </div>
            <div className="vt-poster-strategy__desc">{desc}</div>
            <div className="vt-poster-strategy__team">{team}</div>
          </div>
          <div className="vt-poster-strategy__band">
            <div className="vt-poster-strategy__band-bg" />
            <StrategyCard
              look={look}
              card={1}
              lines={choose?.desc ?? []}
              images={choose?.imgs ?? []}
              width={width}
            />
            {look.titlesOver && (
              <div className="vt-poster-strategy__over" style={{ left: 0, top: 16 }}>
                <ImageLoadView
                  source={img(`${look.name}_title_1`)}
                  imageType={ImageType.assets}
                  width={219}
                  height={33}
                />
              </div>
            )}
          </div>
          <div style={{ height: 20 }} />
          <div className="vt-poster-strategy__second">
            <StrategyCard
              look={look}
              card={2}
              lines={operate?.desc ?? []}
              images={operate?.imgs ?? []}
              width={width}
            />
            {look.titlesOver && (
              <div className="vt-poster-strategy__over" style={{ left: 10, top: 16 }}>
                <ImageLoadView
                  source={img(`${look.name}_title_2`)}
                  imageType={ImageType.assets}
                  width={219}
                  height={33}
                />
              </div>
            )}
          </div>
          <div style={{ height: 20 }} />
        </div>
      </div>
    </div>
  );
}
