import type { ReactNode } from 'react';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The bar across the page's foot: a black rule on top, 16 px above the banner and 8 below. The status bar
 * never lies over a bar at the page's foot, so of the safe area it keeps the sides and the bottom.
 */
export function BannerFrame({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="banner-bar"
      style={{
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The banner's place while it is not known yet whether one comes, so the page does not jump when it does. */
export function ReservedBanner() {
  return <div data-testid="banner-reserved" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, flex: 'none' }} />;
}
