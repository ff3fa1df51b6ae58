import {
  NButton,
  NButtonShape,
  NButtonSize,
  NButtonTheme,
  type NButtonType,
} from '@/components/NButton/NButton';

/** A small rectangular button of a list card's footer, keyed by its text. */
export function rowButton(text: string, type: NButtonType, onTap: () => void, theme = NButtonTheme.primary) {
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={type}
      shape={NButtonShape.rectangle}
      theme={theme}
      onTap={onTap}
    />
  );
}
