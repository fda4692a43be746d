// Renders a component inside the providers every screen has in the app: the light Paper theme
// and the safe area (with a fixed phone-sized frame, so layouts do not wait for a measurement).
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { light } from '@/theme/light_theme';
import { paperSettings } from '@/view/base/icons/paper_icon';

const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={light} settings={paperSettings}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(element: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(element, { ...options, wrapper: Providers });
}
