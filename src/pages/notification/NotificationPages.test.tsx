/*
 * Tests the notification texts and the two pages that show them. The text tests are tables of
 * input and exact output, one for the list's plain text and one for the detail's HTML. The page
 * tests render the real components and replace only API calls and navigation; a reply is either
 * resolved at once or held back until the test releases it. The controller and the spies would
 * outlast a test, so a common cleanup removes them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NotificationApi } from '@/apis/NotificationApi';
import { AppConfig } from '@/config/AppConfig';
import { Registry } from '@/framework/Registry';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { createNotifications } from '../../../fixture-server/fixtures/notification';
import { NotificationController } from '@/common_controllers/NotificationController';
import { NotificationDetailPage } from './NotificationDetailPage';
import { NotificationPage } from './NotificationPage';
import { NotificationText } from './utils/NotificationText';

/**
 * The origin alone, without the path of the base URL. Pictures from it stay in the detail's HTML
 * while those of another host become [图片], so inputs and expected strings are both built from the
 * configured address.
 */
const erp = new URL(AppConfig.baseUrl).origin;
/**
 * Wraps a value in a successful reply. The cast to never lets a fixture of any shape pass as the
 * content, because never is assignable to every type.
 */
const okReply = (content: unknown): ResultMap => ({
  success: true,
  message: null,
  content: content as never,
});

afterEach(() => {
  vi.restoreAllMocks();
  // The pages share one controller through the app registry. Removing it makes the next test start
  // with a new one instead of the rows or the detail loaded before.
  Registry.app.delete(NotificationController);
  // The script and onerror samples would set this flag if they ran. It is cleared so that a later
  // check of it speaks for its own test only.
  delete (window as { __pwned?: unknown }).__pwned;
});

