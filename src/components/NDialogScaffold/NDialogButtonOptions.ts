import { NButtonTheme } from '@/components/NButton/NButtonStyle';

/** One dialog button: its label, colour family and tap action. */
export interface NDialogButtonOptions {
  title: string;
  /** `light` for the cancel button and `primary` for the confirm button. */
  theme: NButtonTheme;
  /** Run on tap; without it the tap closes the dialog. */
  action?: () => void;
}

/** How a dialog lays out its buttons: `normal` is the row of filled buttons. */
export enum NDialogButtonStyle {
  normal = 'normal',
  text = 'text',
}
