/** Pre-release update checks in the simulated native shell, against the local beta manifest stand-in. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/platform/settings';
import { SHELL_PLACES } from './fixtures/shell-places';
import { newAppPage, screenshot, type AppPage } from './harness';
import { pressHandled, RETURNING_USER, seriousAxeViolations, useShellEnv, waitForList } from './shell';
import { startBetaManifestHost, type BetaManifestHost } from './stand-ins/beta-manifest';
import { forwardOrigin } from './stand-ins/local';

const env = useShellEnv(SHELL_PLACES);
let beta: BetaManifestHost;

beforeAll(async () => {
  beta = await startBetaManifestHost();
});
afterAll(() => beta?.close());

/** Opens the app as a returning user, inside the Android shell unless told otherwise, with the beta host on the stand-in. */
async function open(native = true): Promise<AppPage> {
  const app = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
  await forwardOrigin(app.context, new URL(SETTINGS.betaManifestHost).origin, beta.url, (url) => url.pathname.startsWith('/beta/'));
  if (native) {
    await app.page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).CapacitorCustomPlatform = { name: 'android' };
    });
  }
  beta.requests.length = 0;
  await app.goto();
  return app;
}


describe('update checks', () => {
  it('blocks the start on a build older than the minimum: no agreement, no list', async () => {
    beta.behave({ manifest: { minVersionCode: 607, version: '0.6.1' } });
    const app = await open();
    try {
      const { page } = app;
      await page.locator('#kv-beta-force-update').waitFor();
      expect(await page.textContent('#kv-beta-force-update')).toContain('Installed: v0.6.0-beta.6 (606) · Required: 0.6.1 (607) · Latest: v0.6.1');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Download latest beta');
      await screenshot(page, 'update-force');
      expect(await seriousAxeViolations(page, '#kv-beta-force-update')).toEqual([]);
      await pressHandled(page, 'Escape');
      await pressHandled(page, 'Escape');
      expect(await page.isVisible('#kv-beta-force-update')).toBe(true);
      expect(await page.locator('#results .card').count()).toBe(0);
      expect(beta.requests).toEqual([{ path: '/beta/manifest.json', accept: 'application/json' }]);
    } finally {
      await app.close();
    }
  });

  it('shows the soft banner over a working app; "Later" keeps that build silent on the next start', async () => {
    beta.behave({ manifest: { versionCode: 610, version: '0.6.1' } });
    const app = await open();
    try {
      const { page } = app;
      await waitForList(page);
      await page.locator('#kv-soft-update-banner').waitFor();
      expect(await page.locator('#results .card').count()).toBeGreaterThan(0);
      await screenshot(page, 'update-soft');
      await page.locator('#kv-soft-update-banner').getByRole('button', { name: 'Later' }).click();
      expect(await page.evaluate(() => localStorage.getItem('kv_soft_update_dismissed_code'))).toBe('610');
      await page.reload();
      await waitForList(page);
      expect(await page.locator('#kv-soft-update-banner').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['in the plain browser', false, { manifest: { minVersionCode: 999 } }, 0],
    ['when the manifest answers 404', true, { status: 404 }, 1],
  ])('starts normally %s', async (_name, native, behaviour, asked) => {
    beta.behave(behaviour);
    const app = await open(native);
    try {
      await waitForList(app.page);
      expect(await app.page.locator('#kv-beta-force-update, #kv-soft-update-banner').count()).toBe(0);
      expect(beta.requests).toHaveLength(asked);
    } finally {
      await app.close();
    }
  });
});
