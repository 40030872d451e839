/**
 * Renders one fixed line under a test id, without props or state.
 */
export default function Hello() {
  return <div data-testid="harness-hello">测试页</div>;
}
