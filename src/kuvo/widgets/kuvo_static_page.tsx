import type { ReactNode } from 'react';

import { KuvoAppBar } from './kuvo_app_bar';
import { KuvoPage } from './kuvo_page';

export interface KuvoStaticPageProps {
  testID: string;
  title: string;
  /** `close` for the pages opened as full-screen dialogs. */
  leading?: 'back' | 'close';
  children?: ReactNode;
}

/** The frame of the static screens: grey, scrolling, the app bar scrolling away with the content. */
export function KuvoStaticPage({ testID, title, leading, children }: KuvoStaticPageProps) {
  return (
    <KuvoPage testID={testID}>
      <KuvoAppBar title={title} leading={leading} />
      {children}
    </KuvoPage>
  );
}
