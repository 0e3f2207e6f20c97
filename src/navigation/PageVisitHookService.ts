import type { PageVisitHookSettings } from '../definition/records/PageVisitHookSettings';
import { SetOnce } from '../util/setOnce';

export class PageVisitHookService {
  readonly #settings = new SetOnce<PageVisitHookSettings>('settings');

  set settings(value: PageVisitHookSettings) {
    this.#settings.value = value;
  }

  get settings(): PageVisitHookSettings {
    return this.#settings.value;
  }

  /** Called after each frame in which a page frame or the dashboard was built. */
  onPageShown(): void {
    void this.#settings.value;
  }
}

let instance: PageVisitHookService | undefined;

export function pageVisitHookService(): PageVisitHookService {
  instance ??= new PageVisitHookService();
  return instance;
}

/** Forgets the singleton (tests). */
export function resetPageVisitHookService(): void {
  instance = undefined;
}
