import { useEffect, useRef } from 'react';
import { openWebView, type AllowList } from '../../../platform/webView';

export interface PaymentWebViewProps {
  url: string;
  allow: AllowList;
  onNavigation: (address: string) => void;
  /** The native view's own close button. */
  onClosed: () => void;
  title: string;
}

/** The payment portal in the in-app web view, for as long as this component is shown. */
export function PaymentWebView({ url, allow, onNavigation, onClosed, title }: PaymentWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onNavigation, onClosed });
  useEffect(() => {
    handlers.current = { onNavigation, onClosed };
  });
  useEffect(() => {
    if (!host.current) return;
    const view = openWebView(host.current, {
      url,
      allow,
      title,
      onNavigation: (address) => handlers.current.onNavigation(address),
      onClosed: () => handlers.current.onClosed(),
    });
    return () => view.close();
  }, [url, allow, title]);
  return (
    <div
      ref={host}
      data-web-view=""
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    />
  );
}
