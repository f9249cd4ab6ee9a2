import { Component, type ContextType, type ReactNode } from 'react';
import { errorText } from '../core/logs';
import { useNavigator, useRouteInfo } from '../navigation/context';
import { FAULT_TITLE, MessageLayer, PageMessage } from './PageMessage';
import { ServicesContext, useServices } from './services';

export interface PageBoundaryProps {
  readonly children: ReactNode;
  /** What to show instead of the failed part; a whole-page message with Back by default. */
  readonly fault?: (retry: () => void) => ReactNode;
}

/** The page surface for a failure: the bar with Back when a page lies below, and the message. */
function PageFault({ onRetry }: { onRetry: () => void }) {
  const { config } = useServices();
  const navigator = useNavigator();
  const { route } = useRouteInfo();
  const hasPageBelow = navigator.routes.indexOf(route) > 0;
  return (
    <MessageLayer
      bar={{ title: '', style: config.theme.appBar, control: hasPageBelow ? { icon: 'back', label: 'Back', onClick: () => navigator.pop() } : undefined }}
    >
      <PageMessage title={FAULT_TITLE} onRetry={onRetry} />
    </MessageLayer>
  );
}

/**
 * Keeps a failure while rendering inside one page (or layer) from taking the
 * whole app down: it is reported to crash reporting and a short message with
 * "Try again" takes the part's place, while the rest of the app works on.
 */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  static override contextType = ServicesContext;
  declare context: ContextType<typeof ServicesContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.context?.crash.captureException(error, { data: { exception: errorText(error) } });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fault ? this.props.fault(this.retry) : <PageFault onRetry={this.retry} />;
  }
}
