import type { ComponentType } from 'react';

/**
 * A route's screen whose code is first run when the screen is first drawn. The router reads
 * every route file of a stack as soon as the stack is drawn, so screens imported directly
 * would all run their modules while the app starts; behind this, a start runs only the
 * modules of the screen it opens on. The code is still in the same bundle: opening a screen
 * later waits for nothing. Home is drawn this way everywhere, and so is every screen on phones;
 * in a browser the other screens come in a chunk of their own (see laterScreen).
 */
export function deferredScreen<Props extends object>(load: () => ComponentType<Props>): ComponentType<Props> {
  let Screen: ComponentType<Props> | null = null;
  function DeferredScreen(props: Props) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return DeferredScreen;
}
