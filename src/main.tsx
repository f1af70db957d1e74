import './tool/antdRender';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { webPlatform } from './platform/web';
import { setShellRemover } from './app/appShell';
import { installAppViews } from './app/installViews';
import { MyApp } from './app/MyApp';
import { startTab, startTabLoaded } from './app/tabbar/MyTabber';
import { reportUncaught } from './tool/uncaught';
import { requestFirstPageEarly } from './features/home/firstPage';
import { Tool } from './tool/Tool';

async function main() {
  installPlatform(webPlatform());
  installAppViews();
  if (__E2E__) {
    // Test build only: swap in the fakes that Playwright drives (compiled out of every other build).
    const { installE2EFakes } = await import('./test/e2eFakes');
    installE2EFakes();
  }
  platform.device.lockTextScale().catch(reportUncaught);
  // What the picker left out (a picture too large, a file that is not a video) is told by a toast.
  platform.mediaPicker.onNotice(Tool.showToast);
  // The home tab's first requests go out now, while its code loads; the tab takes their answers. Not when
  // a tap on the static bar has picked another tab: the home tab asks for its own when first shown.
  void Tool.getinstance().then(() => startTab() === 0 && requestFirstPageEarly(), reportUncaught);
  setShellRemover(() => {
    document.getElementById('app-shell')?.remove();
    // Start-up benchmark: from here the tab bar answers taps.
    performance.mark('tabbar-interactive');
  });
  await startTabLoaded();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
