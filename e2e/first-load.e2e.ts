import { expect, STARTUP_TIMEOUT, test } from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('first load', () => {
  test("the other screens are prepared after onboarding's first picture, and login then needs nothing new", async ({
    page,
  }) => {
    const scripts: { url: string; at: number }[] = [];
    const finished = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
    });
    page.on('requestfinished', (request) => finished.set(request.url(), Date.now()));

    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: STARTUP_TIMEOUT });
    const picture = page.getByRole('img', { name: 'Register', exact: true });
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const source = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
    await expect.poll(() => finished.has(source)).toBe(true);
    const pictureIn = finished.get(source)!;
    const beforePicture = scripts.filter((script) => script.at <= pictureIn).length;

    // The background preparation fetches the screens' code once the picture is painted.
    await expect.poll(() => scripts.length - beforePicture, { timeout: 15_000 }).toBeGreaterThan(10);
    await expect.poll(() => scripts.every((script) => finished.has(script.url))).toBe(true);
    const prepared = scripts.length;

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
    expect(scripts.length).toBe(prepared);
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
