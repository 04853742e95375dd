import { useState } from 'react';

type Listener = () => void;

/** Holds the text of an input; a screen keeps one per field and reads `text` when it submits. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

/** A controller that lives as long as the component. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}
