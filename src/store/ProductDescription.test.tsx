// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/launcher';
import { AppDefinitionContext } from '../navigation/scope';
import { ProductDescription } from './ProductDescription';

const app = assembleDefinition();

/**
 * Installs a fresh fake launcher before rendering and returns it, so each test reads only its own
 * launches.
 */
function show(html: string) {
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  render(
    <AppDefinitionContext.Provider value={app}>
      <ProductDescription html={html} />
    </AppDefinitionContext.Provider>,
  );
  return launcher;
}

afterEach(cleanup);

describe('ProductDescription', () => {
  it('hands a link to the launcher and keeps the app where it is', () => {
    const launcher = show('<p>See <a href="https://x.invalid/sizes"><b>sizes</b></a></p>');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's handler, and be cancelable for `preventDefault` to take effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `b` inside the link, so this also checks that the handler looks
    // upwards for the anchor.
    screen.getByText('sizes').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.launched).toEqual(['https://x.invalid/sizes']);
  });

  it('a click outside links opens nothing; a link stripped of its address opens nothing', () => {
    const launcher = show('<p>Plain</p><a href="javascript:alert(1)">bad</a>');
    fireEvent.click(screen.getByText('Plain'));
    fireEvent.click(screen.getByText('bad'));
    // One launcher records both clicks, so a single empty list covers the plain text and the
    // stripped link.
    expect(launcher.launched).toEqual([]);
  });
});
