// Mounts a platform web view in the page and keeps it for the life of the page.
import { useEffect, useRef } from 'react';
import type { WebViewOptions } from '../../platform/webView';
import { webView } from './webViewAccess';

export function WebViewHost(options: WebViewOptions) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;
  const { initialAsset } = options;
  useEffect(() => {
    const handle = webView().create(host.current!, {
      initialAsset,
      onCreated: (controller) => latest.current.onCreated(controller),
      onLoadError: (error) => latest.current.onLoadError(error),
      decide: (request) => latest.current.decide(request),
    });
    return () => handle.dispose();
  }, [initialAsset]);
  return <div className="web-view-host" ref={host} />;
}
