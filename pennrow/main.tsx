import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from './platform/navigation/navigator';
import { afterViewsLoad } from './platform/navigation/lazy_view';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { RootBoundary } from './platform/navigation/root_boundary';
import { SnackBarHost } from './platform/overlay/snack_bar_host';
import { requestTransparentStatusBar } from './platform/system/status_bar';
import { registerServiceWorker } from './platform/system/service_worker';
import { linkManifestAfterFirstFrame } from './platform/system/app_manifest';
import { runWhenIdle } from './platform/system/idle_task';
import { logCaughtError } from './platform/system/developer_log';
import { removeBootShell } from './platform/system/boot_shell';
import { publishScrollbarWidth } from './platform/system/scrollbar_width';
import { preloadScreens, resolveRoute } from './app/route_helper/route_constant';
import { RouteName } from './app/route_helper/route_name';
import './app/utills/fonts.css';
import './app/utills/tokens.css';
import './app/utills/global.css';

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  document.title = 'Pennrow';
  document.documentElement.lang = 'en-US';
  Navigator.start(resolveRoute, RouteName.start);
  // The dev server lets a developer open any route from the console.
  if (import.meta.env.DEV) Object.assign(window, { pennrowOpen: Navigator.openNamed });
}

/** The root view: title, locale, the route table and generator, and the page stack. */
export function MyApp() {
  useState(install);
  // Once the first screen is shown it takes the static shell's place, and the other screens load
  // in the background, so that none waits later and none shares the network with the first.
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelWait = afterViewsLoad(() => {
      removeBootShell();
      cancelIdle = runWhenIdle(preloadScreens);
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, []);
  return (
    <RootBoundary>
      <NavigatorHost />
      <SnackBarHost />
    </RootBoundary>
  );
}

export function main(): void {
  requestTransparentStatusBar();
  publishScrollbarWidth();
  registerServiceWorker();
  linkManifestAfterFirstFrame();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root, { onCaughtError: logCaughtError }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
