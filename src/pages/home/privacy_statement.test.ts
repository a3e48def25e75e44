/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The statement the privacy dialog and the settings' 隐私协议 row show, as the reader sees it.
const html = readFileSync(path.join(__dirname, '../../../assets/data/privacy.html'), 'utf8');
const text = html
  .replace(/<(style|title)[\s\S]*?<\/\1>/g, '')
  .replace(/<[^>]+>/g, '')
  .replace(/&nbsp;/g, ' ')
  .replace(/\s+/g, '');
const sentences = text.split(/[。！]/);

/** The text of the section whose heading holds `title`, up to the next heading. */
function section(title: string): string {
  const start = html.search(new RegExp(`<h2>[^<]*${title}`));
  expect(start).toBeGreaterThan(0);
  const end = html.indexOf('<h2>', start + 4);
  return html.slice(start, end < 0 ? undefined : end).replace(/<[^>]+>|\s+/g, '');
}

describe('the packaged privacy statement', () => {
  it('takes only a tap on "同意" as consent, never going on using the app', () => {
    const byUse = sentences.filter(
      (sentence) => /继续使用/.test(sentence) && /(即|就)表示|视为/.test(sentence),
    );
    for (const sentence of byUse) expect(sentence).toMatch(/不视为/);
    expect(text).toContain('只有您在隐私协议弹窗中点击“同意”，才表示您已阅读并同意');
    // A later version of the statement is agreed to the same way.
    expect(section('本协议的更新')).toContain('重新点击“同意”');
  });

  it.each([
    ['the user id', '用户编号'],
    ['the login token', '登录凭证'],
    ['the stored position', '保存在本机的位置'],
    ['camera requests', '相机'],
    ['microphone requests', '麦克风'],
  ])("says what the site's pages in the app get: %s", (_what, words) => {
    expect(section('本应用内的网页')).toContain(words);
  });
});
