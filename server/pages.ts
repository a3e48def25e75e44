// The mobile web site's pages: a simple phone page per address that shows what was opened.
// `renderPage` takes extra head and body markup so the page-facing script of the app's
// JavaScript messages (served under /static/js/) and its buttons can be added to every page
// in one place: `pageExtras`.

import { FRAMED_PAGE_PATH, bridgePageExtras } from './bridge_pages';

const TITLES: [RegExp, string][] = [
  [/^\/pages\/rv\/detail/, '房车详情'],
  [/^\/pages\/rv\/brand\/intro/, '品牌介绍'],
  [/^\/pages\/usedcar\/detail/, '二手房车详情'],
  [/^\/pages\/article\/detail/, '文章详情'],
  [/^\/pages\/activity\/detail/, '活动详情'],
  [/^\/pages\/mark\/detail/, '营地详情'],
  [/^\/pages\/user\/usedcar\/add/, '二手车发布'],
  [/^\/pages\/user\/mark\/add/, '营地发布'],
  [/^\/pages\/gz\/addrefit/, '改装申请'],
  [/^\/pages\/repair/, '维修保养'],
  [/^\/pages\/about/, '关于我们'],
  [/^\/pages\/protocol/, '用户协议'],
  [/^\/pages\/promo\/partner/, '合作伙伴'],
  [/^\/pages\/promo/, '活动专题'],
];

export function pageTitle(path: string): string {
  return TITLES.find(([re]) => re.test(path))?.[1] ?? '岚途房车';
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Values that identify a user are shown masked: pages are screenshotted and shared. */
const MASKED_KEYS = new Set(['token']);

export interface PageOptions {
  /** A line naming what the page is about (the RV, article, site … of the id). */
  subject?: string;
}

export function renderPage(
  path: string,
  query: [string, string][],
  extraHead = '',
  extraBody = '',
  options: PageOptions = {},
): string {
  const title = pageTitle(path);
  const rows = query
    .map(([k, v]) => {
      const shown = MASKED_KEYS.has(k) && v !== '' ? '***' : v;
      return `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(shown)}</td></tr>`;
    })
    .join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f5f7;color:#222}
header{background:linear-gradient(90deg,#124aaa,#6216a7);color:#fff;padding:16px}
header h1{margin:0;font-size:18px}
main{padding:16px}
.path{font-family:monospace;word-break:break-all;background:#fff;border-radius:6px;padding:8px}
.subject{font-size:16px;margin:12px 0}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:6px;margin-top:12px}
th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #eee;font-size:14px;word-break:break-all}
th{width:35%;color:#666;font-weight:normal}
</style>
${extraHead}
</head>
<body>
<header><h1 id="page-title">${escapeHtml(title)}</h1></header>
<main id="page" data-path="${escapeHtml(path)}">
${options.subject ? `<p class="subject" id="page-subject">${escapeHtml(options.subject)}</p>` : ''}
<p class="path" id="page-path">${escapeHtml(path)}</p>
<table id="page-query">${rows}</table>
</main>
${extraBody}
</body>
</html>
`;
}

/**
 * Markup added to every page: the place for the page-facing script (a <script src> under
 * /static/js/) and the buttons that send the app's JavaScript messages. `otherUrl` is the other
 * site's origin, when the server has one; `other` marks a page served as that site.
 */
export function pageExtras(
  path: string,
  _query: [string, string][],
  site: { otherUrl?: string; other?: boolean } = {},
): { head: string; body: string } {
  return bridgePageExtras({ ...site, framed: path.startsWith(FRAMED_PAGE_PATH) });
}
