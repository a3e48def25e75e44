/*
 * Logs in through the API, puts the login into the browser's storage before the app starts, then
 * walks the app by the comma-separated steps in STEPS, with a screenshot after each. The stack is
 * closed even when a step fails.
 */
import { SMS_CODE, TEST_USER } from '../server/data/accounts';
import { Client } from '../server/test_client';
import { SITE_URL, WEB_URL, startStack } from './harness';

// Throwaway: screenshots of the account pages, logged in.
(async () => {
  const stack = await startStack();
  try {
    const client = new Client(`${SITE_URL}/api/`);
    const reply = await client.smsLogin(TEST_USER.phone, SMS_CODE);
    const user = reply.data.user_info;
    const page = await stack.newPage();
    page.on('console', (m) => { if (m.type() === 'error') console.error('console:', m.text()); });
    await page.addInitScript(({ user, origin }) => {
      // Init scripts run on every navigation and in frames too: the origin check skips foreign
      // ones, and the marker keeps a reload from overwriting what the app stored since.
      if (window.location.origin !== origin || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Encoded twice, so one parse yields a string of JSON; the token is encoded once.
      localStorage.setItem('sp_user_info', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('sp_user_token', JSON.stringify(user.token));
      localStorage.setItem('location', JSON.stringify(JSON.stringify({ latitude: 30.25, longitude: 120.16 })));
    }, { user, origin: new URL(WEB_URL).origin });
    await page.goto(WEB_URL);
    const steps = (process.env.STEPS ?? '').split(',').filter(Boolean);
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 20000 });
    let n = 0;
    const shot = async (name: string) => {
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/tmp/i17/${String(n++).padStart(2, '0')}-${name}.png` });
    };
    for (const step of steps) {
      if (step === 'back') await page.getByRole('button', { name: '返回' }).last().click();
      else if (step.startsWith('tab:')) await page.getByRole('tab', { name: step.slice(4), exact: true }).click();
      else await page.getByText(step, { exact: true }).last().click();
      // A slash would point into a subfolder: "tab:我的" as first step is saved as "00-tab_我的.png".
      await shot(step.replace(/[:/]/g, '_'));
    }
  } finally {
    await stack.close();
  }
})();
