// Test page: wheel pickers in bottom sheets (reminder time, day count, strategy choice).
import { useState } from 'react';
import { WheelPicker } from '@/common/widgets/wheel_picker';

/**
 * The wheels report positions, so the order of both lists matters: state and log hold indexes, and
 * the text is looked up only for display.
 */
const TIMES = ['14:30 ～ 14:50', '净值更新后', '随时提醒'];
const DAYS = ['无(未设置)', '2天', '3天', '4天', '5天', '6天', '7天', '8天', '9天', '10天', '10天以上'];

export default function KitWheel() {
  // This wheel gets its state as initialIndex, the day wheel as value, so the page exercises both
  // ways of passing a position.
  const [time, setTime] = useState(1);
  const [day, setDay] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  return (
    <div
      style={{ background: '#fafbfd', minHeight: '100vh', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <style>{'body { margin: 0 }'}</style>
      <div style={{ background: '#fff', padding: '0 24px' }}>
        <WheelPicker
          items={TIMES}
          initialIndex={time}
          onChange={(i) => {
            // The state moves the displayed choice and the log keeps the sequence of reports.
            // Choosing the last time gives "time=2".
            setTime(i);
            setLog((l) => [...l, `time=${i}`]);
          }}
          data-testid="wheel-time"
        />
      </div>
      <div style={{ background: '#fff', padding: '0 24px' }}>
        <WheelPicker
          items={DAYS}
          value={day}
          onChange={(i) => {
            // The button below sets the day without writing to the log, so a day entry there comes
            // from the wheel's own onChange.
            setDay(i);
            setLog((l) => [...l, `day=${i}`]);
          }}
          data-testid="wheel-day"
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
        <button type="button" data-testid="day-5" onClick={() => setDay(5)}>
          选5天
        </button>
        <span data-testid="chosen">{`${TIMES[time]} / ${DAYS[day]}`}</span>
      </div>
      <div data-testid="log" style={{ padding: '0 12px', fontSize: 12 }}>
        {log.join(';')}
      </div>
    </div>
  );
}
