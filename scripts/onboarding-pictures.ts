// Onboarding pictures: screenshots of this app on the demo back end's seeded data, taken with
// Playwright in Debian's Chromium on a phone-sized screen.
//
//   npx tsx scripts/onboarding-pictures.ts
//
// Builds the demo app (set PICTURES_DIST to a folder with an existing build to skip that), starts the
// demo back end on a free loopback port with a fresh database, signs in as the main demo account and
// writes, for each of the twelve pictures named in src/app/shell/onboarding/onboarding-slides.ts:
// - src/assets/images/mockups/<name>.webp, the picture the app shows (600 x 1280, twice the slot);
// - dist/onboarding-pictures/assets/mockups/customer-app/<name>.png (regular-purchase one folder up),
//   the PNG for devices without WebP, laid out as the web site serves it.
// A screen that is not built yet is taken as it is; run the script again after a change of the screens.
// CHROME_PATH overrides /usr/bin/chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright';
import { ONBOARDING_SLIDES } from '../src/app/shell/onboarding/onboarding-slides';

const root = resolve(__dirname, '..');
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const ACCOUNT = {
  emailOrMobile: 'asha.verma@example.in',
  password: process.env['DEMO_PASSWORD'] ?? 'kirvano@123',
};
// The slot of a picture on the onboarding screen is 300 x 640; pictures are made at twice that.
const VIEWPORT = { width: 375, height: 800 };
const OUTPUT = { width: 600, height: 1280 };
const WEBP_QUALITY = 0.82;
const webpDir = join(root, 'src/assets/images/mockups');
const pngDir = join(root, 'dist/onboarding-pictures/assets/mockups');

const work = mkdtempSync(join(tmpdir(), 'kv-onboarding-pictures-'));

function build(): string {
  if (process.env['PICTURES_DIST']) return resolve(process.env['PICTURES_DIST'], 'browser');
  console.log('Building the demo app…');
  const out = join(work, 'build');
  const result = spawnSync('node', ['scripts/ng-build.mjs', '--output-path', out], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('ng build failed');
  return join(out, 'browser');
}

async function startServer(appDist: string): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: join(work, 'data'), APP_DIST: appDist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ready = /listening on (http:\/\/\S+)/.exec(out);
      if (ready) done(ready[1]);
    });
    child.on('exit', (code) => fail(new Error(`demo back end exited with ${code}`)));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

interface Session {
  token: string;
  customer: { _id: string };
}

