/*
 * Stacks text samples for comparison: the default look, explicit colour and weight, then long
 * strings cut by ellipsis, by fade and after two lines. A short fading text precedes the long one
 * to show the case that fits.
 */
import { NText } from './NText';

export function Demo() {
  return (
    <div style={{ padding: '0 16px' }}>
      <NText text="默认文字 14" />
      <NText text="蓝色加粗 16" color="#4A5EF6" fontSize={16} fontWeight={600} />
      <NText text="很长的一行文字会在行尾以省略号截断，不会换行显示在第二行里面" />
      <NText text="短值渐隐" style={{ overflow: 'fade' }} />
      <NText
        text="渐隐：很长的一行文字放不下时，只在行尾渐隐，放得下的文字完整显示，不加遮罩"
        style={{ overflow: 'fade' }}
      />
      <NText
        text="两行截断：很长的文字会在第二行的末尾以省略号截断，多余部分不显示，多余部分不显示，多余部分不显示"
        maxLines={2}
      />
    </div>
  );
}
