/** One leaf of a tree select: its label and the value reported when it is chosen. */
export interface TreeItem {
  label: string;
  value: number;
}