describe('the notification texts', () => {
  // Each entry holds a name, the input and the exact text. Markup is recognised before character
  // references become characters, so an escaped script tag ends up as visible text. In the broken
  // script tag, the tag name runs on to the next ">", which makes the opening piece one unknown
  // element; x is then text, the stray end tag is ignored, and the rest stays as text: axipt>y()b.
  it.each([
    ['markup between two words leaves no space', '前<b>中</b>后', '前中后'],
    ['character references are decoded', '<p>研发&amp;财务&#x4E2D;&nbsp;心</p>', '研发&财务中\u00a0心'],
    [
      'an escaped tag is text the reader sees',
      '<p>&lt;script&gt;不是脚本&lt;/script&gt;</p>',
      '<script>不是脚本</script>',
    ],
    ['a ">" inside an attribute leaves no fragment', `<a title=">">链接</a><img alt='">">'>后`, '链接后'],
    ['a tag split over lines goes whole', '前<span\nstyle="color:red"\n>中</span\n>后', '前中后'],
    ['a lone "<" that starts no tag stays', '1 < 2 且 3 > 2', '1 < 2 且 3 > 2'],
    ['a script goes with its code', '<p>升级</p><script>window.__pwned = true;</script>', '升级'],
    ['a script of another case, with attributes', 'a<SCRIPT type="module">x()</Script >b', 'ab'],
    ['a style sheet goes with its rules', '<style>p{color:red}</style><p>通知</p>', '通知'],
    [
      'a template and a noscript go',
      '前<template><b>模板</b></template><noscript>请启用脚本</noscript>后',
      '前后',
    ],
    ['a comment goes, a ">" inside it too', '前<!-- a > b -->后', '前后'],
    ['a script without an end takes the rest', '通知<script>steal()', '通知'],
    [
      'a script tag broken by another is no script: its text shows as the browser shows it',
      'a<scr<script>x</script>ipt>y()</script>b',
      'axipt>y()b',
    ],
    ['a word that starts like one stays', '<scripts>脚本清单</scripts>', '脚本清单'],
    ['none', null, ''],
  ])('list text: %s', (_n, content, text) => {
    expect(NotificationText.plain(content)).toBe(text);
  });

  // The expected strings are serialised HTML, so the order of attributes counts: a kept picture
  // ends with referrerpolicy="no-referrer". A picture with a javascript: address keeps its element
  // but loses src, whereas one from another host is replaced as a whole by [图片]. A link loses only
  // its own tag, and the markup inside it stays.
  it.each([
    ['a link becomes its text', '详见<a href="https://x.example/a" target="_blank">原文</a>。', '详见原文。'],
    ['other markup goes through', '<p>春节<b>放假</b></p>', '<p>春节<b>放假</b></p>'],
    ['a script is removed', '<p>升级</p><script>window.__pwned = true;</script>', '<p>升级</p>'],
    [
      'an event attribute is removed',
      `<img src="${erp}/x.png" onerror="window.__pwned = true">`,
      `<img src="${erp}/x.png" referrerpolicy="no-referrer">`,
    ],
    [
      'a picture of another host is a placeholder',
      '<p>图<img src="https://cdn.example/a.png"></p>',
      '<p>图[图片]</p>',
    ],
    ['a javascript: address is removed', '<p><img src="javascript:alert(1)"></p>', '<p><img></p>'],
    ['an upper-case link becomes its text', '详见<A HREF="https://x.example/a">原文</A>。', '详见原文。'],
    [
      'a link tag over two lines becomes its text',
      '详见<a\nhref="https://x.example/a"\n>原文</a\n>。',
      '详见原文。',
    ],
    [
      'a link with a ">" in an attribute becomes its text',
      '<a title="a>b" href="https://x.example/">原文</a>',
      '原文',
    ],
    ['a link keeps the markup it holds', '<a href="https://x.example/"><b>粗</b>体</a>', '<b>粗</b>体'],
    ['links inside links all go', '<a href="/x">外<A href="https://x.example/">内</A></a>', '外内'],
    ['an upper-case javascript: link becomes its text', '<A HREF="javascript:alert(1)">点</A>', '点'],
    [
      'an image map area goes',
      `<img src="${erp}/m.png" usemap="#m"><map name="m"><AREA HREF="https://x.example/" shape="rect" coords="0,0,9,9"></map>`,
      `<img src="${erp}/m.png" usemap="#m" referrerpolicy="no-referrer"><map name="m"></map>`,
    ],
  ])('detail html: %s', (_n, content, html) => {
    expect(NotificationText.detailHtml(content)).toBe(html);
  });
});

describe('NotificationDetailPage', () => {
  it('shows the loading state first, then the title, date and the sanitised text', async () => {
    const row = createNotifications().U0001!.find((r) => r.notificationId === 'N0002')!;
    // Keeps the promise's resolver outside the mock, so the reply stays pending until the test
    // calls it and the skeleton can be observed. The "!" is needed because the compiler cannot see
    // that the mock assigns the variable.
    let answer!: (r: ResultMap) => void;
    const describeCall = vi
      .spyOn(NotificationApi, 'describe')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const { container } = render(<NotificationDetailPage />);
    expect(container.querySelector('.n-skeleton')).not.toBeNull();
    // The request has gone out by the end of the first render, and once only, while its reply is
    // still pending.
    expect(describeCall).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the re-render they cause finish before the next
    // line looks for the title.
    await act(async () => answer(okReply(row)));
    expect(screen.getByText('系统升级公告')).toBeTruthy();
    expect(screen.getByText('2025-01-18')).toBeTruthy();
    const html = container.querySelector('.n-notification-detail__html')!;
    expect(html.textContent).toContain('请提前保存单据');
    expect(html.querySelector('script')).toBeNull();
    // The missing script element alone would not show whether its code had run before it was
    // removed; the unset flag covers that.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('an image with an onerror attribute loses it', async () => {
    const row = createNotifications().U0001!.find((r) => r.notificationId === 'N0003')!;
    vi.spyOn(NotificationApi, 'describe').mockResolvedValue(okReply(row));
    const { container } = render(<NotificationDetailPage />);
    // findByText retries until the title appears. Even a reply that is already resolved reaches
    // the page only after further microtasks and a re-render.
    await screen.findByText('新版审批流程上线');
    const html = container.querySelector('.n-notification-detail__html')!;
    expect(html.querySelector('[onerror]')).toBeNull();
    // its address is no address of the ERP server: nothing is loaded from it
    expect(html.querySelector('img')).toBeNull();
    // The placeholder is plain text put in the picture's place, which is why it can be found in
    // textContent while no img element is left.
    expect(html.textContent).toContain('[图片]');
    expect(html.textContent).toContain('管理员&财务部');
  });
});

