import { useEffect } from 'react';
import { fontsReady, loadFonts } from '@/common/widgets/canvas';

/** Painters skip painting until the figure font is usable; this repaints once it is. */
export function useFontsThenRepaint(invalidate: (layer?: 'all') => void): void {
  useEffect(() => {
    if (fontsReady()) return;
    let live = true;
    void loadFonts().then(() => {
      if (live) invalidate('all');
    });
    return () => {
      live = false;
    };
  }, [invalidate]);
}
