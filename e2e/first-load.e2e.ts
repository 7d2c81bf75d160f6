import { expect, STARTUP_TIMEOUT, test } from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('first load', () => {
  test("the other screens are prepared after onboarding's first picture, and login then needs nothing new", async ({
    page,
    allowConsoleError,
  }) => {
    const scripts: { url: string; at: number }[] = [];
    const finished = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
    });
    page.on('requestfinished', (request) => finished.set(request.url(), Date.now()));
    let loginCodeIn = false;
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      if ((await response.text().catch(() => '')).includes('Login Now')) loginCodeIn = true;
    });

    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: STARTUP_TIMEOUT });
    const picture = page.getByRole('img', { name: 'Register', exact: true });
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const source = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
    await expect.poll(() => finished.has(source)).toBe(true);
    const pictureIn = finished.get(source)!;
    const beforePicture = scripts.filter((script) => script.at <= pictureIn).length;

    // The background preparation fetches the screens' code once the picture is painted, login's among the
    // first, one screen after another.
    await expect.poll(() => scripts.length - beforePicture, { timeout: 15_000 }).toBeGreaterThan(10);
    // Login's turn may come after a screen whose code alone is more than ten files; once its code is in, what it
    // imports is asked for before the page is next idle.
    await expect.poll(() => loginCodeIn, { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await expect.poll(() => scripts.every((script) => finished.has(script.url))).toBe(true);

    // From here no more code arrives; what the preparation still asks for fails and waits for first use.
    allowConsoleError(/Failed to load resource/);
    await page.route('**/*.js', (route) => route.abort());
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
  });

  test("a new user's onboarding code and first picture are fetched first in the start-up wait, then the error screen's code and pictures, the next slide's pictures only after it", async ({
    page,
  }) => {
    const requests: { url: string; type: string }[] = [];
    page.on('request', (request) => requests.push({ url: request.url(), type: request.resourceType() }));
    // Held back, the picture also holds back the background preparation, which waits for it.
    let releasePicture!: () => void;
    const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/mockups/register.webp', async (route) => {
      await pictureHeld;
      await route.continue();
    });

    // The page's load event waits for the picture too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: STARTUP_TIMEOUT });
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    const handshake = requests.findIndex((request) => request.url.endsWith('/api/customer/handshake'));
    const picture = requests.findIndex((request) => request.url.endsWith('/mockups/register.webp'));
    expect(handshake).toBeGreaterThan(0);
    expect(picture).toBeGreaterThanOrEqual(0);
    expect(picture).toBeLessThan(handshake);
    expect(requests.slice(handshake).filter((request) => request.type === 'script')).toEqual([]);
    // The error screen must open without a connection, so it comes in the wait too, but only once the
    // picture has been asked for (its own pictures are small and fetched at low priority).
    const errorPictures = requests
      .map((request, index) => ({ ...request, index }))
      .filter((request) => /\/(going_offline|update|warning)\.svg$/.test(request.url));
    expect(errorPictures.map((request) => request.url.split('/').pop())).toEqual([
      'going_offline.svg',
      'update.svg',
      'warning.svg',
    ]);
    for (const { index } of errorPictures) {
      expect(index).toBeGreaterThan(picture);
      expect(index).toBeLessThan(handshake);
    }
    // Nothing else competes with it: not the next slide's pictures.
    expect(requests.filter((request) => /\/explore-milk/.test(request.url))).toEqual([]);

    releasePicture();
    const shown = page.getByRole('img', { name: 'Register', exact: true });
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the web app manifest names the app, opens standalone and its icons load; no service worker', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    const answer = await request.get(href);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; type: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Kirvano Customers', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      const file = await request.get(new URL(icon.src, href).href);
      expect(file.ok(), icon.src).toBe(true);
      expect(file.headers()['content-type']).toContain(icon.type);
    }
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    ).toBe(0);
  });
});
