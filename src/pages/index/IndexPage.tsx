import { useEffect, useState } from 'react';
import { Global } from '@/global';
import '@/framework/startup';
import { HomePage } from '@/pages/home/HomePage';
import { SignInPage } from '@/pages/sign_in/SignInPage';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { runStartSequence } from './StartSequence';

/**
 * The page of the start route "/": the home screen while signed in, the sign-in screen
 * otherwise. Each creation installs the lists' refresh captions and, after the first frame,
 * runs the start sequence (push consent, registration, update check).
 */
export function IndexPage() {
  useState(() => void Global.initOther());
  useEffect(() => {
    WidgetUtils.renderingCompleted(() => void runStartSequence());
  }, []);
  return Global.isLogin ? <HomePage /> : <SignInPage />;
}

export default IndexPage;
