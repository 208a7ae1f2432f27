import type { BackTarget, BrowserBack } from './types';

type BackListener = () => boolean | null | undefined;

/** The part of the browser's history this needs. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopEvents {
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The part of the platform's back-key module the screens call. */
export interface BackKeyModule {
  addEventListener(event: 'hardwareBackPress', listener: BackListener): { remove(): void };
}

const ENTRY_MARK = { vantoroBack: true };

/**
 * One history entry of the app's own lies above the page's while the app can go back: the browser's Back
 * takes that entry instead of the page, and the app answers as a phone's back key does (the newest
 * listener first, else one screen back). The entry comes back as long as there is a screen to go back to.
 */
export function backKeyHistory(history: HistoryLike, events: PopEvents, backKey: BackKeyModule): BrowserBack {
  const listeners: BackListener[] = [];
  let target: BackTarget | undefined;
  /** Our entry is the current one. */
  let armed = false;
  /** Our own Back, to drop an entry the app no longer needs: its pop is not the user's. */
  let dropping = false;

  backKey.addEventListener = (_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  };

  const sync = () => {
    if (dropping || !target) return;
    const canGoBack = target.canGoBack();
    if (canGoBack && !armed) {
      history.pushState(ENTRY_MARK, '');
      armed = true;
    } else if (!canGoBack && armed) {
      dropping = true;
      history.back();
    }
  };

  const pressBack = () => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    if (target?.canGoBack()) target.goBack();
  };

  events.addEventListener('popstate', () => {
    const wasOurs = armed;
    armed = false;
    if (dropping) dropping = false;
    else if (wasOurs) pressBack();
    // A screen that kept the user (a question, a send under way) still has a screen below it.
    sync();
  });

  return {
    follow(next) {
      target = next;
      sync();
    },
  };
}
