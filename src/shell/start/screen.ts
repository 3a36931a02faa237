import type { ComponentType } from 'react';

import { deferredScreen } from './deferredScreen';
import { laterScreen } from './laterScreen';
import type * as LaterScreens from './laterScreens';
import { START_SCREENS } from './startScreens';

type StartScreenName = keyof typeof START_SCREENS;
type LaterScreenName = keyof typeof LaterScreens;
export type ScreenName = StartScreenName | LaterScreenName;

function isStartScreen(name: ScreenName): name is StartScreenName {
  return name in START_SCREENS;
}

/**
 * The screen of a route file, by its name: every route file that draws a screen is
 * `export default screen('Name')`. Where its code comes from is the shell's business: a start
 * screen (startScreens.ts) is in the start bundle, any other (laterScreens.ts) comes, in a
 * browser, in the chunk fetched after the first screen is on show.
 */
export function screen(name: ScreenName): ComponentType<object> {
  if (isStartScreen(name)) return deferredScreen(START_SCREENS[name] as () => ComponentType<object>);
  return laterScreen(name) as ComponentType<object>;
}
