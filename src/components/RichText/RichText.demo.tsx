import { RichText } from './RichText';

/** Formatting, a colour and a picture stay; a page-covering overlay stays inside the card. */
const SAMPLE =
  '<p><b>系统升级公告</b>：本周六 <span style="color:#ee0a24">22:00</span> 起暂停服务两小时。</p>' +
  '<div class="n-rich-text-demo__overlay" style="position:fixed;inset:0;z-index:9999;background:#fff3">登录已过期</div>' +
  '<style>body{display:none}</style>';

export function Demo() {
  return (
    <div style={{ border: '1px solid #ebedf0', borderRadius: 8, padding: 12, height: 90 }}>
      <RichText html={SAMPLE} />
    </div>
  );
}
