import { vi } from 'vitest';
import { AssetReader } from '../platform/assets';
import type { Navigator } from '../platform/navigator';

export const P = 'custompage_1665643515_157040420a';
export const Q = 'custompage_1665643582_aff89de298';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A small asset bundle: two files of page P, a file that is not UTF-8, and page Q's document. */
export function fakeAssets(): AssetReader {
  const files = new Map<string, Uint8Array>([
    [`downloaded_assets/${P}/details.html`, utf8('<p>details</p>')],
    [`downloaded_assets/${P}/sub/more.html`, utf8('<p>more – ü</p>')],
    [`downloaded_assets/${P}/latin1.html`, new Uint8Array([0x3c, 0x70, 0x3e, 0xfc, 0xe9])],
    [`downloaded_assets/${Q}/index.html`, utf8('<p>Q</p>')],
  ]);
  return new AssetReader({
    files: [...files.keys()],
    async readBytes(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no ${path}`);
      return bytes;
    },
  });
}

export function fakeNavigator() {
  return { pushNamed: vi.fn(), push: vi.fn() } as unknown as Navigator & {
    pushNamed: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
  };
}

/** Lets started but unawaited work (gate, asset reads, launcher) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
