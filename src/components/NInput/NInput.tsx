import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { NInputView } from './NInputView';
import type { NKeyboardType } from './NKeyboardType';
import type { NumberKind } from '@/utils/NumberInput';
import { TextController } from './TextController';
import { px } from '@/utils/px';
import './NInput.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/** Layout kinds of the single-line input; the system has the one-line row without label. */
export enum NInputType {
  normal,
}

/** Sizes of the input; the size sets the vertical padding of the text (12 and 16). */
export enum NInputSize {
  small,
  large,
}

const sizePadding = [12, 16];

export function inputPadding(size: NInputSize): number {
  return sizePadding[size] ?? 16;
}

/** The spacings of an input: the gap between its parts and the insets on either side. */
export interface NInputSpacer {
  labelInputGap?: number;
  inputRightGap?: number;
  rightGap?: number;
  labelLeft?: number;
  inputLeft?: number;
}

const spacer: Required<NInputSpacer> = {
  labelInputGap: 4,
  inputRightGap: 16,
  rightGap: 16,
  labelLeft: 16,
  inputLeft: 16,
};

export interface NInputProps {
  /** Placeholder shown while the field is empty. */
  hintText: string;
  controller?: TextController;
  /** Initial text when no controller is given; taken again at every build. */
  defaultValue?: string;
  inputType?: NKeyboardType;
  /** The kind of number the field takes; with a number keyboard, the keyboard's kind when none. */
  numberKind?: NumberKind;
  /** Offers the clear icon when a controller with text is given. */
  needClear?: boolean;
  obscureText?: boolean;
  onBtnTap?: () => void;
  /** Every edit by the user, with the whole text. */
  onChanged?: (text: string) => void;
  /** Every tap on the field. */
  onClick?: () => void;
  readOnly?: boolean;
  /** A component at the right end of the row (a send-code button, an eye icon). */
  rightBtn?: ReactNode;
  textStyle?: CSSProperties;
  /** Width of the whole input in design pixels; the full width when none. */
  width?: number;
}

const noSubscribe = () => () => {};

/**
 * The kit's one-line text input: a borderless row with the text field, an optional clear icon or
 * caller's button at the right, and a divider along the bottom.
 */
export function NInput({
  hintText,
  controller,
  defaultValue,
  inputType,
  numberKind,
  needClear = true,
  obscureText = false,
  onBtnTap,
  onChanged,
  onClick,
  readOnly = false,
  rightBtn,
  textStyle,
  width,
}: NInputProps) {
  const size = NInputSize.large;
  const p = inputPadding(size);
  const controllerText = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.text ?? '',
  );
  const showClear = controller !== undefined && controllerText !== '' && needClear;

  let right: ReactNode = null;
  if (showClear) {
    right = (
      <span
        {...iconTarget('n-input__clear', 20)}
        role="button"
        aria-label="清除"
        onClick={() => {
          controller.text = '';
        }}
      >
        <NIcon icon={IconFont.clear} size={20} color="rgba(0, 0, 0, 0.4)" />
      </span>
    );
  } else if (rightBtn !== undefined && rightBtn !== null) {
    right = (
      <span className="n-input__btn" onClick={() => onBtnTap?.()}>
        {rightBtn}
      </span>
    );
  }

  return (
    <div className="n-input" style={{ width: width !== undefined ? px(width) : undefined }}>
      <div className="n-input__row">
        <NInputView
          className="n-input__field"
          hintText={hintText}
          keyboardType={inputType}
          numberKind={numberKind}
          onChanged={onChanged}
          onClick={onClick}
          controller={controller}
          defaultValue={controller ? undefined : defaultValue}
          maxLines={1}
          maxLength={500}
          obscureText={obscureText}
          readOnly={readOnly}
          textStyle={textStyle}
          contentPadding={`${px(p)} ${px(spacer.inputRightGap / 2)} ${px(p)} ${px(spacer.inputLeft)}`}
        />
        {right !== null ? <div className="n-input__right">{right}</div> : null}
      </div>
      <div className="n-input__divider" />
    </div>
  );
}

export interface NPasswordInputProps {
  hintText: string;
  onChanged?: (text: string) => void;
}

/** The password field: starts hidden; the eye icon at the right shows and hides the text. */
export function NPasswordInput({ hintText, onChanged }: NPasswordInputProps) {
  const [inputCtrl] = useState(() => new TextController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <NInput
      hintText={hintText}
      controller={inputCtrl}
      obscureText={!passwordVisible}
      needClear={false}
      onChanged={onChanged}
      rightBtn={
        <span
          role="button"
          aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
          {...iconTarget('n-input__eye', 20)}
        >
          <NIcon
            icon={passwordVisible ? IconFont.passwordShown : IconFont.passwordHidden}
            size={20}
            color="rgba(0, 0, 0, 0.4)"
          />
        </span>
      }
      onBtnTap={() => setPasswordVisible((v) => !v)}
    />
  );
}
