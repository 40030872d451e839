// Test page: the swipeable card stacks and the ruler picker.
import { useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { RulerView } from '@/common/widgets/ruler';
import {
  type Direction,
  SwipeableCardSectionController,
  SwipeableCardsSection,
  SwipeableCardsSectionIndex,
} from '@/common/widgets/swipecard';

// Not awaited: the page renders at once, and the ruler value may first appear in a fallback font.
void registerDinFont();

/**
 * Names and tints are paired by position, and Card picks both with i % 3, so both lists need three
 * entries.
 */
const FUNDS = ['永安达蓝筹精选', '宏图中证白酒', '汇鼎医疗健康'];
const TINTS = ['#FFF3DA', '#E6F0FF', '#E9F8EC'];

/**
 * The test id joins label and i, so cards of the two stacks stay apart. The visible number is i +
 * 1: card-three-0 reads 推荐卡片 1.
 */
function Card({ i, label }: { i: number; label: string }) {
  return (
    <div
      data-testid={`card-${label}-${i}`}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 12,
        background: TINTS[i % 3],
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        border: '1px solid rgba(0,0,0,0.05)',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700 }}>{FUNDS[i % 3]}</div>
      <div style={{ marginTop: 8, color: '#999', fontSize: 12 }}>推荐卡片 {i + 1}</div>
    </div>
  );
}

export default function WidgetsGestures() {
  // Made in the state initializer so that the same controller lasts for all renders. Created in
  // the body, it would be a new object each time, and addItem could go to one that the mounted
  // stack does not hold.
  const [three] = useState(() => new SwipeableCardSectionController());
  const [two] = useState(() => new SwipeableCardSectionController());
  const [swipes, setSwipes] = useState<string[]>([]);
  // Starts at the same 30 that RulerView gets as its value. That prop stays fixed, and later
  // changes come back through setValue, so the two numbers have to be changed together.
  const [value, setValue] = useState(30);
  // One stack is mounted at a time; choosing the other unmounts the first, while both controllers
  // and the swipe log live on here.
  const [stack, setStack] = useState<'three' | 'two'>('three');
  // The outer call fixes the stack's name, card count and controller; the function it returns is
  // the swipe handler.
  const onSwiped =
    (form: string, mod: number, ctrl: SwipeableCardSectionController) => (dir: Direction, index: number) => {
      setSwipes((s) => [...s, `${form}:${dir}:${index}`]);
      // Each swipe adds a card, so the stack is refilled. The index is wrapped by the stack's
      // size: 4 in the stack of three gives 4 % 3 = 1 and thus card-three-1 again.
      ctrl.addItem(<Card i={index % mod} label={form} />);
    };
  // The ruler's width is 390 less the 60 px of padding on either side, 270 px.
  return (
    <div style={{ background: '#FAFBFD', minHeight: '100vh' }}>
      <style>{'body { margin: 0 }'}</style>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => setStack('three')}>
          三张
        </button>
        <button type="button" onClick={() => setStack('two')}>
          两张
        </button>
        <span data-testid="swipes" style={{ fontSize: 12 }}>
          {swipes.join(',')}
        </span>
      </div>
      <div style={{ height: 400, marginTop: 50 }}>
        {stack === 'three' ? (
          <SwipeableCardsSection
            data-testid="stack-three"
            controller={three}
            items={[0, 1, 2].map((i) => <Card key={i} i={i} label="three" />)}
            onCardSwiped={onSwiped('three', 3, three)}
          />
        ) : (
          <SwipeableCardsSectionIndex
            data-testid="stack-two"
            controller={two}
            items={[0, 1].map((i) => <Card key={i} i={i} label="two" />)}
            onCardSwiped={onSwiped('two', 2, two)}
          />
        )}
      </div>
      <div style={{ padding: '8px 60px 0', textAlign: 'center' }}>
        <div style={{ fontSize: 13, color: '#666' }}>你希望获得投资收益</div>
        <div
          data-testid="ruler-value"
          style={{ fontFamily: 'DIN', fontSize: 28, fontWeight: 700, color: '#FCAF17' }}
        >
          +{value}%
        </div>
        <RulerView value={30} width={390 - 120} onValueChange={setValue} />
      </div>
    </div>
  );
}
