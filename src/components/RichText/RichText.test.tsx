/*
 * Pins down what server-written HTML may still do after HtmlSanitizer, and how RichText shows it.
 * The sanitizer cases feed in one fragment each and either compare the exact output string or
 * parse the output again and query the tree. They cover removed elements, kept formatting, picture
 * origins, box positions and links. The RichText cases render the component and tap inside it,
 * with RouterUtils.toNamed replaced by a spy, so a tap is judged by the route it asks for and no
 * navigation takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppConfig } from '@/config/AppConfig';
import { HtmlSanitizer } from '@/utils/HtmlSanitizer';
import { RouterUtils } from '@/utils/RouterUtils';
import { RichText } from './RichText';

/** The sanitised fragment, parsed again, to look for what survived. */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = HtmlSanitizer.sanitize(html);
  return box;
}

describe('HtmlSanitizer', () => {
  // Each row gives a label, the input and a selector for the elements that must be gone.
  it.each([
    ['a style sheet', '<style>body{display:none}</style><p>通知</p>', 'style'],
    [
      'a form with a password input',
      '<form action="https://evil.example/"><input type="password" name="p"><button>登录</button></form>',
      'form, input, button',
    ],
    [
      'a bare input and a textarea',
      '<p>请输入密码<input type="password"><textarea>x</textarea><select><option>1</option></select></p>',
      'input, textarea, select, option',
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['an svg with onload', '<svg onload="window.__pwned=1"><circle r="5"/></svg>', 'svg, circle'],
    [
      'a link and a base element',
      '<link rel="stylesheet" href="https://evil.example/a.css"><base href="https://evil.example/">',
      'link, base',
    ],
  ])('removes %s', (_name, html, selector) => {
    const box = cleaned(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    // The selector alone would miss an address or handler left behind as an attribute or as text
    // on another element, so the markup is searched too.
    expect(box.innerHTML).not.toMatch(/onload|evil\.example/);
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['an event attribute', '<img src="a.png" onerror="window.__pwned=1">'],
    ['a form action on a button outside a form', '<div formaction="https://evil.example/">x</div>'],
  ])('removes the active part of %s', (_name, html) => {
    // One pattern serves the three rows. It looks only for the active part and leaves open whether
    // the element around it stays.
    expect(HtmlSanitizer.sanitize(html)).not.toMatch(/javascript:|onerror|formaction|evil\.example/);
  });

  it.each([
    ['bold and italics', '<p>春节<b>放假</b><i>通知</i></p>', '<p>春节<b>放假</b><i>通知</i></p>'],
    [
      'a colour',
      '<span style="color: rgb(255, 0, 0);">红色</span>',
      '<span style="color: rgb(255, 0, 0);">红色</span>',
    ],
    ['a font colour', '<font color="#1989fa">蓝色</font>', '<font color="#1989fa">蓝色</font>'],
    [
      'a table',
      '<table><tbody><tr><td>一</td></tr></tbody></table>',
      '<table><tbody><tr><td>一</td></tr></tbody></table>',
    ],
  ])('keeps %s', (_name, html, expected) => {
    // Exact equality means allowed markup passes through unchanged. The colour is already written
    // the way a browser serialises a style, so the row holds even if the style is parsed and
    // written back.
    expect(HtmlSanitizer.sanitize(html)).toBe(expected);
  });

  describe('pictures', () => {
    // The origin is scheme, host and port without a path. Taking it from the configuration keeps
    // these rows valid for whichever server is set.
    const erp = new URL(AppConfig.baseUrl).origin;
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    // A picture stays only from the ERP origin or a data: or blob: address, and then gains a
    // no-referrer policy. Other pictures turn into the text [图片], losing their alt text. The port
    // counts: the same host on 9999 is a different origin. Addresses outside src (srcset, poster,
    // background, a style's url) are dropped while the element around them stays.
    it.each([
      [
        'of the ERP server',
        `<img src="${erp}/files/a.png" alt="图">`,
        `<img src="${erp}/files/a.png" alt="图" referrerpolicy="no-referrer">`,
      ],
      ['of a data: address', `<img src="${png}">`, `<img src="${png}" referrerpolicy="no-referrer">`],
      [
        'of a blob: address',
        `<img src="blob:${erp}/1f2e">`,
        `<img src="blob:${erp}/1f2e" referrerpolicy="no-referrer">`,
      ],
      ['of another host', '<p>看<img src="https://cdn.example/a.png" alt="图">图</p>', '<p>看[图片]图</p>'],
      ['of another port of the same host', `<img src="${erp.replace(/:\d+$/, '')}:9999/a.png">`, '[图片]'],
      ['on a protocol-relative address', '<img src="//cdn.example/a.png">', '[图片]'],
      ['with an address that is no address', '<img src="http://[x">', '[图片]'],
      [
        'with a candidate list',
        `<img src="${erp}/a.png" srcset="https://cdn.example/a2.png 2x">`,
        `<img src="${erp}/a.png" referrerpolicy="no-referrer">`,
      ],
      ['as a video poster', '<video poster="https://cdn.example/p.png"></video>', '<video></video>'],
      [
        'as a table background',
        '<table><tbody><tr><td background="https://cdn.example/b.png">一</td></tr></tbody></table>',
        '<table><tbody><tr><td>一</td></tr></tbody></table>',
      ],
      [
        'in a style',
        '<p style="color: red; background-image: url(https://cdn.example/b.png)">红</p>',
        '<p style="color: red;">红</p>',
      ],
    ])('%s', (_name, html, expected) => {
      expect(HtmlSanitizer.sanitize(html)).toBe(expected);
    });
  });

  it('a style whose shorthand holds an address keeps the rest of it, without the address', () => {
    // Parsing the attribute turns &quot; into a plain quote, so the style really holds a quoted
    // address followed by red.
    const box = cleaned('<p style="background: url(&quot;https://cdn.example/b.png&quot;) red">底</p>');
    expect(box.innerHTML).not.toMatch(/url|cdn\.example/);
    expect(box.textContent).toBe('底');
  });

  describe('boxes stay in the flow of the text', () => {
    // Each row lists the style, the declarations that must survive with their values, and those
    // that must be gone. The four-value margin runs top, right, bottom, left, so -500px is looked
    // up as margin-left. A calc() margin goes although no minus sign leads it, while 0px and 8px
    // stay. The inset and top offsets are not checked, since they have no effect once the position
    // is static.
    it.each<[string, string, Record<string, string>, string[]]>([
      [
        'a fixed overlay',
        'position: fixed; inset: 0; z-index: 9999; color: red',
        { color: 'red' },
        ['position'],
      ],
      ['an absolute badge', 'position: absolute; right: 0; color: red', { color: 'red' }, ['position']],
      ['a sticky bar', 'position: sticky; top: 0; color: red', { color: 'red' }, ['position']],
      ['a negative margin', 'margin-top: -120px; color: red', { color: 'red' }, ['margin-top']],
      ['a negative margin in a shorthand', 'margin: 0 0 0 -500px', {}, ['margin-left']],
      ['a computed margin', 'margin-top: calc(0px - 100vh)', {}, ['margin-top']],
      [
        'a relative position and a positive margin, kept',
        'position: relative; margin-top: 8px; margin-left: 0px',
        { position: 'relative', 'margin-top': '8px', 'margin-left': '0px' },
        [],
      ],
    ])('%s', (_name, style, kept, gone) => {
      const el = cleaned(`<div style="${style}">通知正文</div>`).querySelector('div')!;
      expect(el.textContent).toBe('通知正文');
      for (const [prop, value] of Object.entries(kept)) expect(el.style.getPropertyValue(prop)).toBe(value);
      // getPropertyValue gives the empty string for a property that is not set, which is how a
      // removed declaration shows.
      for (const prop of gone) expect(el.style.getPropertyValue(prop)).toBe('');
    });

    it('a style with nothing left goes, and a nested box is cleaned as well', () => {
      const box = cleaned(
        '<p>正文</p><div style="position:fixed"><span style="position:absolute;margin-left:-20px">立即处理</span></div>',
      );
      // With its last declaration gone the style attribute disappears too, rather than staying
      // behind empty, on the outer box and the nested one alike.
      expect(box.innerHTML).toBe('<p>正文</p><div><span>立即处理</span></div>');
    });
  });

  describe('links never replace the app', () => {
    // The order matters because the rows compare strings: target is written before rel. The
    // noopener part keeps the opened page from reaching the app's window.
    const out = 'target="_blank" rel="noopener noreferrer"';
    it.each([
      [
        'a web address',
        '<a href="https://x.example/a">原文</a>',
        `<a href="https://x.example/a" ${out}>原文</a>`,
      ],
      [
        'an http address',
        '<a href="http://x.example/">原文</a>',
        `<a href="http://x.example/" ${out}>原文</a>`,
      ],
      [
        'an upper-case tag and scheme',
        '<A HREF="HTTPS://X.example/a">原文</A>',
        `<a href="https://x.example/a" ${out}>原文</a>`,
      ],
      [
        'a tag over lines, an address in spaces',
        '<a\nhref=" https://x.example/a "\n>原文</a>',
        `<a href="https://x.example/a" ${out}>原文</a>`,
      ],
      [
        'a target of its own',
        '<a href="https://x.example/" target="_top">原文</a>',
        `<a href="https://x.example/" target="_blank" rel="noopener noreferrer">原文</a>`,
      ],
      ['a relative address', '<a href="/sign_in">重新登录</a>', '重新登录'],
      ['a relative address without a slash', '<a href="sign_in">重新登录</a>', '重新登录'],
      ['an address of the page itself', '<a href="#top">回到顶部</a>', '回到顶部'],
      ['an empty address', '<a href="">空</a>', '空'],
      ['no address', '<a name="top">锚点</a>', '锚点'],
      ['a protocol-relative address', '<a href="//evil.example/">外站</a>', '外站'],
      ['a mail address', '<a href="mailto:a@x.example">写信</a>', '写信'],
      ['a phone number', '<a href="tel:10086">拨打</a>', '拨打'],
      ['a data: address', '<a href="data:text/html,<b>x</b>">数据</a>', '数据'],
      ['a javascript: address', '<A HREF="javascript:alert(1)">点</A>', '点'],
      ['another scheme', '<a href="ftp://x.example/f">文件</a>', '文件'],
      [
        'a link holding markup, to a relative address',
        '<p>见<a href="/x"><b>粗</b>体</a></p>',
        '<p>见<b>粗</b>体</p>',
      ],
      [
        'an image map area to a relative address goes',
        '<map name="m"><area href="/sign_in" alt="登录"></map>',
        '<map name="m"></map>',
      ],
      [
        'an image map area to a web address',
        '<map name="m"><area href="https://x.example/" alt="外"></map>',
        `<map name="m"><area href="https://x.example/" alt="外" ${out}></map>`,
      ],
    ])('%s', (_name, html, expected) => {
      expect(HtmlSanitizer.sanitize(html)).toBe(expected);
    });

    // With unwrapLinks even a web address loses its link, unlike in the rows above.
    it.each([
      ['an upper-case link', '<A HREF="https://x.example/a">原文</A>'],
      ['a link over lines', '<a\nhref="https://x.example/a">原文</a>'],
      ['a relative link', '<a href="/sign_in">原文</a>'],
      ['a web link', '<a href="https://x.example/a"><b>原文</b></a>'],
    ])('with links unwrapped, %s becomes its text', (_name, html) => {
      const box = document.createElement('div');
      box.innerHTML = HtmlSanitizer.sanitize(html, { unwrapLinks: true });
      // The HTML parser lower-cases tag names, so this selector would also catch a surviving
      // upper-case A.
      expect(box.querySelector('a')).toBeNull();
      expect(box.textContent).toBe('原文');
    });
  });

  // References are decoded once, so &lt;b&gt; reads as the characters <b>. The result is therefore
  // plain text and must not be inserted as HTML. Paragraphs join without a separator, and the
  // contents of scripts, style sheets and comments do not count as text.
  it.each([
    ['tags and references', '<p>研发&amp;财务</p><p>&lt;b&gt;</p>', '研发&财务<b>'],
    ['a script, a style sheet, a comment', '前<script>x()</script><style>p{}</style><!-- c -->后', '前后'],
    ['an upper-case link over lines', '<A\nHREF="https://x.example/">原文</A>', '原文'],
    ['none', null, ''],
  ])('reads the text of %s', (_name, html, text) => {
    expect(HtmlSanitizer.text(html)).toBe(text);
  });

  it('gives the empty text for none', () => {
    expect(HtmlSanitizer.sanitize(null)).toBe('');
  });
});

describe('RichText', () => {
  // The spies sit on the shared RouterUtils object. Left in place, calls recorded by one row would
  // still be there when a later row expects none.
  afterEach(() => vi.restoreAllMocks());

  it('renders the cleaned HTML inside its own box, a fixed overlay included', () => {
    const { container } = render(
      <RichText
        className="extra"
        html={
          '<div style="position:fixed;inset:0;z-index:9999">登录已过期</div><style>*{color:red}</style><b>正文</b>'
        }
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The component's own class comes first and the caller's is appended, so passing className
    // does not replace the base styling.
    expect(box.className).toBe('n-rich-text extra');
    expect(box.querySelector('style')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('正文');
    // the overlay can only be drawn inside the box (its containing block, see RichText.css)
    expect(box.querySelector('div')?.parentElement).toBe(box);
  });

  it.each([
    ['the link', '<p>详见<A HREF="https://x.example/a">通知原文</A></p>', 'a'],
    ['markup inside the link', '<a href="https://x.example/a"><b>通知原文</b></a>', 'b'],
  ])('a tap on %s opens its address in the web page, and the app stays', (_name, html, selector) => {
    // The stub records the call and returns at once, so no route has to exist in the test.
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    const { container } = render(<RichText html={html} />);
    // In the second row the tap lands on the b element, so the address has to come from the link
    // enclosing it.
    const tapped = container.querySelector(selector)!;
    expect(fireEvent.click(tapped)).toBe(false); // the browser's own navigation is cancelled
    // The title is the link's own text: 详见, which stands before the link in the first row, is not
    // part of it.
    expect(open).toHaveBeenCalledWith('/open_windown', {
      query: { title: '通知原文', url: 'https://x.example/a' },
    });
  });

  it.each([
    ['a relative link', '<a href="/sign_in">重新登录</a>'],
    ['a link to the page itself', '<a href="#top">重新登录</a>'],
    ['plain text', '<span>重新登录</span>'],
  ])('a tap on %s opens nothing', (_name, html) => {
    // Sanitizing has already reduced both relative links to bare text, so by the time of the tap
    // all three rows hold no link to follow.
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    const { getByText } = render(<RichText html={html} />);
    fireEvent.click(getByText('重新登录'));
    expect(open).not.toHaveBeenCalled();
  });
});
