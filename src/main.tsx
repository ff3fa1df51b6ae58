import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '@/styles/base.css';
import { Global } from '@/global';
import '@/framework/startup';
import { MyApp } from '@/MyApp';

void Global.init(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});
