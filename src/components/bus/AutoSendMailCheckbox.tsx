import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';

/** The small "自动邮件/微信" tick of a document's or a contact's party block. */
export function AutoSendMailCheckbox({
  checked,
  onChanged,
}: {
  checked: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <NCheckbox
      title="自动邮件/微信"
      enable
      checked={checked}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider={false}
      contentDirection={NContentDirection.right}
      onChanged={onChanged}
    />
  );
}
