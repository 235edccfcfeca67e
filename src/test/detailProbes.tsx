import { useEffect, useRef, useState } from 'react';
import type { AppWebViewProps } from '@/web/AppWebView';
import { Text } from '@/brand/Text';
import { probedPager } from '@/test/pagerProbe';

/*
 * Stand-ins for the detail screen's tests: a page that says what it shows and keeps a record of
 * each web view made (the pager's stand-in is `@/components/pagerProbe`).
 */

export interface ProbedPage {
  id: number;
  slug: string;
  mounted: boolean;
  props: AppWebViewProps;
}

export const probedPages = { made: [] as ProbedPage[], nextId: 1 };

/** The web views alive, in the order they are drawn on the screen. */
export const livePages = () => {
  const drawn = [...document.querySelectorAll('[data-testid^="probed-page-"]')].map((element) => element.getAttribute('data-testid'));
  return probedPages.made.filter((page) => page.mounted).sort((a, b) => drawn.indexOf(`probed-page-${a.id}`) - drawn.indexOf(`probed-page-${b.id}`));
};

export function resetProbes() {
  probedPages.made = [];
  probedPages.nextId = 1;
  probedPager.props = undefined;
}

export function AppWebView(props: AppWebViewProps) {
  const page = useRef<ProbedPage>(undefined);
  const [id] = useState(() => probedPages.nextId++);
  useEffect(() => {
    if (page.current) page.current.props = props;
  });
  useEffect(() => {
    // One record per web view made: a new one only when the view is made anew.
    const made: ProbedPage = { id, slug: props.webviewSLug, mounted: true, props };
    page.current = made;
    probedPages.made.push(made);
    return () => {
      made.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID={`probed-page-${id}`}>{`${props.webviewSLug}${props.isVisiblePage ? ' · zichtbaar' : ''}`}</Text>;
}
