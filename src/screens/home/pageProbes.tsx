import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '@/brand/Text';
import type { AppWebViewProps } from '@/web/AppWebView';

/*
 * Stand-ins for the tab screens' tests, each handed in with vi.mock: a web view that shows what
 * it was given and notes each creation, and a pager that draws a page once it has been shown and
 * lets the test swipe.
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

interface PagerRoute {
  key: string;
}

export interface ProbedPagerProps {
  navigationState: { index: number; routes: PagerRoute[] };
  onIndexChange: (index: number) => void;
  renderScene: (props: { route: PagerRoute }) => ReactNode;
  renderTabBar?: () => ReactNode;
  lazy?: boolean;
  overScrollMode?: string;
  initialLayout?: { width?: number };
}

export const probedPager = { props: undefined as ProbedPagerProps | undefined };

/** Draws the pages shown so far, and a button per page that swipes to it. */
export function TabView(props: ProbedPagerProps) {
  // Noted within the commit, so what the test reads matches what it sees.
  useLayoutEffect(() => {
    probedPager.props = props;
  });
  const { index, routes } = props.navigationState;
  const [shown, setShown] = useState(() => new Set([routes[index]?.key]));
  if (routes[index] !== undefined && !shown.has(routes[index].key)) setShown(new Set([...shown, routes[index].key]));
  return (
    <View>
      {props.renderTabBar?.()}
      {routes.map((route, position) => (
        <View key={route.key}>
          <Pressable accessibilityRole="button" onPress={() => props.onIndexChange(position)}>
            <Text>{`Veeg naar ${position + 1}`}</Text>
          </Pressable>
          {shown.has(route.key) || !props.lazy ? props.renderScene({ route }) : null}
        </View>
      ))}
    </View>
  );
}
