import { useState } from 'react';

import { createPressGuard } from './pressGuard';

/** A page to open: its address, and how the app opens it outside itself. */
export interface Link {
  href: string;
  open(): Promise<void>;
}

/**
 * The props that make a control open a link. In the apps a press hands the page
 * to the launcher, which checks it can be opened; see useLinkProps.web.ts for the web.
 */
export function useLinkProps({ href, open }: Link): { onPress: () => void } {
  const [guard] = useState(createPressGuard);
  return {
    onPress() {
      if (!guard.tryStart()) return;
      open()
        .catch((error: unknown) => console.error(`Could not open ${href}:`, error))
        .finally(guard.finish);
    },
  };
}
