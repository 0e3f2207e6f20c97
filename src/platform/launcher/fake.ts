import type { UrlLauncher } from './types';

/** A launcher for tests: answers `canLaunch` from a predicate and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(private readonly can: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.can(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
