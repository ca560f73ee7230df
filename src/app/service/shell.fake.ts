import { Provider } from '@angular/core';
import { PhoneShell, SHELL } from './shell';

/** A scriptable stand-in for the phone shell, for unit tests. */
export class FakeShell implements PhoneShell {
  platform: string | undefined = undefined;
  ready = false;
  splashHidden = 0;
  readonly calls: string[] = [];
  private listeners: Array<() => void> = [];

  onDeviceReady(listener: () => void): void {
    this.calls.push('onDeviceReady');
    if (this.ready) listener();
    else this.listeners.push(listener);
  }

  hideSplash(): void {
    this.calls.push('hideSplash');
    this.splashHidden++;
  }

  platformId(): string | undefined {
    this.calls.push('platformId');
    return this.platform;
  }

  /** Fires the device-ready event to every listener that waits for it. */
  fireDeviceReady(): void {
    this.ready = true;
    const waiting = this.listeners;
    this.listeners = [];
    waiting.forEach((l) => l());
  }
}

export function provideFakeShell(shell = new FakeShell()): Provider[] {
  return [{ provide: FakeShell, useValue: shell }, { provide: SHELL, useValue: shell }];
}
