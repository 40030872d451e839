import { useEffect, useState } from 'react';

export interface PhotoSource {
  /** what the picture element shows; null while its bytes are still coming */
  src: string | null;
  /** share of the bytes loaded (0–1); null when unknown */
  progress: number | null;
}

/** A local picture (a picked file, an inline one) is there at once. */
const isLocal = (src: string): boolean => /^(blob|data):/i.test(src);

/**
 * Loads a network picture with its progress where the server tells its length and allows the
 * read; anything else is handed to the picture element as it is (it then loads by itself, with
 * no share to show).
 */
export function usePhotoSource(url: string): PhotoSource {
  const [state, setState] = useState<PhotoSource>(() =>
    isLocal(url) || !/^https?:/i.test(url) ? { src: url, progress: null } : { src: null, progress: 0 },
  );
  useEffect(() => {
    if (isLocal(url) || !/^https?:/i.test(url)) {
      setState({ src: url, progress: null });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setState({ src: null, progress: 0 });
    void (async () => {
      try {
        const response = await fetch(url, { signal: abort.signal });
        const total = Number(response.headers.get('content-length') ?? 0);
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          if (total > 0) setState({ src: null, progress: Math.min(1, loaded / total) });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setState({ src: objectUrl, progress: 1 });
      } catch {
        // not readable here (another origin, the policy, a failure): the picture element tries itself
        if (!abort.signal.aborted) setState({ src: url, progress: null });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}
