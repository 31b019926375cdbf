// Whether the root page of the app's page stack (the calculator) is the page on top, told after
// every change of the stack: pushing a page over it, or going back to it.

import { reportUncaught } from '../platform/fire_and_forget';
import type { PageStack } from './navigation';

/** Calls `onChange(true)` when the stack is back to its root, `false` when a page covers it. */
export function watchRootOnTop(
  onChange: (rootOnTop: boolean) => void,
  doc: EventTarget = document,
): () => void {
  const onStackChanged = (event: Event) => {
    const stack = event.target as PageStack;
    stack.getLength().then((length) => onChange(length <= 1), reportUncaught);
  };
  // The stack's event does not bubble: it is heard on its way down, in the capture phase.
  doc.addEventListener('ionNavDidChange', onStackChanged, true);
  return () => doc.removeEventListener('ionNavDidChange', onStackChanged, true);
}
