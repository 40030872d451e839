/**
 * A flexible gap in a row or column that still takes taps: it fills the remaining space with a
 * transparent box, so a tap on the empty stretch reaches a tap handler around the row.
 */
export function InteractiveSpacer() {
  return (
    <div
      className="vt-interactive-spacer"
      style={{ flex: 1, alignSelf: 'stretch', background: 'transparent' }}
    />
  );
}
