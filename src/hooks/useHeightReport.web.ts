/**
 * Web counterpart of useHeightReport.ts. react-native-web's onLayout rounds to whole
 * pixels; the box's own fractional height keeps the white panel exactly as tall as
 * its text, as the static first frame has it.
 */
import { useEffect, useRef } from 'react';

export function useHeightReport(onHeight: (height: number) => void) {
  const ref = useRef<HTMLElement>(null);
  const report = useRef(onHeight);
  useEffect(() => {
    report.current = onHeight;
  }, [onHeight]);
  useEffect(
    () => {
      const element = ref.current;
      if (!element) return undefined;
      const observer = new ResizeObserver(([entry]) =>
        report.current(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height),
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    // Stryker disable next-line ArrayDeclaration: a list that never changes, as the empty one
    [],
  );
  return { ref };
}
