/*
 * Draws the share page: a poster that is captured as a picture, and a sheet of share targets below
 * it. The controller's type picks the poster's body, background picture and gradient, while the
 * header and footer are common to all types. isShowBottom ties the rest together: the title bar,
 * the sheet and the bottom strip show only while it is set, and a click on the poster calls
 * toggleBottom. The poster hands its element to the controller through captureKey, so whatever
 * should appear in the picture has to be inside Poster.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { ShareController } from '../controller/share_controller';
import {
  POSTER_DAILY,
  POSTER_KNOWLEDGE,
  POSTER_NEWS,
  POSTER_RANK,
  posterGradient,
} from '../controller/share_rules';
import { QrCodeView } from './qr_code_view';
import { ShareDailyReadView, ShareKnowledeView, ShareRankView, ShareStrategyView } from './share_posters';
import './share_view.css';

/**
 * The parts get the controller itself instead of single values, so that each observer tracks the
 * fields it reads in its own render.
 */
interface Props {
  c: ShareController;
}

/** "分享" with the back arrow while the sheet shows; nothing while the poster fills the screen. */
const ObserverAppBar = observer(function ObserverAppBar({ c }: Props) {
  if (!c.isShowBottom) return null;
  return <TitleBar title="分享" backgroundColor={0xffffffff} leadingWidth={60} />;
});

function Header() {
  return (
    <div className="vt-share__header" data-testid="poster-header">
      <ImageLoadView
        source="assets/images/share_titlelogo.png"
        imageType={ImageType.assets}
        width={132}
        height={25}
      />
    </div>
  );
}

/**
 * As long as qrCodeUrl is empty, QrCodeView draws an empty 54 px square, so the footer keeps its
 * layout when the code appears.
 */
const Footer = observer(function Footer({ c }: Props) {
  return (
    <div className="vt-share__footer" data-testid="poster-footer">
      <ImageLoadView
        source="assets/images/about_as.png"
        imageType={ImageType.assets}
        width={40}
        height={40}
        radius={8}
      />
      <div className="vt-share__product">
        <span className="vt-share__product-name">Veltaro</span>
        <span className="vt-share__product-slogan">你的投资管家</span>
      </div>
      <div className="vt-share__spacer" />
      <QrCodeView text={c.qrCodeUrl} size={54} />
    </div>
  );
});

/** The poster of the type, from the page's arguments. */
function typeView(c: ShareController): ReactNode {
  // The strategy poster is the default branch, so a new type needs its own case here, in
  // backgroundImage and in posterGradient.
  switch (c.type) {
    case POSTER_DAILY:
      return <ShareDailyReadView data={c.article} />;
    case POSTER_KNOWLEDGE:
      return <ShareKnowledeView data={c.article} isNews={false} />;
    case POSTER_NEWS:
      return <ShareKnowledeView data={c.article} isNews={true} />;
    case POSTER_RANK:
      return <ShareRankView rankDatas={c.rankDatas} currentTab={c.rankTab} />;
    default:
      return <ShareStrategyView data={c.strategy} />;
  }
}

/**
 * Null for the ranking and the strategy, which have a gradient instead; each of the five poster
 * types gets either a picture or a gradient, not both.
 */
function backgroundImage(type: number): string | null {
  switch (type) {
    case POSTER_DAILY:
      return 'assets/images/bg_knowledge_jinju.png';
    case POSTER_KNOWLEDGE:
      return 'assets/images/bg_share_knowledge.png';
    case POSTER_NEWS:
      return 'assets/images/bg_share_news.png';
    default:
      return null;
  }
}

/** The captured poster: background, header, the body of the type, footer. */
export const Poster = observer(function Poster({ c }: Props) {
  // 4 is POSTER_STRATEGY; the strategy is read for that type only, as the other posters have no
  // use for its class.
  const gradient = posterGradient(c.type, c.type === 4 ? c.strategy.strategyClass : null);
  const image = backgroundImage(c.type);
  // Article posters leave out the 12 px gap under the header and get a tap layer. The layer is a
  // child of the poster, so a click on it bubbles up to toggleBottom.
  const article = c.type === POSTER_KNOWLEDGE || c.type === POSTER_NEWS;
  // With the sheet hidden the poster is at least as high as its container, so a short one still
  // fills the screen; with the sheet showing it takes its natural height.
  return (
    <div
      ref={(el) => {
        // React calls this with null on unmount, so the controller doesn't keep hold of a removed
        // element.
        c.captureKey.current = el;
      }}
      className="vt-share__poster"
      data-testid="poster"
      style={{
        minHeight: c.isShowBottom ? undefined : '100%',
        background: gradient ? `linear-gradient(to bottom, ${gradient[0]}, ${gradient[1]})` : undefined,
      }}
      onClick={() => c.toggleBottom()}
    >
      {image && (
        <div className="vt-share__poster-bg">
          <ImageLoadView source={image} imageType={ImageType.assets} width="100%" height="100%" fit="fill" />
        </div>
      )}
      <div className="vt-share__poster-content">
        <Header />
        {!article && <div style={{ height: 12 }} />}
        {typeView(c)}
        <Footer c={c} />
      </div>
      {article && <div className="vt-share__tap-layer" />}
    </div>
  );
});

/**
 * Stands beside the poster, not inside it: its clicks don't bubble to the poster's toggleBottom,
 * and it isn't part of the captured element. The targets appear in the order of shareMenus, and
 * each index has to be unique because it is the key.
 */
const Sheet = observer(function Sheet({ c }: Props) {
  if (!c.isShowBottom) return null;
  return (
    <div className="vt-share__sheet" data-testid="share-sheet">
      <div className="vt-share__targets">
        {c.shareMenus.map((m) => (
          <button
            key={m.index}
            type="button"
            className="vt-share__target"
            data-testid="share-target"
            onClick={() => void c.share(m)}
          >
            <ImageLoadView
              source={Utils.getLocalImagePath(m.icon)}
              imageType={ImageType.assets}
              width={46}
              height={46}
            />
            <span className="vt-share__target-title">{m.title}</span>
          </button>
        ))}
      </div>
      <div className="vt-share__line" />
      <button type="button" className="vt-share__cancel" onClick={() => c.back()}>
        取消
      </button>
    </div>
  );
});

const BottomStrip = observer(function BottomStrip({ c }: Props) {
  if (!c.isShowBottom) return null;
  return <div className="vt-share__strip" />;
});

/** "/share": the poster with the targets to share it to. */
export const ShareView = observer(function ShareView() {
  // The one controller fetched here is passed down to every part, so they all react to the same
  // state.
  const c = useController(ShareController);
  // Scrolling happens in the wrapper around Poster, so the captured element keeps its full height
  // even when only a part of it is visible.
  return (
    <BaseView
      controller={c}
      className="vt-share"
      appBar={<ObserverAppBar c={c} />}
      pageBackground={<BottomStrip c={c} />}
      body={
        <>
          <div className="vt-share__scroll" data-testid="poster-scroll" onScroll={() => c.onPosterScroll()}>
            <Poster c={c} />
          </div>
          <Sheet c={c} />
        </>
      }
    />
  );
});
