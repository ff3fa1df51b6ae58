// Signed-in pages of the screen-level kit's browser walk (e2e builds only).
import { Controller } from '@/framework/Controller';
import { Builder, usePut } from '@/framework/FrameView';
import { AccountApi } from '@/apis/AccountApi';
import { RouterUtils } from '@/utils/RouterUtils';
import { KitAttachSample } from '../kit/KitAttachSample';

class SignIn extends Controller {
  text = '登录中';
  done = false;

  start(): this {
    void AccountApi.userLogin('13800000001', 'demo1234').then((m) => {
      this.done = m === null || m === undefined;
      this.text = m ?? '已登录';
      this.update(['sign_in']);
    });
    return this;
  }
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

/** Signs the demo user in and opens the screens of the walk from buttons. */
export function ScreenKitSignInPage() {
  const s = usePut(SignIn, () => new SignIn().start());
  return (
    <div style={box}>
      <h2>界面测试</h2>
      <Builder controller={s} id="sign_in">
        {() => <p data-testid="sign-in">{s.text}</p>}
      </Builder>
      <button onClick={() => void RouterUtils.toNamed('/notifications')}>系统通知</button>
      <button onClick={() => void RouterUtils.toNamed('/test_attach')}>附件</button>
    </div>
  );
}

/** The attachment sample of the sales order SO20250001, shown once the demo user is signed in. */
export function AttachTestPage() {
  const s = usePut(SignIn, () => new SignIn().start());
  return (
    <div style={box}>
      <h2>附件测试</h2>
      <Builder controller={s} id="sign_in">
        {() => (
          <>
            <p data-testid="sign-in">{s.text}</p>
            {s.done ? <KitAttachSample /> : null}
          </>
        )}
      </Builder>
    </div>
  );
}