describe('NotificationPage', () => {
  // One row for each case the page tells apart: isRead 0 (unread, a tap marks it), 1 (read) and
  // absent (shown as unread, a tap marks nothing).
  const rows = [
    {
      notificationId: 'A',
      title: '未读通知',
      content: '<p>内容<b>一</b></p>',
      notificationDate: '2025-01-20',
      isRead: 0,
    },
    { notificationId: 'B', title: '已读通知', content: '内容二', notificationDate: '2025-01-19', isRead: 1 },
    { notificationId: 'C', title: '无状态通知', content: '内容三', notificationDate: '2025-01-18' },
  ];

  function mount() {
    // The rows are copied for each mount, so a test that turns a row read cannot change the shared
    // objects the next test starts from.
    vi.spyOn(NotificationApi, 'listMyNotifications').mockResolvedValue(
      okReply({ content: rows.map((r) => ({ ...r })), totalElements: '3', totalPages: 1 }),
    );
    // Navigation is replaced, so a tap leaves the list mounted and the tests can read the route
    // and query it was called with.
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    const unread = vi.spyOn(NotificationApi, 'unreadCount').mockResolvedValue(okReply(0));
    const view = render(<NotificationPage />);
    return { open, unread, ...view };
  }

  // Looks the card up again on each call, so a check after a re-render reads the element that is
  // in the page then.
  const card = (title: string) => screen.getByText(title).closest('.n-notification-item')!;

  it('shows read rows in normal weight with 已读, others bold with 未读, the text without markup', async () => {
    mount();
    await screen.findByText('未读通知');
    expect(card('未读通知').classList.contains('n-notification-item--unread')).toBe(true);
    expect(card('未读通知').textContent).toContain('未读');
    expect(card('未读通知').textContent).toContain('内容一');
    expect(card('已读通知').classList.contains('n-notification-item--unread')).toBe(false);
    expect(card('已读通知').textContent).toContain('已读');
    expect(card('无状态通知').textContent).toContain('未读');
  });

  it('tapping an unread row opens its detail at once and turns it read when the reply comes', async () => {
    let answer!: (r: ResultMap) => void;
    const mark = vi
      .spyOn(NotificationApi, 'markRead')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const { open, unread } = mount();
    fireEvent.click(await screen.findByText('未读通知'));
    expect(mark).toHaveBeenCalledWith('A');
    expect(open).toHaveBeenCalledWith('/notifications_detail', { query: { notificationId: 'A' } });
    // The detail has been opened by now, yet the row still says 未读: its state follows the server's
    // reply and not the tap.
    expect(card('未读通知').textContent).toContain('未读');
    await act(async () => answer(okReply(null)));
    await waitFor(() =>
      expect(card('未读通知').classList.contains('n-notification-item--unread')).toBe(false),
    );
    expect(card('未读通知').textContent).toContain('已读');
    expect(unread).toHaveBeenCalled();
  });

  it.each(['已读通知', '无状态通知'])(
    'tapping %s sends no mark-read request and opens the detail',
    async (title) => {
      // The spy gets no reply of its own because the tap must not reach it: isRead is 1 in the
      // first row and absent in the second, and only 0 sends the request.
      const mark = vi.spyOn(NotificationApi, 'markRead');
      const { open } = mount();
      fireEvent.click(await screen.findByText(title));
      expect(mark).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});
