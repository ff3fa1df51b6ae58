import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { ImageUtils } from '@/utils/ImageUtils';
import './AppClosed.css';

export interface AppClosedProps {
  /** opens the app again: a fresh start, which asks for the agreement once more */
  onReopen: () => void;
}

/**
 * What a left app shows where the platform could not close it (a browser keeps a window open
 * that no script opened): that it has been left, and the way to open it again.
 */
export function AppClosed({ onReopen }: AppClosedProps) {
  return (
    <div className="n-app-closed" role="status">
      {ImageUtils.getAssetImage('logo', undefined, { className: 'n-app-closed__logo' })}
      <h1 className="n-app-closed__title">已退出栖衡</h1>
      <p className="n-app-closed__text">您未同意服务协议和隐私政策，应用已退出，可以关闭此页面。</p>
      <p className="n-app-closed__text">如需继续使用，请重新打开并阅读协议。</p>
      <div className="n-app-closed__action">
        <NButton
          text="重新打开"
          size={NButtonSize.large}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.primary}
          block
          margin={0}
          onTap={onReopen}
        />
      </div>
    </div>
  );
}
