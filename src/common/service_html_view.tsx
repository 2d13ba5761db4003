/**
 * Draws an HTML fragment from a service as formatted text, after `sanitizeServiceHtml` has taken
 * out everything but formatting. A tap on one of its links never navigates the app's own view: the
 * address goes to the system browser through the platform launcher, and only an http(s) one.
 */
import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { getPlatform } from '../platform/platform';
import { log } from '../utils/log';
import { safeLinkAddress, sanitizeServiceHtml } from '../utils/service_html';

export interface ServiceHtmlViewProps {
  html: string;
  style?: CSSProperties;
  /** Opens an address outside the app; the platform's launcher by default (tests give their own). */
  openUrl?: (url: string) => Promise<void>;
  testId?: string;
}

const defaultOpen = (url: string) => getPlatform().urlLauncher.open(url);

export function ServiceHtmlView({ html, style, openUrl = defaultOpen, testId = 'service-html' }: ServiceHtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitizeServiceHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = safeLinkAddress(link.getAttribute('href'));
    if (address === undefined) return;
    openUrl(address).catch((error: unknown) => {
      log(`Could not open the link: ${error instanceof Error ? error.message : String(error)}`);
    });
  };

  return <div data-testid={testId} className="crestova-service-html" style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
