/*
 * Shows a swiper over three pages, each drawn as a four-column grid of labels. Page count and
 * content both come from the one array, so a new row there adds a page. Labels serve as keys and
 * must differ within a page.
 */
import { Swiper } from './Swiper';

const pages = [
  ['销售管理', '采购管理', '库存管理', '生产管理'],
  ['质检管理', '设备养护', '费用报销', '审批管理'],
  ['出差申请', '请假申请', '加班申请', '其他事项'],
];

export function Demo() {
  return (
    <div style={{ background: '#fff' }}>
      <Swiper
        itemCount={pages.length}
        itemBuilder={(i) => (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 12 }}>
            {pages[i].map((t) => (
              <div
                key={t}
                style={{
                  textAlign: 'center',
                  fontSize: 12,
                  padding: '12px 0',
                  background: '#f2f6fc',
                  borderRadius: 6,
                }}
              >
                {t}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
