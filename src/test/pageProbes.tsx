import { useEffect, useRef } from 'react';
import { Text } from '@/brand/Text';
import type { AppWebViewProps } from '@/web/AppWebView';

/*
 * A stand-in web view for the tab screens' tests, handed in with vi.mock: it shows what it was
 * given and notes each creation. (The pager's stand-in is `@/components/pagerProbe`.)
 */

export interface ProbedPage extends AppWebViewProps {
  mounted: boolean;
}

export const probedPages = {
  created: [] as ProbedPage[],
  get live(): ProbedPage[] {
    return this.created.filter((page) => page.mounted);
  },
  reset() {
    this.created = [];
  },
};

/** Shows "<slug> · <mode> · zichtbaar|verborgen". */
export function AppWebView(props: AppWebViewProps) {
  const record = useRef<ProbedPage>(undefined);
  useEffect(() => {
    if (record.current) Object.assign(record.current, props);
  });
  useEffect(() => {
    const created = { ...props, mounted: true };
    record.current = created;
    probedPages.created.push(created);
    return () => {
      created.mounted = false;
    };
    // Noted once per creation; the props are kept up to date by the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="page">{`${props.webviewSLug} · ${props.mode} · ${props.isVisiblePage ? 'zichtbaar' : 'verborgen'}`}</Text>;
}
