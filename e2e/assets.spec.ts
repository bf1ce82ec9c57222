/*
 * Opens one picture for its origin and has the browser decode each named picture, so a missing
 * path and a broken file both end as width 0 and fail by name.
 */
import { expect, test } from '@playwright/test';
import { Constant } from '../src/common/Constant';

// Every packaged picture that the app names, served by the built app and decodable by the browser.
const pictures = [
  'assets/images/app_icon.jpg',
  'assets/images/splash.jpg',
  ...new Set([...Constant.ROLE_MENU_MAP.values()].flat().map((item) => item.icon)),
];

test('every named picture exists and shows', async ({ page }) => {
  await page.goto('/assets/images/app_icon.jpg');
  const sizes = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (p) =>
            new Promise<[string, number]>((resolve) => {
              const img = new Image();
              img.onload = () => resolve([p, img.naturalWidth]);
              img.onerror = () => resolve([p, 0]);
              img.src = `/${p}`;
            }),
        ),
      ),
    pictures,
  );
  expect(sizes.filter(([, w]) => w === 0).map(([p]) => p)).toEqual([]);
  // Two fixed pictures plus the distinct menu icons: a new icon changes this number.
  expect(sizes).toHaveLength(12);
});
