import { useSyncExternalStore, type ClipboardEvent, type PointerEvent } from 'react';
import { InputFormatters, numberKindOf, pasteNumber } from '@/components/NInput/NKeyboardType';
import type { TextController } from '@/components/NInput/TextController';
import { NDialogScaffold } from '@/components/NDialogScaffold/NDialogScaffold';
import { TDDialogInfoWidget } from '@/components/NDialogScaffold/TDDialogInfoWidget';
import { HorizontalTextButtons } from '@/components/NDialogScaffold/HorizontalTextButtons';
import type { NDialogButtonOptions } from '@/components/NDialogScaffold/NDialogButtonOptions';
import './NInputDialog.css';

/** The keyboard a text box asks for; none means the multi-line text keyboard. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface NInputDialogProps {
  title: string;
  hintText: string;
  /** Holds the typed text; the caller creates it and reads it. */
  controller: TextController;
  keyboardType?: KeyboardType;
  leftButton: NDialogButtonOptions;
  rightButton: NDialogButtonOptions;
  /** Hides the characters typed and shows one line (password prompts). */
  obscureText?: boolean;
}

/** The text prompt: title, a focused grey text box of up to 3 lines, then two text buttons. */
export function NInputDialog({
  title,
  hintText,
  controller,
  keyboardType,
  leftButton,
  rightButton,
  obscureText = false,
}: NInputDialogProps) {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  // a number prompt takes numbers only, by the rule of the kit's number fields
  const kind = numberKindOf(keyboardType);
  const change = (value: string) => {
    controller.text = kind ? InputFormatters.number(kind)(value, controller.text) : value;
  };
  const paste = kind
    ? (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => pasteNumber(e, change)
    : undefined;
  // A tap beside the field takes the focus away (the keyboard closes, the dialog stays).
  const blurOutside = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (!target.closest('.n-input-dialog__field')) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const mode = inputModes[keyboardType ?? 'multiline'];
  return (
    <NDialogScaffold>
      <div className="n-input-dialog" onPointerDown={blurOutside}>
        <TDDialogInfoWidget title={title} />
        <div className="n-input-dialog__box">
          {obscureText ? (
            <input
              className="n-input-dialog__field n-input-dialog__field--line"
              type="password"
              autoFocus
              value={text}
              placeholder={hintText}
              inputMode={mode}
              onChange={(e) => change(e.target.value)}
              onPaste={paste}
            />
          ) : (
            <textarea
              className="n-input-dialog__field"
              autoFocus
              rows={3}
              value={text}
              placeholder={hintText}
              inputMode={mode}
              onChange={(e) => change(e.target.value)}
              onPaste={paste}
            />
          )}
        </div>
        <HorizontalTextButtons leftButton={leftButton} rightButton={rightButton} />
      </div>
    </NDialogScaffold>
  );
}
