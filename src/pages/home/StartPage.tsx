import { useState } from 'react';
import { Global } from '@/global';

/**
 * Stand-in page of the start route until the home screen and the sign-in screen exist: it
 * installs the refresh captions when it is created and shows the product's name.
 */
export function StartPage() {
  useState(() => void Global.initOther?.());
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <h1 style={{ color: 'var(--app-primary)' }}>栖衡</h1>
      <p>{Global.isLogin ? '欢迎使用栖衡' : '/sign_in'}</p>
    </div>
  );
}

export default StartPage;
