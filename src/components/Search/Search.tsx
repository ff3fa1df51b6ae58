import { useEffect, useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { iconActionName, NIcon, IconFont } from '@/components/NIcon/NIcon';
import './Search.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

export interface SearchProps {
  /** Hint shown in the empty box. */
  placeholder?: string;
  /** The text the box starts with. */
  initialText?: string;
  /** Shown before the text field; the search icon when none. */
  prefix?: ReactNode;
  /** A code point of the icon font shown after the text field. */
  suffixIcon?: number;
  suffixIconSize?: number;
  suffixIconColor?: string;
  onSuffixTap?: () => void;
  /** Every edit, with the whole text. */
  onChanged?: (text: string) => void;
  /** The keyboard's search key was pressed; gets the text as typed, spaces included. */
  onSubmitted: (text: string) => void;
  showAction?: boolean;
  /** Content of the action slot; the text "取消" when none. */
  action?: ReactNode;
}

/** The smallest size a hint is set in to be read whole (a longer one is cut after all). */
const SMALLEST_HINT_PX = 10;

/**
 * Sets the hint of the field in a smaller size when at its own size it is wider than the field
 * (a long hint beside a prefix, an end icon and an action): the hint is read whole. Measured
 * when the observer reports the field's layout, never forcing one.
 */
function useHintFit(field: RefObject<HTMLInputElement | null>, hint: string | undefined): void {
  useEffect(() => {
    const el = field.current;
    if (!el || !hint || typeof ResizeObserver === 'undefined') return;
    const ctx = document.createElement('canvas').getContext?.('2d');
    if (!ctx) return;
    const ro = new ResizeObserver(() => {
      // the field's own size: the variable sets the hint's alone
      const style = getComputedStyle(el);
      ctx.font = style.font;
      const size = parseFloat(style.fontSize);
      // a pixel kept free for the rounding of the glyphs
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 1;
      const wide = ctx.measureText(hint).width;
      if (room <= 0 || wide <= room) {
        el.style.removeProperty('--n-search-hint-size');
        return;
      }
      const fitted = Math.max(SMALLEST_HINT_PX, Math.floor(((size * room) / wide) * 10) / 10);
      el.style.setProperty('--n-search-hint-size', `${fitted}px`);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [field, hint]);
}

/** The search box: a grey rounded box with a search icon, one text line and an optional end icon and action. */
export function Search({
  placeholder,
  initialText = '',
  prefix,
  suffixIcon,
  suffixIconSize = 14,
  suffixIconColor = '#323233',
  onSuffixTap,
  onChanged,
  onSubmitted,
  showAction = false,
  action,
}: SearchProps) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  useHintFit(field, placeholder);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmitted(text);
  };

  return (
    <div className="n-search">
      <form className="n-search__box" role="search" onSubmit={submit} action="">
        <span className="n-search__prefix">{prefix ?? <NIcon icon={IconFont.search} size={14} color="#969799" />}</span>
        <input
          ref={field}
          className="n-search__field"
          type="search"
          enterKeyHint="search"
          maxLength={100}
          value={text}
          placeholder={placeholder}
          aria-label={placeholder ?? '搜索'}
          autoComplete="off"
          onChange={(e) => {
            setText(e.target.value);
            onChanged?.(e.target.value);
          }}
        />
        {suffixIcon !== undefined ? (
          <span {...iconTarget('n-search__suffix', suffixIconSize)} role="button" aria-label={iconActionName(suffixIcon)} onClick={() => onSuffixTap?.()}>
            <NIcon icon={suffixIcon} size={suffixIconSize} color={suffixIconColor} />
          </span>
        ) : null}
      </form>
      {showAction ? <div className="n-search__action">{action ?? <span className="n-search__cancel">取消</span>}</div> : null}
    </div>
  );
}
