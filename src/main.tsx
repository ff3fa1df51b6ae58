import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '@/styles/base.css';
import { Global } from '@/global';
import '@/framework/startup';
import { MyApp } from '@/MyApp';
import { preloadStartRoute } from '@/routers/routeRows';

void Global.init(
  () => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  },
  // the first screen's code comes while the silent sign-in runs, all at once
  { starting: preloadStartRoute },
);
