/*
 * Shows the divider plain and with a coloured caption, at two heights.
 */
import { NDivider } from './NDivider';

export function Demo() {
  return (
    <div style={{ padding: '0 16px' }}>
      <NDivider height={20} />
      <NDivider text="基本信息" textColor="#4A5EF6" color="#4A5EF6" height={30} />
    </div>
  );
}
