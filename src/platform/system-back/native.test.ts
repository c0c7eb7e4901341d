/*
 * Runs `NativeSystemBack` on a fake plugin that captures the registered listener, so the test can
 * press the button itself and see whether the app gets minimized.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSystemBack } from './native';

function fakeApp() {
  let pressed: (() => void) | undefined;
  const remove = vi.fn(async () => {});
  return {
    press: () => pressed?.(),
    remove,
    plugin: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        pressed = listener;
        return { remove };
      }),
      minimizeApp: vi.fn(async () => {}),
    },
  };
}

describe('NativeSystemBack', () => {
  it('goes back inside the app while it can, and to the background when it cannot', async () => {
    const app = fakeApp();
    // The first press takes `true` and stays in the app; the second takes `false` and minimizes
    // it.
    const answers = [true, false];
    const stop = new NativeSystemBack(app.plugin as never).onBack(() => answers.shift() ?? false);
    expect(app.plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    app.press();
    expect(app.plugin.minimizeApp).not.toHaveBeenCalled();
    app.press();
    expect(app.plugin.minimizeApp).toHaveBeenCalledOnce();
    stop();
    // `stop` removes the listener only after the `addListener` promise resolves, so the removal
    // must be waited for.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
  });
});
