import { useState } from 'react';
import { TextController } from '@/components/NInput/TextController';
import { NTextarea } from '@/components/NTextarea/NTextarea';

/** A four-line text area of an editor's form; a value set from outside replaces the text. */
export function TextArea({
  label,
  hint,
  value,
  onChanged,
}: {
  label?: string;
  hint: string;
  value: string;
  onChanged: (t: string) => void;
}) {
  const [controller] = useState(() => new TextController(value));
  // a value set from outside (the system terms) replaces the text
  if (controller.text !== value) controller.text = value;
  return (
    <NTextarea
      label={label}
      hintText={hint}
      controller={controller}
      maxLines={4}
      minLines={4}
      backgroundColor="#fff"
      onChanged={onChanged}
    />
  );
}
