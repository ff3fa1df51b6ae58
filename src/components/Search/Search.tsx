import { useState, type FormEvent, type ReactNode } from 'react';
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

  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmitted(text);
  };

  return (
    <div className="n-search">
      <form className="n-search__box" role="search" onSubmit={submit} action="">
        <span className="n-search__prefix">
          {prefix ?? <NIcon icon={IconFont.search} size={14} color="#969799" />}
        </span>
        <input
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
          <span
            {...iconTarget('n-search__suffix', suffixIconSize)}
            role="button"
            aria-label={iconActionName(suffixIcon)}
            onClick={() => onSuffixTap?.()}
          >
            <NIcon icon={suffixIcon} size={suffixIconSize} color={suffixIconColor} />
          </span>
        ) : null}
      </form>
      {showAction ? (
        <div className="n-search__action">{action ?? <span className="n-search__cancel">取消</span>}</div>
      ) : null}
    </div>
  );
}
