import './tool/antdRender';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { webPlatform } from './platform/web';
import { MyApp } from './app/MyApp';
import { reportUncaught } from './tool/uncaught';

async function main() {
  installPlatform(webPlatform());
  if (__E2E__) {
    // Test build only: swap in the fakes that Playwright drives (compiled out of every other build).
    const { installE2EFakes } = await import('./test/e2eFakes');
    installE2EFakes();
  }
  platform.device.lockTextScale().catch(reportUncaught);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
