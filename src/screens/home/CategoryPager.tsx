import { useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { CategoryPage } from './categoryPager';
import { NoCategories } from './NoCategories';

export interface CategoryPagerProps {
  pages: CategoryPage[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The content of a full-size page. */
  renderPage: (page: CategoryPage) => ReactNode;
  /** The bottom margin that keeps the pages clear of the tab bar. */
  bottomReserve: number;
  /** What the tab says instead when it has no page to show. */
  empty: { title: string; line: string };
}

const noStrip = () => null;

/**
 * Category pages side by side, swiped between: no strip of page names, no over-scroll at the
 * ends, and each page drawn only when it is first shown. Without pages, the tab's empty state.
 */
export function CategoryPager({ pages, index, onIndexChange, renderPage, bottomReserve, empty }: CategoryPagerProps) {
  const { width } = useWindowDimensions();
  // The width it starts with; the pager measures itself after that.
  const [initialLayout] = useState(() => ({ width }));
  const styles = useMemoizedStyles(() => ({ pager: { flex: 1, marginBottom: bottomReserve }, page: { flex: 1 } }), [bottomReserve]);
  if (pages.length === 0) return <NoCategories {...empty} bottomReserve={bottomReserve} />;
  return (
    <View testID="tab-content" style={styles.pager}>
      <TabView
        // The pages may change a drawing before the index follows them.
        navigationState={{ index: Math.min(index, pages.length - 1), routes: pages }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => <View style={styles.page}>{renderPage(route)}</View>}
        renderTabBar={noStrip}
        lazy
        overScrollMode="never"
        initialLayout={initialLayout}
      />
    </View>
  );
}
