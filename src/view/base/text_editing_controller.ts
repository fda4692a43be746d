// The text of a field, owned by the screen that shows the field, so the screen reads and sets
// it without going through the field's own state.
import { useState, useSyncExternalStore } from 'react';

import { TextEditingController } from '@/core/text_editing_controller';

export { TextEditingController };

/** One controller for the life of the calling screen. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}
