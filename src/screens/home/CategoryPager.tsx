import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { SwipePager } from '@/components/SwipePager';
import { visitedKeys, visitedPlaces, type CategoryPage, type PageKey } from './categoryPager';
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

/**
 * Category pages side by side, swiped between: no over-scroll at the ends, and each page drawn
 * only when it is first shown (also by a finger bringing it into sight), kept from then on.
 * Without pages, the tab's empty state.
 */
export function CategoryPager({ pages, index, onIndexChange, renderPage, bottomReserve, empty }: CategoryPagerProps) {
  const styles = useMemoizedStyles(() => ({ pager: { flex: 1, marginBottom: bottomReserve } }), [bottomReserve]);
  // The pages may change a drawing before the index follows them.
  const position = Math.min(index, pages.length - 1);
  const [visited, setVisited] = useState<readonly PageKey[]>([]);
  const nowVisited = visitedKeys(visited, pages, position);
  if (nowVisited !== visited) setVisited(nowVisited);
  if (pages.length === 0) return <NoCategories {...empty} bottomReserve={bottomReserve} />;
  return (
    <View testID="tab-content" style={styles.pager}>
      <SwipePager
        pageCount={pages.length}
        position={position}
        onPositionChange={onIndexChange}
        drawnPlaces={visitedPlaces(pages, nowVisited)}
        pageKey={(place) => pages[place].key}
        renderPage={(place) => renderPage(pages[place])}
        onReveal={(place) => setVisited((shown) => visitedKeys(shown, pages, place))}
      />
    </View>
  );
}
