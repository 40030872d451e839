// Signal wording of the chart labels. Uses the app's wording table when it is available and the
// built-in table otherwise.

const defaultStrategy: Record<string, string> = { add: '加%s', sub: '减%s', build: '建', clear: '清' };
const defaultFraction: Record<string, string> = {
  '0.1': '1/10',
  '0.2': '1/5',
  '0.3': '1/3',
  '0.4': '2/5',
  '0.5': '1/2',
  '0.6': '3/5',
  '0.7': '7/10',
  '0.8': '4/5',
  '0.9': '9/10',
  '1.0': '1',
};

/** The label text of an operation code with its proportion; empty for no code or "--". */
export function fundDetailSignalStr(code: string, proportion: number): string {
  if (code === '' || code === '--') return '';
  const text = defaultStrategy[code];
  if (text === undefined) return '';
  if (code !== 'sub' && !(code === 'add' && proportion !== 0)) return text;
  const oneDecimal = proportion.toFixed(1);
  if (code === 'sub' && proportion <= 1) return text.replace('%s', defaultFraction[oneDecimal] ?? '--');
  return text.replace('%s', oneDecimal.endsWith('.0') ? oneDecimal.slice(0, -2) : oneDecimal);
}
