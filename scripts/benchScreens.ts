/**
 * The scrolled screens: the circle feed made 30 pages long, and the list screens over the stand-in's
 * large world, each against a plain HTML page of the same rows scrolled the same way in the same run.
 */
import type { Browser, Page } from 'playwright-core';

import {
  closeGreeting,
  conversationRow,
  largeCircle,
  openHome,
  openMessages,
  openMyPage,
  signIn,
} from '../e2e/flows';
import type { StandIn } from '../e2e/harness';
import { testId } from '../e2e/helpers';
import { postPictureKey, POST_PICTURES } from '../server/src/seed/draw';
import { fingerScroll, heapAfterGc, phonePage, pressToShown, underLoad, type Load } from './benchDrive';
import { record, type Side } from './benchFigures';

export const SCROLL_SCREENS = 20;

/** Bytes of the posts' pictures received so far, and which they were. */
const pictureCounts = (page: Page) =>
  page.evaluate(() => {
    const posts = performance
      .getEntriesByType('resource')
      .filter((e) => /\/oss\/seed\/post-/.test(e.name)) as PerformanceResourceTiming[];
    return {
      bytes: posts.reduce((n, e) => n + e.transferSize, 0),
      pictures: [...new Set(posts.map((e) => e.name.split('?')[0]!))],
    };
  });

/**
 * 200 cards in two columns, with the feed's pictures at the width a column draws, each loaded as it
 * nears the screen. The long circle repeats its pictures, so the page repeats the same addresses:
 * both download each picture once, and their bytes compare.
 */
