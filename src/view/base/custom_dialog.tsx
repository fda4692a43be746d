import type { ReactNode } from 'react';

import { showDialog } from '@/core/overlay';

/**
 * Shows `dialog` over a half-black barrier: it scales and fades in with the animation value over
 * 500 ms (and out the same way), and only its own buttons close it.
 */
export function showAnimatedDialog(dialog: ReactNode): void {
  showDialog(dialog, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)', transition: 'zoom' });
}
