import { describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../platform/launcher';
import { createBrowserLauncher } from '../platform/launcher/browser';
import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl with the browser launcher', () => {
  const open = vi.fn();
  const target = { open } as unknown as Window;
  setUrlLauncher(createBrowserLauncher(target));

  it.each(['https://example.com/', 'HTTPS://Example.com/A', 'mailto:a@b.c', 'tel:+1', 'sms:+1'])(
    'opens %s in a new context, as written',
    async (url) => {
      open.mockClear();
      await launchExternalUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  // The launcher is asked first whether it can open the address; a refusal rejects the promise
  // before `open` is reached.
  it('fails for an address no browser can open', async () => {
    open.mockClear();
    await expect(launchExternalUrl('market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(open).not.toHaveBeenCalled();
  });
});
