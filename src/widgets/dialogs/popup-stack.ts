import type { ReactNode } from 'react';

/** Closes the popup it was given to, completing its future with `value` (none: dismissed). */
export type ClosePopup<T> = (value?: T) => void;

/** "dialog": faded in and grown from the centre; "sheet": risen from the bottom edge. */
export type PopupLook = 'dialog' | 'sheet';

export interface OpenPopup {
  readonly id: number;
  readonly content: ReactNode;
  readonly look: PopupLook;
  /** True from the moment it is closed until its exit has played. */
  readonly closing: boolean;
}

interface Entry extends OpenPopup {
  settle: (value: unknown) => void;
}

/** The popups open over the app, oldest first; the host renders them, `show` and `close` change them. */
export class PopupStack {
  private entries: Entry[] = [];
  private snapshot: readonly OpenPopup[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get popups(): readonly OpenPopup[] {
    return this.snapshot;
  }

  show<T>(builder: (close: ClosePopup<T>) => ReactNode, look: PopupLook = 'dialog'): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const close: ClosePopup<T> = (value) => this.close(id, value);
      const content = builder(close);
      this.entries = [
        ...this.entries,
        { id, content, look, closing: false, settle: resolve as (v: unknown) => void },
      ];
      this.changed();
    });
  }

  /** Completes the popup's future at once; the popup stays, marked closing, until `remove`. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.closing);
    if (!entry) return;
    this.entries = this.entries.map((e) => (e === entry ? { ...e, closing: true } : e));
    this.changed();
    entry.settle(value);
  }

  /** Dismisses the topmost open popup, as the back action does; false when none is open. */
  dismissTop(): boolean {
    const top = [...this.entries].reverse().find((e) => !e.closing);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id || !e.closing);
    if (this.entries.length !== before) this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ id, content, look, closing }) => ({ id, content, look, closing }));
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one stack of popups, rendered by `NeuPopupHost`. */
export const appPopups = new PopupStack();
