import { useEffect, useRef } from 'react';
import type { AppWebViewProps } from '@/web/AppWebView';
import { Text } from '@/brand/Text';
import type { ArticlePagerProps } from './ArticlePager';

/*
 * Stand-ins for the detail screen's tests: a page that says what it shows and keeps a record of
 * each web view made, and a pager that draws the places it is asked to and lets a test swipe.
 */

export interface ProbedPage {
  id: number;
  slug: string;
  mounted: boolean;
  props: AppWebViewProps;
}

export const probedPages = { made: [] as ProbedPage[], nextId: 1 };
export const probedPager: { props?: ArticlePagerProps } = {};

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

export function ArticlePager(props: ArticlePagerProps) {
  useEffect(() => {
    probedPager.props = props;
  });
  return (
    <>
      {props.drawnPlaces.map((place) => (
        <Text key={props.pageKey(place)} testID={`place-${place}`}>
          {props.renderPage(place)}
        </Text>
      ))}
    </>
  );
}
