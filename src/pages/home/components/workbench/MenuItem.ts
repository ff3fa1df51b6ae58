import type { ReactElement } from 'react';

/** One entry of the workbench menu: an icon above its title, opening a module's route. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: ReactElement,
    readonly route: string,
  ) {}
}
