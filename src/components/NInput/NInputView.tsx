import {
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
  type ClipboardEvent,
  type FocusEvent,
  type MouseEvent,
  type Ref,
} from 'react';
import type { TextController } from './TextController';
import {
  InputFormatters,
  applyFormatters,
  inputModeOf,
  numberKindOf,
  pasteNumber,
  type InputFormatter,
  type NKeyboardType,
} from './NKeyboardType';
import type { NumberKind } from '@/utils/NumberInput';
import { useOwnCopy } from './useOwnCopy';
import './NInput.css';

export interface NInputViewProps {
  hintText?: string;
  keyboardType?: NKeyboardType;
  onChanged?: (text: string) => void;
  onClick?: () => void;
  inputFormatters?: readonly InputFormatter[];
  /** The kind of number the field takes; a number keyboard's kind when none. */
  numberKind?: NumberKind;
  controller?: TextController;
  defaultValue?: string;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  /** The text box element, for focus handling by the owner. */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: FocusEvent) => void;
  obscureText?: boolean;
  readOnly?: boolean;
  textStyle?: CSSProperties;
  hintColor?: string;
  contentPadding?: CSSProperties['padding'];
  className?: string;
  /** Accessible name of the text box (the hint when none). */
  label?: string;
}

const noSubscribe = () => () => {};

/** The text of a controller, following its changes. */
function useControllerText(controller: TextController | undefined): string | undefined {
  return useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.text,
  );
}

/**
 * The bare text field of the kit's inputs: no border, no counter, no selection menu. With a
 * controller it edits the controller's text; with only a default value it starts from that value
 * at every build of its owner; with neither it keeps its own text.
 */
export function NInputView(props: NInputViewProps) {
  const {
    hintText,
    keyboardType,
    onChanged,
    onClick,
    inputFormatters,
    numberKind,
    controller,
    defaultValue,
    maxLines = 1,
    minLines,
    maxLength,
    inputRef,
    onFocus,
    onBlur,
    obscureText = false,
    readOnly = false,
    textStyle,
    hintColor,
    contentPadding,
    className,
    label,
  } = props;
  const controllerText = useControllerText(controller);
  const [ownText, setOwnText] = useState('');
  const [rebuiltText, setRebuiltText] = useOwnCopy(defaultValue ?? '', props);
  const text = controller ? (controllerText ?? '') : defaultValue !== undefined ? rebuiltText : ownText;

  const kind = numberKind ?? numberKindOf(keyboardType);
  const edit = (value: string) => {
    const number = kind ? InputFormatters.number(kind)(value, text) : value;
    let next = applyFormatters(inputFormatters, number, text);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    // Refused: the field is controlled, so the previous text stays.
    if (next === text) return;
    if (controller) controller.text = next;
    else if (defaultValue !== undefined) setRebuiltText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  // The second click of a double tap is not a new tap.
  const click = (e: MouseEvent) => {
    if (e.detail > 1) return;
    onClick?.();
  };

  const style: CSSProperties = {
    padding: contentPadding,
    ...textStyle,
    ...(hintColor ? ({ '--n-input-hint': hintColor } as CSSProperties) : null),
  };
  const common = {
    className: className ? `n-input-view ${className}` : 'n-input-view',
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    inputMode: readOnly ? ('none' as const) : inputModeOf(keyboardType),
    readOnly,
    maxLength,
    autoComplete: 'off',
    autoCapitalize: 'none',
    spellCheck: true,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => edit(e.target.value),
    onPaste: kind
      ? (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => pasteNumber(e, edit)
      : undefined,
    onClick: click,
    onFocus,
    onBlur,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    style,
  };
  if (maxLines > 1 || keyboardType === 'multiline') {
    return <textarea {...common} ref={inputRef} rows={minLines ?? 1} data-max-lines={maxLines} />;
  }
  return <input {...common} ref={inputRef} type={obscureText ? 'password' : 'text'} enterKeyHint="done" />;
}
