// Test page: title bars, image views, tags, loading, spacer, dots, slider thumb and marquee.
import { type ReactNode, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { DotIndicator } from '@/common/widgets/dot_indicator';
import { assetUrl, ImageLoadView, ImageType } from '@/common/widgets/image_loadview';
import { InteractiveSpacer } from '@/common/widgets/interactive_spacer';
import { Loading } from '@/common/widgets/loading/loading';
import { MarqueeView } from '@/common/widgets/marquee_view';
import { ImageThumbSlider } from '@/common/widgets/SliderThumbImage';
import { TagTextView } from '@/common/widgets/tag_textview';
import { BackButton, TitleBar } from '@/common/widgets/titlebar';

// Rendering does not wait for the font, so the tag with the DIN family may first be drawn in a
// fallback.
void registerDinFont();

/**
 * Puts a small grey caption over each group of widgets, which tells the groups apart in a
 * screenshot.
 */
const Section = (p: { title: string; children: ReactNode }) => (
  <section style={{ padding: '6px 12px', borderBottom: '1px solid #eee' }}>
    <div style={{ fontSize: 11, color: '#999', marginBottom: 4 }}>{p.title}</div>
    {p.children}
  </section>
);

/**
 * The list's length is passed as the marquee's count, so the item builder's index has to stay
 * within 0 to 2. Each line is 22 px high, like the box around the marquee, so one entry fills it.
 */
const MARQUEE = ['沪深300 3,512.36 +0.85%', '中证500 5,678.12 -0.32%', '创业板指 2,201.45 +1.20%'];

/**
 * Colours are given in two forms, CSS strings and numbers with the alpha in the top byte. So
 * 0xffffbd00 is ff for opaque, then 255, 189, 0, the same hue as the rgba(255,189,0,0.5) beside
 * it; and 0x1af56343 is the tag's text colour at 26/255, about a tenth. A number without its top
 * byte would have alpha 0. The title bars cover three cases of the leading slot: left out, null
 * for none, and a button of its own with a wider slot. The third also passes both a title and a
 * titleView.
 */
export default function WidgetsViews() {
  // Counted by the row around the spacer, not by the spacer: a tap on the empty middle raises the
  // number if the spacer lets the click bubble up. Taps on the label or on the number itself count
  // too, as they lie in the same row.
  const [taps, setTaps] = useState(0);
  // The slider is controlled: it shows this value, and a drag takes effect once onChange has
  // written it back. The callback may deliver one number or an array, as for a slider with two
  // thumbs, so the first element is taken in that case. 30 lies on the grid of 0 to 100 in steps
  // of 10; a start value off the grid would not match a tick.
  const [amount, setAmount] = useState(30);
  // The image views differ in one respect each. The same white tint is given to a localFile image
  // on a dark ground and to an assets image on the pale page, so the two types can be compared.
  // net-ok has a radius of 30 on a side of 60, half of it, which makes a circle. net-fail asks for
  // a path that should not exist, so that its errorImage is needed; a server answering that path
  // with a picture would defeat the case. Both network sources are paths on the page's own origin.
  // The last image has no size of its own and must take it from the 80 by 44 box.
  return (
    <div style={{ background: '#FAFBFD', minHeight: '100vh', fontSize: 14 }}>
      <style>{'body { margin: 0 }'}</style>
      <TitleBar title="基金详情" backgroundColor={0xffffffff} />
      <TitleBar title="无返回" leading={null} backgroundColor={0xfffafbfd} titleWeight={400} />
      <TitleBar
        title="ignored"
        titleView={<span data-testid="custom-title">自定义标题</span>}
        actions={<span style={{ padding: '0 16px', color: '#FCAF17' }}>分享</span>}
        backgroundColor="#333"
        leading={<BackButton color={0xffffffff} />}
        leadingWidth={80}
      />
      <Section title="image views">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ImageLoadView
            source="assets/images/tab_home.png"
            imageType={ImageType.assets}
            width={44}
            height={44}
          />
          <div style={{ background: '#333', padding: 4 }}>
            <ImageLoadView
              data-testid="tinted-back"
              source="assets/images/back_black.png"
              imageType={ImageType.localFile}
              tintColor={0xffffffff}
              width={24}
              height={24}
            />
          </div>
          <ImageLoadView
            source="assets/images/back_black.png"
            imageType={ImageType.assets}
            tintColor={0xffffffff}
            width={24}
            height={24}
          />
          <ImageLoadView
            data-testid="net-ok"
            source="/assets/images/launch.png"
            imageType={ImageType.network}
            fit="contain"
            width={60}
            height={60}
            radius={30}
            borderWidth={2}
            borderColor={0xffffffff}
            style={{ background: '#FCAF17' }}
          />
          <ImageLoadView
            data-testid="net-fail"
            source="/no/such/picture.png"
            imageType={ImageType.network}
            errorImage="assets/images/version_close.png"
            width={40}
            height={40}
            radius={6}
            style={{ background: '#bbb' }}
          />
          <div style={{ width: 80, height: 44, background: '#eef' }}>
            <ImageLoadView
              data-testid="fills"
              source="assets/images/tab_like.png"
              imageType={ImageType.localFile}
            />
          </div>
        </div>
      </Section>
      <Section title="tags">
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <TagTextView
            data-testid="tag"
            text="加仓"
            backgroundColor={0x1af56343}
            textColor={0xfff56343}
            radius={2}
            fontSize={10}
            height={16}
            forceStrutHeight
            fontWeight={400}
          />
          <TagTextView
            text="近1年"
            backgroundColor="#FFF5E0"
            textColor="#FCAF17"
            radius={4}
            fontSize={12}
            height={20}
            forceStrutHeight
            fontWeight={400}
          />
          <TagTextView
            text="+12.35%"
            backgroundColor="#F56343"
            textColor="#fff"
            radius={4}
            fontSize={14}
            height={21}
            width={80}
            forceStrutHeight={false}
            fontWeight={700}
            fontFamily="DIN"
          />
        </div>
      </Section>
      <Section title="loading, spacer, dots">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <Loading />
          <div
            data-testid="spacer-row"
            onClick={() => setTaps((n) => n + 1)}
            style={{ display: 'flex', flex: 1, alignItems: 'center', height: 32, border: '1px dashed #ccc' }}
          >
            <span>左</span>
            <InteractiveSpacer />
            <span data-testid="spacer-taps">{taps}</span>
          </div>
        </div>
        <div style={{ marginTop: 8 }}>
          <DotIndicator count={3} current={1} />
        </div>
        <div style={{ marginTop: 8 }}>
          <DotIndicator count={3} current={0} currentColor={0xffffbd00} otherColor="rgba(255,189,0,0.5)" />
        </div>
      </Section>
      <Section title="slider thumb">
        <div>每次可投入 {amount}</div>
        <ImageThumbSlider
          value={amount}
          min={0}
          max={100}
          step={10}
          ticks
          onChange={(v) => setAmount(Array.isArray(v) ? v[0] : v)}
          thumb={{ image: assetUrl('assets/images/slide_thumb.png'), width: 28, height: 28 }}
          style={{ '--fill-color': '#FCAF17' } as React.CSSProperties}
        />
      </Section>
      <Section title="marquee">
        <div style={{ height: 22, background: '#fff', border: '1px solid #eee' }}>
          <MarqueeView
            count={MARQUEE.length}
            seconds={1.5}
            itemBuilder={(i) => <div style={{ lineHeight: '22px', paddingLeft: 8 }}>{MARQUEE[i]}</div>}
          />
        </div>
      </Section>
    </div>
  );
}
