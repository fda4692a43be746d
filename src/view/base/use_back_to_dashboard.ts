// A page opened without the page it belongs over (from a notification, or by its address) has
// nothing meaningful under it: its way back leads to the dashboard, with nothing under that.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { addBrowserHistoryListener, offAllNamed } from '@/core/navigation';
import { RouteHelper } from '@/helper/route_helper';

/**
 * Which departures lead to the dashboard: `every_removal`, whatever removes the page (the system's
 * back, the browser's, a page replacing it); `back_steps`, only the system's back and the
 * browser's, letting a page that replaces this one or a new stack through.
 */
export type DashboardCatch = 'every_removal' | 'back_steps';

export interface BackToDashboard {
  /** Leaves for the dashboard now. */
  toDashboard: () => void;
  /** The page's own next departure goes through as it is asked (the bar's arrow only closing it). */
  letGo: () => void;
}

/** While `active`, the departures `catches` names lead to the dashboard instead. */
export function useBackToDashboard(active: boolean, catches: DashboardCatch): BackToDashboard {
  const navigation = useContext(NavigationContext);
  // The page's own departures, and the dashboard replacing the stack, go through unhindered.
  const leaving = useRef(false);
  const toDashboard = useCallback(() => {
    leaving.current = true;
    offAllNamed(RouteHelper.initial);
  }, []);
  const letGo = useCallback(() => {
    leaving.current = true;
  }, []);

  useEffect(() => {
    if (!active || !navigation) return undefined;
    const removeBack = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (leaving.current || (catches === 'back_steps' && type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      toDashboard();
    });
    if (catches === 'every_removal') return removeBack;
    // The browser's back may reach the navigator as a new page stack rather than a back step;
    // once the navigator has followed it and this page has gone, the dashboard replaces what it made.
    let browserBack = false;
    const removeBrowser = addBrowserHistoryListener(() => {
      if (!leaving.current && navigation.isFocused()) browserBack = true;
    });
    return () => {
      removeBack();
      removeBrowser();
      if (browserBack && !leaving.current) toDashboard();
    };
  }, [active, catches, navigation, toDashboard]);

  return { toDashboard, letGo };
}
