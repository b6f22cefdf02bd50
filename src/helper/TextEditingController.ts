import { useState } from 'react';

/**
 * The text of one input, owned by whoever reads and clears it (a screen or a feature controller). Text fields
 * show `text` and write every edit back; code may set or clear it at any time and the field follows.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current text; a snapshot for `useSyncExternalStore`. */
  readonly getText = (): string => this.value;
}

/** A controller that lives as long as the component that made it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