async function api<T>(base: string, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${base}/api${path}`, {
    ...init,
    headers: { 'app-customer-platform': 'android', 'app-customer-version': '1.3.0', ...init.headers },
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json() as Promise<T>;
}

async function signIn(base: string): Promise<Session> {
  const form = new FormData();
  form.set('emailOrMobile', ACCOUNT.emailOrMobile);
  form.set('password', ACCOUNT.password);
  return api<Session>(base, '/customer/login', { method: 'POST', body: form });
}

/** Waits until the page has sent nothing for a while and its pictures have loaded. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 5000 })
    .catch(() => undefined);
  // Transitions of the screen that came in (Ionic's page animation, the header).
  await page.waitForTimeout(700);
}

/** Waits until the screen's "Refreshing.." chip has gone, then for the screen to settle. */
async function loaded(page: Page): Promise<void> {
  await page
    .getByText('Refreshing..')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 20_000 })
    .catch(() => undefined);
  await settle(page);
}

const scrollToEnd = (page: Page) =>
  page
    .locator('ion-content')
    .filter({ visible: true })
    .last()
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );

/** Opens a route inside the running app, with navigation state, as a tap in the app would. */
async function openInApp(page: Page, url: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([target, navState]) => {
      history.pushState(navState, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: navState }));
    },
    [url, state] as const,
  );
  await settle(page);
}

/** A step of a screen that may not exist yet: tried briefly, skipped with a note when it is missing. */
async function tryStep(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`  (skipped: ${what}: ${(error as Error).message.split('\n')[0]})`);
  }
}

async function encode(page: Page, png: Buffer, type: 'image/webp' | 'image/png'): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([data, size, mime, quality]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: mime, quality });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [png.toString('base64'), OUTPUT, type, WEBP_QUALITY] as const,
  );
  return Buffer.from(base64, 'base64');
}

const pngPath = (name: string) =>
  name === 'regular-purchase' ? join(pngDir, `${name}.png`) : join(pngDir, 'customer-app', `${name}.png`);

async function shoot(page: Page, encoder: Page, name: string): Promise<void> {
  const png = await page.screenshot({ animations: 'disabled' });
  const webp = await encode(encoder, png, 'image/webp');
  writeFileSync(join(webpDir, `${name}.webp`), webp);
  const fallback = pngPath(name);
  mkdirSync(dirname(fallback), { recursive: true });
  writeFileSync(fallback, await encode(encoder, png, 'image/png'));
  console.log(`  ${name}.webp ${(webp.length / 1000).toFixed(1)} kB`);
}

async function main(): Promise<void> {
  const wanted = new Set(ONBOARDING_SLIDES.flatMap((slide) => [slide.main.name, slide.second.name]));
  const appDist = build();
  const server = await startServer(appDist);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const session = await signIn(server.base);
    const auth = { headers: { Authorization: `Bearer ${session.token}` } };
    const stores = await api<{ _id: string; customer?: { products?: { product: { _id: string } }[] } }[]>(
      server.base,
      '/customer/regular-products?regularProductDetails=true&productDetails=true',
      auth,
    );
    const store = stores.find((s) => s.customer?.products?.length) ?? stores[0];
    const productId = store?.customer?.products?.[0]?.product._id;

    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Asia/Kolkata',
      locale: 'en-IN',
      baseURL: server.base,
    });
    // Onboarding finished, no animation of the content blocks (they would be caught half-way).
    await context.addInitScript(() =>
      localStorage.setItem('customer.onboardedAt', JSON.stringify(new Date().toISOString())),
    );
    const page = await context.newPage();
    const encoder = await browser.newPage();
    const taken = new Set<string>();
    const take = async (name: string) => {
      await shoot(page, encoder, name);
      taken.add(name);
    };

    console.log('Signed out: login and registration');
    await page.goto('/');
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    await settle(page);
    await take('login');
    await openInApp(page, '/register');
    await take('register');

    console.log('Signed in as the main demo account');
    await page.evaluate((stored) => localStorage.setItem('customer', JSON.stringify(stored)), {
      ...session,
      preferences: { appearance: { animation: 'none' } },
    });
    await page.goto('/');
    await page.waitForURL(/\/home\/tab\/dashboard$/, { timeout: 30_000 });
    await settle(page);

    await openInApp(page, '/home/tab/explore');
    await tryStep('search for milk', async () => {
      await page.locator('app-explore ion-input.kv-term input').fill('milk', { timeout: 3000 });
      await page.locator('app-explore ion-button[type="submit"]').click({ timeout: 3000 });
      await settle(page);
    });
    await take('explore-milk-stores');
    await tryStep('products tab', async () => {
      await page.locator('app-explore ion-segment-button[value="products"]').click({ timeout: 3000 });
      await settle(page);
    });
    await take('explore-milk');

    await openInApp(page, '/home/tab/regular-purchase');
    await take('regular-purchase');
    await openInApp(page, `/home/tab/regular-purchase/product/${productId ?? ''}`);
    await take('product-details');
    await openInApp(page, `/home/tab/regular-purchase/merchant/${store?._id ?? ''}`);
    await take('store-profile');
    await tryStep('scroll to the store products', async () => {
      await scrollToEnd(page);
      await settle(page);
    });
    await take('store-products');

    // As a customer opens it: from the regular purchase list, with the store's own menu.
    await tryStep('the purchase card of the first regular store', async () => {
      await page.getByRole('tab', { name: 'Regular Purchase' }).click({ timeout: 3000 });
      await page
        .locator('app-regular-purchase li.store')
        .first()
        .getByRole('button', { name: /^Options for / })
        .first()
        .click({ timeout: 5000 });
      await page.getByRole('button', { name: 'Purchase Card' }).click({ timeout: 3000 });
      await page.waitForURL(/\/purchase-card$/, { timeout: 5000 });
    });
    await loaded(page);
    await tryStep('the newest day with purchases', async () => {
      await page
        .locator('kv-month-calendar')
        .getByRole('button', { name: /purchase/ })
        .last()
        .click({ timeout: 3000 });
      await loaded(page);
    });
    await take('purchase-card-daily');
    await tryStep('the month view', async () => {
      await page.getByRole('button', { name: 'Month', exact: true }).click({ timeout: 3000 });
      await loaded(page);
    });
    await take('purchase-card-monthly');

    await openInApp(page, '/home/tab/analytics/regular-purchase');
    await take('analytics-regular-purchase');
    await openInApp(page, '/home/tab/analytics/purchased-products');
    await take('analytics-purchased-products');

    const missing = [...wanted].filter((name) => !taken.has(name));
    if (missing.length) throw new Error(`No screen for: ${missing.join(', ')}`);
    console.log(`WebP pictures in ${webpDir}\nPNG pictures for the web site in ${pngDir}`);
  } finally {
    await browser.close();
    server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
