/**
 * Web counterpart of useLinkProps.ts: the control is a real link, so Enter, a middle
 * click and "open in new tab" work, and it opens in a new tab that learns nothing of
 * this page. Only a repeated press is held back.
 */
import { useState } from 'react';

import { createPressGuard } from './pressGuard';
import type { Link } from './useLinkProps';

export function useLinkProps({ href }: Link) {
  const [guard] = useState(createPressGuard);
  return {
    href,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress(event: { preventDefault(): void }) {
      if (!guard.tryStart()) event.preventDefault();
      guard.finish();
    },
  };
}
