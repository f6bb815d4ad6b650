import type { ReactElement } from 'react';

/** What a navigator hands to the wrapper of each of its pages. */
export interface PageLayoutArgs {
  readonly children: ReactElement;
  readonly route: { readonly name: string };
  readonly navigation: {
    canGoBack(): boolean;
    goBack(): void;
    /** The navigator's own state; its type tells a page stack from the tabs. */
    getState(): { readonly type: string };
  };
}

export type PageLayout = (args: PageLayoutArgs) => ReactElement;
