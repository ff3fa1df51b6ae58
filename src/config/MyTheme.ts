/** The application's colours. Light only: the theme does not follow the device's dark mode. */
export interface AppTheme {
  primary: string;
  appBarBackground: string;
  appBarForeground: string;
  pageBackground: string;
  bottomNavBackground: string;
  bottomNavSelected: string;
}

export class MyTheme {
  static defaultTheme(): AppTheme {
    return {
      primary: '#4A5EF6',
      appBarBackground: '#4A5EF6',
      appBarForeground: '#FFFFFF',
      pageBackground: '#FFFFFF',
      bottomNavBackground: '#FFFFFF',
      bottomNavSelected: '#4A5EF6',
    };
  }

  /** Sets the theme's CSS variables (ours and antd-mobile's) on the document. */
  static apply(theme: AppTheme, root: HTMLElement = document.documentElement): void {
    const vars: Record<string, string> = {
      '--app-primary': theme.primary,
      '--adm-color-primary': theme.primary,
      '--app-bar-bg': theme.appBarBackground,
      '--app-bar-fg': theme.appBarForeground,
      '--app-bg': theme.pageBackground,
      '--app-tabbar-bg': theme.bottomNavBackground,
      '--app-tabbar-selected': theme.bottomNavSelected,
    };
    for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
    root.style.colorScheme = 'light';
  }
}
