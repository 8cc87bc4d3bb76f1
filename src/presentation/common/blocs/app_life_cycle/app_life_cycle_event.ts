/** Foreground and background reports of the session pages. */
export type AppLifeCycleEvent = { readonly type: 'setForegroundState' } | { readonly type: 'setBackgroundState' };
