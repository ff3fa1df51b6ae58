import type { Plugin } from 'postcss';

/**
 * Screen adaptation: every screen is laid out for a 360 x 690 design; CSS is written in design
 * pixels and this step turns `14px` into `0.14rem`, with the root font size set to 100 design
 * pixels of the current width (src/styles/base.css). Upper-case `PX` stays as it is (hairlines).
 * Prettier writes every unit in lower case: a declaration with `PX` is marked `prettier-ignore`.
 */
export function pxToRem(): Plugin {
  const re = /(\d*\.?\d+)px\b/g;
  return {
    postcssPlugin: 'px-to-rem',
    Declaration(decl) {
      if (!decl.value.includes('px')) return;
      decl.value = decl.value.replace(re, (_, n: string) => {
        const v = Number(n);
        return v === 0 ? '0' : `${+(v / 100).toFixed(5)}rem`;
      });
    },
  };
}
