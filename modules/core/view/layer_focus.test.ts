import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { layerFocus, loadFocusTrap } from './layer_focus';

describe('the focus trap of a layer, fetched once it is needed', () => {
  it('leaves focus where it was until its code is there, then takes it into the open layer and gives it back on closing', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const inside = () => root.querySelector<HTMLElement>('.inside');
    const draw = (open: boolean) =>
      render(
        html`<button class="outside">Menu</button>
          <div class="layer" ${layerFocus(open, { initial: inside })}><button class="inside">OK</button></div>`,
        root,
      );
    draw(false);
    root.querySelector<HTMLElement>('.outside')!.focus();
    // Opened before the code came: nothing moves yet, and the opening asked for it.
    draw(true);
    await Promise.resolve();
    expect(document.activeElement?.className).toBe('outside');
    await loadFocusTrap();
    // The render that follows the code's arrival places the trap on the open layer.
    draw(true);
    await Promise.resolve();
    expect(document.activeElement?.className).toBe('inside');
    draw(false);
    await Promise.resolve();
    expect(document.activeElement?.className).toBe('outside');
    root.remove();
  });
});
