// Throw-away: screenshots of the profile pages while building them (not a test).
import { launchBrowser, newPhonePage, startStandIn } from './harness';
import { openHome, openMyPage } from './flows';
import { testId } from './helpers';

async function main() {
  const server = await startStandIn();
  const browser = await launchBrowser();
  const out = '/tmp/profile/shots';
  try {
    const { page } = await newPhonePage(browser);
    page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
    // Returns with the greeting already closed and the first feed cell shown, so the tab tap in
    // openMyPage comes next.
    await openHome(page, server);
    const my = await openMyPage(page);
    await my.getByTestId('edit-profile').click();
    await testId(page, 'edit-userinfo').waitFor();
    // waitFor is content as soon as the element is visible, which can be in the middle of a
    // transition; the fixed pause lets the page settle before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/edit.png` });
    await testId(page, 'edit-nickname').click();
    await testId(page, 'text-editor').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/nick.png` });
    // Looked up inside text-editor because edit-userinfo has a button with the same label, and
    // Playwright refuses a click that matches two elements.
    await testId(page, 'text-editor').getByLabel('返回').click();
    // The next tap belongs to the page under the editor, so the editor must have left the DOM
    // first.
    await testId(page, 'text-editor').waitFor({ state: 'detached' });
    await testId(page, 'edit-gender').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/gender.png` });
    // With exact, longer texts that merely contain this word do not match.
    await page.getByText('取消', { exact: true }).click();
    await page.waitForTimeout(500);
    await testId(page, 'edit-userinfo').getByLabel('返回').click();
    await page.waitForTimeout(500);
    // A locator is resolved again at each use, so `my` still works after the edit page has come
    // and gone.
    await my.getByTestId('settings-button').click();
    await testId(page, 'setting-screen').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/setting.png` });
    await testId(page, 'setting-anquan').click();
    await testId(page, 'anquan-screen').waitFor();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${out}/anquan.png` });
    await testId(page, 'anquan-phone').click();
    await testId(page, 'change-phone').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/phone.png` });
    await testId(page, 'change-phone').getByLabel('返回').click();
    await page.waitForTimeout(500);
    await testId(page, 'anquan-zhuxiao').click();
    await testId(page, 'zhuxiao').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/zhuxiao.png` });
    await testId(page, 'zhuxiao').getByLabel('返回').click();
    await page.waitForTimeout(500);
    // Goes back one more level, to setting-screen, where the setting-about row is.
    await testId(page, 'anquan-screen').getByLabel('返回').click();
    await page.waitForTimeout(500);
    await testId(page, 'setting-about').click();
    await testId(page, 'about-screen').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/about.png` });
  } finally {
    // Also runs when a step above times out; closing the server deletes its temporary data folder
    // too.
    await browser.close();
    await server.close();
  }
}
void main();
