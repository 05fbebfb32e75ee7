import { useEffect } from 'react';
import type { NavigationStack } from './NavigationStack';
import { encodeSavedStack, type StackMemory } from './savedStack';

/** Saves the stack's restorable pages to `memory` whenever they change; nothing without it. */
export function useStackMemory(stack: NavigationStack, memory: StackMemory | undefined): void {
  useEffect(() => {
    if (!memory) return;
    let last: string | undefined;
    const save = () => {
      const text = encodeSavedStack(stack.savedPages);
      if (text === last) return;
      last = text;
      memory.save(text);
    };
    save();
    return stack.subscribeSaved(save);
  }, [stack, memory]);
}