function cardsPage(pictures: string[]): string {
  const cards = Array.from(
    { length: 200 },
    (_, i) =>
      `<div class="card"><img loading="lazy" src="${pictures[i % pictures.length]}?x-oss-process=image/resize,w_330" style="height:${150 + ((i * 37) % 90)}px"><p>卡片 ${i + 1}</p></div>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body{margin:0} #list{height:100vh;overflow-y:auto} #cols{columns:2;column-gap:15px;padding:0 15px}
    .card{break-inside:avoid;margin-bottom:15px;border-radius:8px;overflow:hidden;background:#fff}
    .card img{width:100%;object-fit:cover;display:block} .card p{margin:8px;font-size:14px}
  </style><div id="list"><div id="cols">${cards}</div></div>`;
}

/** Serves `html` at `path` of the stand-in's origin (so its pictures' timings can be read) and opens it. */
async function openPlain(page: Page, url: string, path: string, html: string) {
  await page.route(`${url}${path}`, (r) => r.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto(`${url}${path}`);
  await page.waitForTimeout(800);
}

/** The circle feed: 林夏's circle made 30 pages long, scrolled 20 screens down. */
export async function measureCircle(browser: Browser, side: Side, url: string, load: Load, plain: boolean) {
  const scroll = async (
    page: Page,
    cdp: Awaited<ReturnType<typeof phonePage>>['cdp'],
    selector: string,
    cells: string,
  ) => {
    const heapBefore = await heapAfterGc(cdp);
    const f = await underLoad(load, () => fingerScroll(page, cdp, selector, SCROLL_SCREENS));
    await page.waitForTimeout(1000);
    const after = await pictureCounts(page);
    return {
      ...f,
      cards: await page.locator(cells).count(),
      heapMb: ((await heapAfterGc(cdp)) - heapBefore) / 1024 / 1024,
      // Every post picture received, over the screens shown: asked at the width drawn and only near
      // the screen, this is close to the plain page's.
      pictureKb: after.bytes / 1024 / (f.screens + 1),
      pictures: after.pictures,
    };
  };
  const put = (who: Side, r: Awaited<ReturnType<typeof scroll>>, app: boolean) => {
    const name = (what: string) => `circle feed ${load}: ${what}`;
    record(name(`frames while scrolling ${SCROLL_SCREENS} screens`), 'fps', who, r.fps, 'plain page');
    record(name('dropped frames'), '%', who, r.dropped * 100, 'plain page');
    record(name('long tasks > 50 ms'), '', who, r.longTasks, 'plain page');
    record(name('longest task'), 'ms', who, r.longestTask, 'plain page');
    record(name('post picture bytes per screen shown'), 'KB', who, r.pictureKb, 'plain page');
    if (!app) return;
    record(name('React commits'), '', who, r.commits);
    record(name('cards mounted'), '', who, r.cards);
    record(name('heap growth after GC'), 'MB', who, r.heapMb);
  };
  const { context, page, cdp } = await phonePage(browser);
  await largeCircle(page);
  await openHome(page, { url } as StandIn);
  await page.waitForTimeout(1000);
  const app = await scroll(page, cdp, '[data-testid="home-screen"]', '[data-testid="grid-cell"]');
  put(side, app, true);
  await context.close();
  if (!plain) return;
  const other = await phonePage(browser, { react: false });
  await openPlain(other.page, url, '/__plain', cardsPage(app.pictures));
  put('baseline', await scroll(other.page, other.cdp, '#list', '.card'), false);
  await other.context.close();
}

/** A list screen over the large world: how it is reached, opened, and what its rows are. */
interface ListScreen {
  name: string;
  /** Gets the app to where one press opens the screen. */
  before(page: Page, server: StandIn): Promise<void>;
  press(page: Page): Promise<void>;
  /** What shows once it is open (holding `text`, when given). */
  shown: string;
  text?: string;
  /** The screen (its tallest scroller is scrolled) and its rows. */
  root: string;
  row: string;
  /** Scrolls back (up) rather than on (down). */
  up?: boolean;
  /** The plain page's rows: a list of avatars and text, a grid of pictures, or chat bubbles. */
  /**
   * The plain page: `count` rows of `kind`. A grid is made at least 25 screens long unless `exact`
   * (a screen that loads all its rows holds exactly them); `rowGap` is the space between its rows.
   */
  plain: { kind: 'list' | 'grid' | 'chat'; count: number; exact?: boolean; rowGap?: number };
}

const waitRow = async (page: Page, selector: string, text?: string) => {
  const row = page.locator(selector);
  await (text ? row.filter({ hasText: text }) : row).first().waitFor({ timeout: 30_000 });
};

export const LIST_SCREENS: ListScreen[] = [
  {
    name: 'chat, 1,000 messages',
    // The history is stored first: the conversations have come (and a while for the rest to be written).
    before: async (page, server) => {
      await openMessages(page, server);
      await conversationRow(page, '粉丝0001').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2000);
    },
    press: (page) => conversationRow(page, '阿柠').first().click(),
    // To the last message: the newest of the seed's own with her.
    shown: '[data-testid="chat-cell"]',
    text: '没问题！',
    root: '[data-testid="chat-screen"]',
    row: '[data-testid="chat-cell"]',
    up: true,
    plain: { kind: 'chat', count: 1000 },
  },
  {
    name: 'message centre, 200 conversations',
    before: async (page, server) => {
      await signIn(page, server);
      await closeGreeting(page);
      await page.waitForTimeout(2000);
    },
    press: (page) => page.getByRole('tab', { name: /消息/ }).click(),
    shown: '[data-testid="conversation-row"]',
    root: '[data-testid="notity-screen"]',
    row: '[data-testid="conversation-row"]',
    plain: { kind: 'list', count: 200 },
  },
  {
    name: 'likes, 500',
    before: (page, server) => openMessages(page, server),
    press: (page) =>
      page
        .getByLabel(/^收到的赞/)
        .first()
        .click(),
    shown: '[data-testid="zan-screen"] [data-testid="notice-item"]',
    root: '[data-testid="zan-screen"]',
    row: '[data-testid="zan-screen"] [data-testid="notice-item"]',
    plain: { kind: 'list', count: 500 },
  },
  {
    name: 'comments, 500',
    before: (page, server) => openMessages(page, server),
    press: (page) =>
      page
        .getByLabel(/^评论和回复/)
        .first()
        .click(),
    shown: '[data-testid="pinglun-screen"] [data-testid="notice-item"]',
    root: '[data-testid="pinglun-screen"]',
    row: '[data-testid="pinglun-screen"] [data-testid="notice-item"]',
    plain: { kind: 'list', count: 500 },
  },
  {
    name: 'fans, 1,000',
    before: async (page, server) => {
      await openHome(page, server);
      await openMyPage(page);
    },
    press: (page) => testId(page, 'my-screen').getByTestId('count-fans').click(),
    shown: '[data-testid="fans-screen"] [data-testid="follow-row"]',
    root: '[data-testid="fans-screen"]',
    row: '[data-testid="fans-screen"] [data-testid="follow-row"]',
    plain: { kind: 'list', count: 1000 },
  },
  {
    name: 'user page, 200 posts',
    before: async (page, server) => {
      await openHome(page, server);
      const my = await openMyPage(page);
      await my.getByTestId('count-follow').click();
      await waitRow(page, '[data-testid="focus-screen"] [data-testid="follow-row"]', '糖糖');
    },
    press: (page) =>
      testId(page, 'focus-screen').getByTestId('follow-row').filter({ hasText: '糖糖' }).first().click(),
    shown: '[data-testid="user-detail"] [data-testid="grid-cell"]',
    root: '[data-testid="user-detail"]',
    row: '[data-testid="user-detail"] [data-testid="grid-cell"]',
    plain: { kind: 'grid', count: 200 },
  },
  {
    name: 'story wall, 300 stories',
    before: (page, server) => openHome(page, server, { selectedIdolId: '2' }),
    press: (page) => testId(page, 'story-counter').click(),
    shown: '[data-testid="wall-cell"]',
    root: '[data-testid="tag-list-screen"]',
    row: '[data-testid="wall-cell"]',
    // The wall holds all 300 covers, three a row and 8 px apart both ways.
    plain: { kind: 'grid', count: 300, exact: true, rowGap: 8 },
  },
];

/** The plain page of a screen's rows: `height` px each, `columns` side by side. */
function rowsPage(
  { kind, count, exact = false, rowGap = 0 }: ListScreen['plain'],
  height: number,
  columns: number,
): string {
  // A grid holds at least 25 screens, like the lists, unless it is the screen's whole set of rows.
  if (kind === 'grid' && !exact)
    count = Math.max(count, Math.ceil((25 * 812) / Math.max(height, 1)) * columns);
  const row = (i: number) => {
    if (kind === 'grid')
      return `<div class="cell" style="height:${height}px"><img loading="lazy" src="/oss/${postPictureKey(i % POST_PICTURES)}?x-oss-process=image/resize,w_330&n=${i}"><p>第${i + 1}条</p></div>`;
    const avatar = `<img class="avatar" loading="lazy" src="/oss/seed/user-${(i % 8) + 1}.jpg">`;
    if (kind === 'chat')
      return `<div class="msg ${i % 2 ? 'me' : ''}" style="min-height:${height}px">${avatar}<p>第${i + 1}条消息${i % 3 === 0 ? '，今天的应援物料都准备好了吗？' : ''}</p></div>`;
    return `<div class="row" style="height:${height}px">${avatar}<div><b>粉丝${i + 1}</b><p>赞了你的发布 · 05-${(i % 28) + 1}</p></div></div>`;
  };
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body{margin:0;font-size:14px} #list{height:100vh;overflow-y:auto}
    #rows{display:grid;grid-template-columns:repeat(${columns},1fr);gap:${rowGap}px 8px}
    .row,.msg{display:flex;align-items:center;gap:10px;padding:0 15px;border-bottom:1px solid #eee;overflow:hidden}
    .msg.me{flex-direction:row-reverse} .msg p{background:#f3f3f3;border-radius:8px;padding:8px;max-width:60%}
    .avatar{width:40px;height:40px;border-radius:50%} .row p{color:#999;margin:4px 0}
    .cell{overflow:hidden;border-radius:8px} .cell img{width:100%;height:80%;object-fit:cover;display:block}
  </style><div id="list"><div id="rows">${Array.from({ length: count }, (_, i) => row(i)).join('')}</div></div>
  ${kind === 'chat' ? '<script>list.scrollTop = list.scrollHeight</script>' : ''}`;
}

/** How many of the rows are on screen (at least one). */
const rowsOnScreen = (page: Page, row: string) =>
  page.evaluate((row) => {
    const rows = [...document.querySelectorAll(row)].map((e) => e.getBoundingClientRect());
    return Math.max(1, rows.filter((r) => r.bottom > 0 && r.top < innerHeight && r.height > 0).length);
  }, row);

/**
 * One list screen on one build: its open (from the press to its first row, or to the last message),
 * then a scroll of 20 screens: frames, long tasks, rows left mounted against what 3 screens show, and
 * the heap's growth; then the plain page of the same rows, scrolled the same way.
 */
export async function measureListScreen(
  browser: Browser,
  screen: ListScreen,
  side: Side,
  url: string,
  load: Load,
  plain: boolean,
) {
  const name = (what: string) => `${screen.name} ${load}: ${what}`;
  const server = { url } as StandIn;
  const { context, page, cdp } = await phonePage(browser);
  let geometry = { height: 60, columns: 1 };
  try {
    await screen.before(page, server);
    const opened = await underLoad(load, () =>
      pressToShown(page, () => screen.press(page), screen.shown, screen.text),
    );
    record(name('open'), 'ms', side, opened, 'blank first paint');
    await page.waitForTimeout(800);
    geometry = await page.evaluate((row) => {
      const rows = [...document.querySelectorAll(row)].map((e) => e.getBoundingClientRect());
      const first = rows.find((r) => r.bottom > 0 && r.top < innerHeight && r.height > 0) ?? rows[0];
      return {
        height: Math.round(first?.height ?? 60),
        columns: Math.max(1, Math.round(innerWidth / Math.max(1, first?.width ?? innerWidth))),
      };
    }, screen.row);
    const atOpen = await rowsOnScreen(page, screen.row);
    const heapBefore = await heapAfterGc(cdp);
    const f = await underLoad(load, () =>
      fingerScroll(page, cdp, screen.root, SCROLL_SCREENS, { up: screen.up, again: screen.up }),
    );
    await page.waitForTimeout(1000);
    record(name(`frames while scrolling ${SCROLL_SCREENS} screens`), 'fps', side, f.fps, 'plain page');
    record(name('dropped frames'), '%', side, f.dropped * 100, 'plain page');
    record(name('screens moved'), '', side, f.screens, 'plain page');
    record(name('long tasks > 50 ms'), '', side, f.longTasks, 'plain page');
    record(name('longest task'), 'ms', side, f.longestTask, 'plain page');
    const mounted = await page.locator(screen.row).count();
    // What a screen shows: the most rows on screen at the open or after the scroll (at the open, a
    // header may take half the screen).
    const perScreen = Math.max(atOpen, await rowsOnScreen(page, screen.row));
    record(name('rows mounted, × 3 screens'), '×', side, mounted / (3 * perScreen));
    record(name('heap growth after GC'), 'MB', side, ((await heapAfterGc(cdp)) - heapBefore) / 1024 / 1024);
  } catch (error) {
    console.log(
      `  ${screen.name} (${side}, ${load}) could not be measured: ${(error as Error).message.split('\n')[0]}`,
    );
  } finally {
    await context.close();
  }
  if (!plain) return;
  const other = await phonePage(browser, { react: false });
  const { height, columns } = geometry;
  await openPlain(other.page, url, '/__rows', rowsPage(screen.plain, height, columns));
  const f = await underLoad(load, () =>
    fingerScroll(other.page, other.cdp, '#list', SCROLL_SCREENS, { up: screen.up }),
  );
  record(name(`frames while scrolling ${SCROLL_SCREENS} screens`), 'fps', 'baseline', f.fps, 'plain page');
  record(name('dropped frames'), '%', 'baseline', f.dropped * 100, 'plain page');
  record(name('screens moved'), '', 'baseline', f.screens, 'plain page');
  record(name('long tasks > 50 ms'), '', 'baseline', f.longTasks, 'plain page');
  record(name('longest task'), 'ms', 'baseline', f.longestTask, 'plain page');
  await other.context.close();
}
