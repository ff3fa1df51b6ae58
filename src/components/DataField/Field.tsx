import { useSyncExternalStore, type FocusEvent, type ReactNode, type Ref } from 'react';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import {
  InputFormatters,
  applyFormatters,
  inputModeOf,
  pasteNumber,
  type InputFormatter,
  type NKeyboardType,
} from '@/components/NInput/NKeyboardType';
import type { NumberKind } from '@/utils/NumberInput';
import type { TextController } from '@/components/NInput/TextController';
import './Field.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

export interface FieldProps {
  /** The text shown, when the owner holds it (else `controller`). */
  value?: string;
  /** The text box's text controller, for owners that keep the text in one. */
  controller?: TextController;
  keyboardType?: NKeyboardType;
  /** The text box element (its focus). */
  inputRef?: Ref<HTMLInputElement>;
  label?: ReactNode;
  placeholder?: string;
  disabled?: boolean;
  readOnly?: boolean;
  required?: boolean;
  clearable?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** A number field of this kind: other text is refused as it is typed or pasted. */
  numberKind?: NumberKind;
  /** At the right end of the row (units, a time picker, a scan button). */
  right?: ReactNode;
  /** Every edit, with the text kept after the filters. */
  onChanged?: (text: string) => void;
  /** After the clear icon, with the empty text. */
  onClear?: (text: string) => void;
  /** A tap on the text box. */
  onTap?: () => void;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (e: FocusEvent<HTMLInputElement>) => void;
  /** Hides the characters typed. */
  obscureText?: boolean;
  /** Draws the bottom line. */
  border?: boolean;
}

const noSubscribe = () => () => {};

function hasLabel(label: ReactNode): boolean {
  return label !== undefined && label !== null && label !== false && label !== '';
}

/** The form row: label (with a red "*" when required), one-line text box, clear icon, right part. */
export function Field({
  value,
  controller,
  keyboardType,
  inputRef,
  label,
  placeholder,
  disabled = false,
  readOnly = false,
  required = false,
  clearable = true,
  inputFormatters,
  numberKind,
  right,
  onChanged,
  onClear,
  onTap,
  onFocus,
  onBlur,
  obscureText = false,
  border = false,
}: FieldProps) {
  const controllerText = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.text,
  );
  const text = controller ? (controllerText ?? '') : (value ?? '');
  const labelled = hasLabel(label);

  const edit = (value: string) => {
    const number = numberKind ? InputFormatters.number(numberKind)(value, text) : value;
    const next = applyFormatters(inputFormatters, number, text);
    // A refused edit leaves the previous text (the box is controlled).
    if (next === text) return;
    if (controller) controller.text = next;
    onChanged?.(next);
  };

  const clear = () => {
    if (controller) controller.text = '';
    onChanged?.('');
    onClear?.('');
  };

  const showClear = clearable && !disabled && text !== '';
  const hasRight = right !== undefined && right !== null;
  return (
    <div className={border ? 'n-field n-field--border' : 'n-field'}>
      {labelled ? (
        <div className="n-field__label">
          {required ? <span className="n-field__required">*</span> : null}
          <span className="n-field__label-text">{label}</span>
        </div>
      ) : null}
      <input
        ref={inputRef}
        className={disabled ? 'n-field__input n-field__input--disabled' : 'n-field__input'}
        type={obscureText ? 'password' : 'text'}
        value={text}
        placeholder={placeholder}
        aria-label={typeof label === 'string' && label ? label : placeholder}
        disabled={disabled}
        readOnly={readOnly}
        inputMode={readOnly ? 'none' : inputModeOf(keyboardType)}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => edit(e.target.value)}
        onPaste={numberKind ? (e) => pasteNumber(e, edit) : undefined}
        onClick={disabled ? undefined : () => onTap?.()}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {showClear || hasRight ? (
        <div className="n-field__tail">
          {showClear ? (
            <span {...iconTarget('n-field__clear', 16)} role="button" aria-label="清除" onClick={clear}>
              <NIcon icon={IconFont.clear} size={16} color="#c8c9cc" />
            </span>
          ) : null}
          {hasRight ? <span className="n-field__right">{right}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
