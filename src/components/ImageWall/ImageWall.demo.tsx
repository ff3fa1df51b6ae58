import { useState } from 'react';
import { ImageWall } from './ImageWall';

/** A wall that takes up to 9 photos and shows how many it holds. */
export function Demo() {
  const [count, setCount] = useState(0);
  return (
    <div>
      <ImageWall maxCount={9} fit="cover" onChanged={(list) => setCount(list.length)} />
      <div style={{ padding: '8px 12px', fontSize: 12, color: '#969799' }}>已选 {count} 张</div>
    </div>
  );
}
