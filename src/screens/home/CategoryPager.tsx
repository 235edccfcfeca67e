import { useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { CategoryPage } from './categoryPager';

export interface CategoryPagerProps {
  pages: CategoryPage[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (page: CategoryPage) => ReactNode;
  /** The bottom margin that keeps the pages clear of the tab bar. */
  bottomReserve: number;
}

const noStrip = () => null;

/**
 * Category pages side by side, swiped between: no strip of page names, no over-scroll at the
 * ends, and each page drawn only when it is first shown.
 */
export function CategoryPager({ pages, index, onIndexChange, renderPage, bottomReserve }: CategoryPagerProps) {
  const { width } = useWindowDimensions();
  // The width it starts with; the pager measures itself after that.
  const [initialLayout] = useState(() => ({ width }));
  const styles = useMemoizedStyles(() => ({ pager: { flex: 1, marginBottom: bottomReserve } }), [bottomReserve]);
  return (
    <View testID="tab-content" style={styles.pager}>
      <TabView
        navigationState={{ index, routes: pages }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => renderPage(route)}
        renderTabBar={noStrip}
        lazy
        overScrollMode="never"
        initialLayout={initialLayout}
      />
    </View>
  );
}
