import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium_path.ts';
import { portOrFree } from './tools/free_port.ts';

const defaultPort = 4873;

// The default port when it is free, else any free one. The choice goes into E2E_PORT, which the
// test workers (each of which reads this file again) inherit, so they all reach the same server.
if (process.env.E2E_PORT === undefined) {
  process.env.E2E_PORT = String(portOrFree(defaultPort));
}
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // A first start seeds the whole catalogue; several at once on one machine take longer than 5 s.
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' },
    },
    {
      name: 'tablet',
      use: {
        viewport: { width: 820, height: 1180 },
        isMobile: true,
        hasTouch: true,
        browserName: 'chromium',
      },
    },
  ],
  // The journeys run against a build made with VITE_GALLERY=1 (the app, plus the kit's gallery and the route launcher).
  webServer: {
    command: `VITE_GALLERY=1 npx vite build --outDir dist-gallery --emptyOutDir --logLevel error && npx tsx devnet/main.ts --port ${port} --dist dist-gallery`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
