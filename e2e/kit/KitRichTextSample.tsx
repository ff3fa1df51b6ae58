import { RichText } from '@/components/RichText/RichText';
import { RICH_TEXT_WIDTH_CASES } from './richTextCases';

/** Each width case in a card of a flex column, as the screens hold rich text. */
export function KitRichTextSample() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, background: '#f5f6fa' }}>
      {RICH_TEXT_WIDTH_CASES.map(([name, html]) => (
        <section key={name} data-case={name} style={{ display: 'flex', padding: 12, background: '#fff' }}>
          <RichText html={html} />
        </section>
      ))}
    </div>
  );
}
