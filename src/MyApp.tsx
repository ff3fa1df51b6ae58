import { useEffect, useState, useSyncExternalStore } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { AppClosed } from '@/components/AppClosed/AppClosed';
import { FrameView } from '@/framework/FrameView';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { Routes } from '@/routers/AppRoutes';
import { MyTheme } from '@/config/MyTheme';
import { AppTranslations } from '@/l10n/AppTranslations';
import { whenIdle } from '@/utils/whenIdle';
import { Global } from '@/global';
import { appExit } from '@/platform/AppExit';

export interface MyAppProps {
  /** extra routes (the browser tests' own pages); the production build passes none */
  extraRoutes?: readonly RouteDef[];
  /** keep the browser history in step (default true) */
  history?: boolean;
}

/** The application frame: title, theme, locale, the route table from the start route "/". */
export function MyApp({ extraRoutes = [], history = true }: MyAppProps) {
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: [...Routes.getPages(), ...extraRoutes],
        unknownRoute: Routes.unknownRoute,
        initialRoute: '/',
        history: history ? { base: import.meta.env.BASE_URL } : false,
      }),
  );
  // the other screens' loaders: fetched when idle once signed in (the workbench opens them);
  // signed out, with the first opening of another screen (the sign-in screen opens few)
  useEffect(() => {
    let asked = false;
    const follow = () => {
      if (asked || !Global.isLogin) return;
      asked = true;
      whenIdle(() => void Routes.loadTable(), 2000);
    };
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  useState(() => {
    document.title = '栖衡';
    MyTheme.apply(MyTheme.defaultTheme());
  });
  // a left app whose window stayed open shows that it was left, in place of its screens
  const left = useSyncExternalStore(appExit.subscribe, () => appExit.left);
  const locale = AppTranslations.languageOf(deviceLanguage()) === 'zh_CN' ? zhCN : enUS;
  return (
    <ConfigProvider locale={locale}>
      {left ? <AppClosed onReopen={() => appExit.reopen()} /> : <FrameView navigator={navigator} />}
    </ConfigProvider>
  );
}

function deviceLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}
