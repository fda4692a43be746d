// An embedded web page that asks its host about every navigation before it happens.
import type { ComponentType } from 'react';

export interface AppWebViewProps {
  /** The address loaded first. */
  url: string;
  /**
   * Asked before each navigation of the page, the first load included where the platform asks;
   * false blocks it. It must answer at once: anything slower runs after it has answered.
   */
  onShouldStartLoad(url: string): boolean;
  testID?: string;
}

export type AppWebViewComponent = ComponentType<AppWebViewProps>;
