import type { AppBarStyle } from '../../core/configTypes';
import { AppHeader } from '../../ui/AppHeader';
import { usePageContext } from '../../ui/services';

export interface ViewerTitleBarProps {
  readonly title: string;
  readonly style: AppBarStyle;
  /** Material Icons ligature of the leading button. */
  readonly leadingIcon: string;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
  /** Laid over the page instead of taking its own row. */
  readonly overlay?: boolean;
}

/** The gallery's bar colours and title style, with one leading button and no actions. */
export function ViewerTitleBar({ title, style, leadingIcon, leadingLabel, onLeading, overlay = false }: ViewerTitleBarProps) {
  const ctx = usePageContext();
  return (
    <AppHeader
      title={title}
      style={style}
      leading={{ icon: leadingIcon, label: leadingLabel }}
      onLeading={onLeading}
      actions={[]}
      ctx={ctx}
      floating={overlay}
    />
  );
}
