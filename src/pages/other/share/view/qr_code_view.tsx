import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The dark modules of the smallest QR code (level M) that holds `text`; null for no text. */
export function qrModules(text: string): { size: number; dark: (r: number, c: number) => boolean } | null {
  if (text === '') return null;
  try {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const m = code.modules;
    return { size: m.size, dark: (r, c) => Boolean(m.get(r, c)) };
  } catch {
    return null;
  }
}

/** A QR code drawn as black modules with round edges, redrawn when the text changes. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const rects = useMemo(() => {
    const m = qrModules(text);
    if (!m) return null;
    const cells: string[] = [];
    for (let r = 0; r < m.size; r++)
      for (let c = 0; c < m.size; c++) if (m.dark(r, c)) cells.push(`M${c + 0.05} ${r + 0.05}h0.9v0.9h-0.9z`);
    return { n: m.size, path: cells.join('') };
  }, [text]);
  return (
    <div style={{ width: size, height: size }} data-testid="poster-qr" data-text={text}>
      {rects && (
        <svg
          viewBox={`0 0 ${rects.n} ${rects.n}`}
          width={size}
          height={size}
          shapeRendering="geometricPrecision"
          aria-hidden="true"
        >
          <path d={rects.path} fill="#000000" stroke="#000000" strokeWidth={0.1} strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
}
