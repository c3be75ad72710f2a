import { createContext, useContext, useLayoutEffect } from 'react';
import type { StatusBarStyle } from '../system/status_bar';
import { Navigator } from './navigator';

/** The key of the page a view is shown in. */
export const PageKeyContext = createContext<number | null>(null);

/** The page refuses the system back action and runs `handler` instead. */
export function useSystemBackHandler(handler: () => void): void {
  const pageKey = useContext(PageKeyContext);
  useLayoutEffect(() => {
    if (pageKey === null) return undefined;
    Navigator.setBackHandler(pageKey, handler);
    return () => Navigator.setBackHandler(pageKey, null);
  }, [pageKey, handler]);
}

/** Asks for light or dark status-bar icons while this page is on top. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const pageKey = useContext(PageKeyContext);
  useLayoutEffect(() => {
    if (pageKey !== null) Navigator.setStatusBarStyle(pageKey, style);
  }, [pageKey, style]);
}
