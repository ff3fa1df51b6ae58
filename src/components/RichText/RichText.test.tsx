import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppConfig } from '@/config/AppConfig';
import { HtmlSanitizer } from '@/utils/HtmlSanitizer';
import { RichText } from './RichText';

/** The sanitised fragment, parsed again, to look for what survived. */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = HtmlSanitizer.sanitize(html);
  return box;
}

describe('HtmlSanitizer', () => {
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
    expect(box.innerHTML).not.toMatch(/onload|evil\.example/);
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['an event attribute', '<img src="a.png" onerror="window.__pwned=1">'],
    ['a form action on a button outside a form', '<div formaction="https://evil.example/">x</div>'],
  ])('removes the active part of %s', (_name, html) => {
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
    expect(HtmlSanitizer.sanitize(html)).toBe(expected);
  });

  describe('pictures', () => {
    const erp = new URL(AppConfig.baseUrl).origin;
    const png = 'data:image/png;base64,iVBORw0KGgo=';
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
    const box = cleaned('<p style="background: url(&quot;https://cdn.example/b.png&quot;) red">底</p>');
    expect(box.innerHTML).not.toMatch(/url|cdn\.example/);
    expect(box.textContent).toBe('底');
  });

  describe('boxes stay in the flow of the text', () => {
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
      for (const prop of gone) expect(el.style.getPropertyValue(prop)).toBe('');
    });

    it('a style with nothing left goes, and a nested box is cleaned as well', () => {
      const box = cleaned(
        '<p>正文</p><div style="position:fixed"><span style="position:absolute;margin-left:-20px">立即处理</span></div>',
      );
      expect(box.innerHTML).toBe('<p>正文</p><div><span>立即处理</span></div>');
    });
  });

  it('gives the empty text for none', () => {
    expect(HtmlSanitizer.sanitize(null)).toBe('');
  });
});

describe('RichText', () => {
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
    expect(box.className).toBe('n-rich-text extra');
    expect(box.querySelector('style')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('正文');
    // the overlay can only be drawn inside the box (its containing block, see RichText.css)
    expect(box.querySelector('div')?.parentElement).toBe(box);
  });
});
