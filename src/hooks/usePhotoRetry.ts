/**
 * A photo that failed to load shows a placeholder (src/carousel/Photo.web.tsx) and is
 * fetched again when the browser is back online, or when its placeholder next comes
 * into view after being out of it. Each new try is a new attempt number, which the photo
 * takes as its key, so that the browser asks for it afresh.
 */
import { useCallback, useEffect, useState } from 'react';

export function usePhotoRetry() {
  const [state, setState] = useState({ failed: false, attempt: 0 });
  const [placeholder, setPlaceholder] = useState<HTMLElement | null>(null);
  // Stryker disable next-line ArrayDeclaration: a list that never changes keeps the callback, as the empty one does
  const onError = useCallback(() => setState((now) => ({ ...now, failed: true })), []);
  const retry = useCallback(
    () => setState((now) => (now.failed ? { failed: false, attempt: now.attempt + 1 } : now)),
    // Stryker disable next-line ArrayDeclaration: as above
    [],
  );

  useEffect(() => {
    if (!state.failed) return;
    window.addEventListener('online', retry);
    let wasOut = false;
    const observer =
      placeholder && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting) wasOut = true;
              else if (wasOut) retry();
            }
          })
        : null;
    if (placeholder) observer?.observe(placeholder);
    return () => {
      // Stryker disable next-line StringLiteral: a listener left behind calls the same retry, which changes nothing unless the photo failed
      window.removeEventListener('online', retry);
      observer?.disconnect();
    };
  }, [state.failed, placeholder, retry]);

  return { ...state, onError, placeholder: setPlaceholder };
}
