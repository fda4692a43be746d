import { Dimensions, useWindowDimensions } from 'react-native';

const tabletWidth = 650;
const desktopWidth = 1300;

const currentWidth = (): number => Dimensions.get('window').width;

/**
 * Phone, tablet or desktop layout by the window's logical width. Each check takes a width, or
 * reads the current window width when called without one; components that must follow a resize
 * use `useResponsiveHelper`.
 */
export const ResponsiveHelper = {
  /** True on every width: phone layouts are never switched off. */
  isMobile(_width: number = currentWidth()): boolean {
    return true;
  },

  /** From 650 up to, not including, 1300. */
  isTab(width: number = currentWidth()): boolean {
    return width >= tabletWidth && width < desktopWidth;
  },

  /** From 1300 up. */
  isDesktop(width: number = currentWidth()): boolean {
    return width >= desktopWidth;
  },
};

export interface ResponsiveLayout {
  width: number;
  isMobile: boolean;
  isTab: boolean;
  isDesktop: boolean;
}

/** The layout checks for the current window; the caller re-renders when the window is resized. */
export function useResponsiveHelper(): ResponsiveLayout {
  const { width } = useWindowDimensions();
  return {
    width,
    isMobile: ResponsiveHelper.isMobile(width),
    isTab: ResponsiveHelper.isTab(width),
    isDesktop: ResponsiveHelper.isDesktop(width),
  };
}
