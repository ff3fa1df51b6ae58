import { NEmpty } from '@/components/NEmpty/NEmpty';

/** A tab whose list is not part of the app yet. */
export function PendingTab() {
  return <NEmpty text="模块开发中..." />;
}
