import { useContext, useEffect } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { pageTitleOf } from './pageTitle';

/**
 * Names the browser tab after the screen while the screen is the one on show. Hidden tabs and
 * covered screens stay mounted, so the title follows the navigator's focus, not mounting: a
 * screen sets it when it is focused and again each time it comes back into focus. Outside any
 * navigator (a gallery, a test) the screen counts as on show.
 *
 * A screen's own call wins over the headers inside it: parents' effects and focus listeners run
 * after their children's.
 */
export function usePageTitle(title: string | null | undefined) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title == null) return undefined;
    const apply = () => {
      document.title = pageTitleOf(title);
    };
    if (!navigation) {
      apply();
      return undefined;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, title]);
}
