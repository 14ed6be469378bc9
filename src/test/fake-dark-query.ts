import type { SystemDarkQuery } from '../state/theme-provider';

/** A stand-in for matchMedia('(prefers-color-scheme: dark)') whose answer the test changes. */
export class FakeDarkQuery implements SystemDarkQuery {
  private readonly listeners: (() => void)[] = [];
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: () => void): void {
    this.listeners.push(listener);
  }
  set(matches: boolean): void {
    this.matches = matches;
    for (const listener of this.listeners) listener();
  }
}
