import { useDialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NDialogScaffold } from '@/components/NDialogScaffold/NDialogScaffold';
import { TDDialogInfoWidget } from '@/components/NDialogScaffold/TDDialogInfoWidget';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { TDDialogButton } from '@/components/NDialogScaffold/TDDialogButton';
import { px } from '@/utils/px';

export interface NConfirmDialogProps {
  title: string;
  message: string;
  /** 0 for no limit, or the height above which the text scrolls (300 for long texts). */
  messageMaxHeight?: number;
  /** Run by the button, which then leaves the dialog open; without it the button closes it. */
  onConfirm?: () => void;
}

/** The one-button notice with "知道了". */
export function NConfirmDialog({ title, message, messageMaxHeight = 0, onConfirm }: NConfirmDialogProps) {
  const route = useDialogRoute();
  return (
    <NDialogScaffold>
      <TDDialogInfoWidget title={title} message={message} heightLimit={messageMaxHeight} />
      <div style={{ padding: px(24) }}>
        <TDDialogButton
          text="知道了"
          fontWeight={600}
          textColor="#FFFFFF"
          type="fill"
          theme={NButtonTheme.primary}
          height={40}
          onTap={() => (onConfirm ? onConfirm() : route?.pop())}
        />
      </div>
    </NDialogScaffold>
  );
}
