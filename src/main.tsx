import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '@/styles/base.css';
import { Global } from '@/global';
import '@/framework/startup';
import { MyApp } from '@/MyApp';
import { preloadStartRoute } from '@/routers/routeRows';
import { AppInFrameNotice } from '@/components/WebFrame/WebFrame';

const root = createRoot(document.getElementById('root')!);
if (window.top !== window.self) {
  // the app's address opened inside a frame (a web page's link, another site): a notice, and no
  // second copy of the app, signed in with the user's own account
  root.render(<AppInFrameNotice window />);
} else {
  void Global.init(
    () => {
      root.render(<MyApp />);
    },
    // the first screen's code comes while the silent sign-in runs, all at once
    { starting: preloadStartRoute },
  );
}
