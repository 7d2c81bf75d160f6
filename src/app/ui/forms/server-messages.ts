import { signal } from '@angular/core';

/** The back end's messages of a form, field name to message, as `parseError` gives them. */
export class ServerMessages {
  private readonly messages = signal<Readonly<Record<string, string>>>({});
  readonly all = this.messages.asReadonly();

  replace(messages: Record<string, string>): void {
    this.messages.set({ ...messages });
  }

  /** Typing in a field removes its message at once. */
  clear(field: string): void {
    const current = this.messages();
    if (!(field in current)) return;
    const { [field]: _removed, ...rest } = current;
    this.messages.set(rest);
  }
}
