/** How long a message bar stays before it hides by itself. */
export const messageBarMs = 4000;

export interface MessageBar {
  readonly id: number;
  /** Already translated. */
  readonly text: string;
  readonly tone: MessageTone;
}

/** "plain": the theme's bar colours; "accent": the brand teal, for a success; "danger": the theme's red. */
export type MessageTone = 'plain' | 'accent' | 'danger';

/** The one floating message of the app: a new message replaces the one shown, and each hides after a while. */
export class MessageBars {
  private shown: MessageBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): MessageBar | null {
    return this.shown;
  }

  show(text: string, tone: MessageTone = 'plain'): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.shown = { id, text, tone };
    this.timer = setTimeout(() => this.hide(id), messageBarMs);
    this.changed();
  }

  /** Hides the message `id`, or whatever is shown when no id is given. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    clearTimeout(this.timer);
    this.shown = null;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's message bars, drawn by `MessageBarHost`. */
export const appMessageBars = new MessageBars();

/** Shows `text` in the floating message bar at the bottom of the page. */
export function showMessageBar(text: string, tone?: MessageTone): void {
  appMessageBars.show(text, tone);
}
