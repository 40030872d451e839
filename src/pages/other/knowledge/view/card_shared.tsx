// What both card pages draw: the reaction bar and the vector animation over the page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import type { FaqDetailWrapper } from '@/entity/faq_detail_wrapper_entity';
import { EFFECT_NAMES, type KnowledgeCardsController } from '../controller/knowledge_cards';
import './knowledge_view.css';

type Cards = KnowledgeCardsController<'/knowledge' | '/knowledge_daily'>;

/** Upvote, heart and inspiration with their counters; a tap sends the reaction's new value. */
export const ReactionBar = observer(function ReactionBar({ c, card }: { c: Cards; card: FaqDetailWrapper }) {
  const bar = c.barOf(card);
  return (
    <div className="vt-reactions" style={{ paddingLeft: bar.inset, paddingRight: bar.inset }}>
      {bar.buttons.map((b) => (
        <button
          key={b.key}
          type="button"
          aria-label={b.label}
          aria-pressed={b.given}
          data-testid={`reaction-${b.key}`}
          className={`vt-reactions__button${b.given ? ' vt-reactions__button--given' : ''}`}
          style={{ width: b.width }}
          onClick={() => void c.action({ [b.key]: b.next })}
        >
          <ImageLoadView source={b.icon} imageType={ImageType.assets} width={32} height={32} />
          <span className="vt-reactions__count" data-testid="reaction-count">
            {b.count}
          </span>
        </button>
      ))}
    </div>
  );
});

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | null = null;
const loadPlayer = (): Promise<LottiePlayer> => {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
};
const animations = new Map<string, Promise<unknown>>();

/** The animation file of one of the app's own animations (the names are a fixed table). */
function animationData(name: string): Promise<unknown> {
  let data = animations.get(name);
  if (!data) {
    data = fetch(assetUrl(`assets/lottiefiles/${name}.json`)).then((r) => {
      if (!r.ok) throw new Error(`animation ${name}: ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    // a failed load is asked again next time
    data.catch(() => animations.delete(name));
    animations.set(name, data);
  }
  return data;
}

/** Animations playing now (leak checks). */
let playing = 0;
export const playingEffects = (): number => playing;

/** Plays the controller's `effectName` once over the page, then tells the controller it is done. */
export const EffectLayer = observer(function EffectLayer({ c }: { c: Cards }) {
  const name = c.effectName;
  const run = c.effectRun;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!name || !el || !EFFECT_NAMES.has(name)) return;
    let item: { destroy(): void } | null = null;
    let cancelled = false;
    void Promise.all([loadPlayer(), animationData(name)])
      .then(([lottie, data]) => {
        if (cancelled) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        item = anim;
        playing++;
        anim.addEventListener('complete', () => c.onEffectDone(run));
      })
      .catch(() => {
        if (!cancelled) c.onEffectDone(run);
      });
    return () => {
      cancelled = true;
      if (item) {
        item.destroy();
        playing--;
      }
    };
  }, [c, name, run]);
  if (!name) return null;
  return <div ref={box} className="vt-effect" data-testid="reaction-effect" data-effect={name} />;
});
