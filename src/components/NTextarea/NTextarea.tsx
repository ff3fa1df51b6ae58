import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { NInputView } from '@/components/NInput/NInputView';
import { NInputSize, inputPadding } from '@/components/NInput/NInput';
import type { TextController } from '@/components/NInput/TextController';
import { px } from '@/utils/px';
import './NTextarea.css';

/** Placement of the textarea's label; the label sits beside the text. */
export enum NTextareaLayout {
  horizontal,
}

export interface NTextareaProps {
  /** Label at the left; left out when absent or empty. */
  label?: string;
  hintText?: string;
  /** Every edit by the user, with the whole text. */
  onChanged?: (text: string) => void;
  /** The text being edited; callers create it holding the current form value. */
  controller: TextController;
  maxLines?: number;
  minLines?: number;
  size?: NInputSize;
  layout?: NTextareaLayout;
  /** The form's background; the textarea draws none of its own. */
  backgroundColor?: string;
}

const LINE_HEIGHT = 20;

/** The kit's multi-line text area: an optional label, a field of a fixed number of lines, a line along the bottom. */
export function NTextarea({
  label,
  hintText,
  onChanged,
  controller,
  maxLines = 4,
  minLines,
  size = NInputSize.large,
  layout: _layout = NTextareaLayout.horizontal,
  backgroundColor: _backgroundColor,
}: NTextareaProps) {
  const p = inputPadding(size);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const lines = Math.max(1, minLines ?? 1);
  const most = Math.max(lines, maxLines);

  // Between its least and most lines the field grows with its text; beyond that it scrolls.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el || lines === most) return;
    const grow = () => {
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    };
    grow();
    return controller.subscribe(grow);
  }, [controller, lines, most]);

  const fieldStyle: CSSProperties = {
    lineHeight: px(LINE_HEIGHT),
    minHeight: px(Math.max(24, lines * LINE_HEIGHT)),
    maxHeight: px(most * LINE_HEIGHT),
    height: lines === most ? px(lines * LINE_HEIGHT) : undefined,
    overflowY: 'auto',
  };
  return (
    <div className="n-textarea" style={{ padding: px(p), '--n-textarea-p': px(p) } as CSSProperties}>
      <div className="n-textarea__row">
        {label ? (
          <div className="n-textarea__label" style={{ marginRight: px(p) }}>
            {label}
          </div>
        ) : null}
        <div className="n-textarea__column">
          <NInputView
            className="n-textarea__field"
            inputRef={fieldRef}
            hintText={hintText}
            keyboardType="multiline"
            controller={controller}
            onChanged={onChanged}
            maxLines={most}
            minLines={lines}
            inputFormatters={[]}
            contentPadding={0}
            textStyle={fieldStyle}
            label={label || hintText}
          />
        </div>
      </div>
      <div className="n-textarea__line" />
    </div>
  );
}
