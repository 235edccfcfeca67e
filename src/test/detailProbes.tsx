import { useEffect, useRef } from 'react';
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

export const livePages = () => probedPages.made.filter((page) => page.mounted);

export function resetProbes() {
  probedPages.made = [];
  probedPages.nextId = 1;
  probedPager.props = undefined;
}

export function AppWebView(props: AppWebViewProps) {
  const page = useRef<ProbedPage>(undefined);
  useEffect(() => {
    if (page.current) page.current.props = props;
  });
  useEffect(() => {
    // One record per web view made: a new one only when the view is made anew.
    const made: ProbedPage = { id: probedPages.nextId++, slug: props.webviewSLug, mounted: true, props };
    page.current = made;
    probedPages.made.push(made);
    return () => {
      made.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>{`${props.webviewSLug}${props.isVisiblePage ? ' · zichtbaar' : ''}`}</Text>;
}
