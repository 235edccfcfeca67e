import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ThemeProviderByAppearance, useTheme } from '@/brand/ThemeProvider';
import { useAppConfig } from '@/config/appInit';
import { CategoryPager } from '@/screens/home/CategoryPager';
import { categoryPages, isVisibleCategoryPage, type CategoryPage } from '@/screens/home/categoryPager';
import { useCategoryList, useCategoryPager, useClickEventPerStep } from '@/screens/home/pagerHooks';
import { DuoTitle } from '@/screens/tabs/DuoTitle';
import { HeaderTitle } from '@/screens/tabs/HeaderTitle';
import type { TabNavigation } from '@/screens/tabs/tabNavigation';
import { useBottomReserve } from '@/screens/tabs/useBottomReserve';
import { LazyPictureViewer } from '@/screens/detail/lazyPictureViewer';
import { AppWebView } from '@/web/AppWebView';

export const NO_MEDIA_CATEGORIES = {
  title: 'Geen media om te tonen',
  line: 'Er staan op dit moment geen mediarubrieken klaar. Probeer het later opnieuw.',
};

/**
 * The media tab: the first two media categories' pages in a pager, always in the dark appearance
 * like the tab's header, with their two names in the header. Only a tap on a name counts as a
 * move between categories; a swipe sends nothing.
 */
export function MediaScreen() {
  const navigation = useNavigation<TabNavigation<'Media'>>();
  const mediaCategories = useCategoryList(useAppConfig().mediaCategories);
  const isFocused = useIsFocused();
  const bottomReserve = useBottomReserve();
  const { white } = useTheme().colors;
  const { index, current, taps, selectCategory: selectCategoryByName, onIndexChange } = useCategoryPager(mediaCategories);
  useClickEventPerStep(taps);

  // The title follows the current category whether or not the tab is focused. The header is
  // dark in every appearance, so its title takes the dark palette too, in white.
  const currentName = current?.name;
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <ThemeProviderByAppearance appearance="dark">
          {mediaCategories.length <= 1 ? (
            <HeaderTitle customTextColor={white} />
          ) : (
            <DuoTitle
              categories={mediaCategories}
              selectedCategoryName={currentName ?? ''}
              selectCategory={selectCategoryByName}
              customTextColor={white}
            />
          )}
        </ThemeProviderByAppearance>
      ),
    });
  }, [currentName, mediaCategories, white, navigation, selectCategoryByName]);

  // The pages take the NOS-articles setting over themselves, so it is no part of their identity.
  const renderPage = (page: CategoryPage) => (
    <AppWebView PictureViewer={LazyPictureViewer} key={page.slug} webviewSLug={page.slug} mode="dark" isVisiblePage={isVisibleCategoryPage(page, current, isFocused)} />
  );

  // Under the dark palette as well, so the pages' loading cover matches the dark header.
  return (
    <ThemeProviderByAppearance appearance="dark">
      <CategoryPager
        pages={categoryPages(mediaCategories)}
        index={index}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        bottomReserve={bottomReserve}
        empty={NO_MEDIA_CATEGORIES}
      />
    </ThemeProviderByAppearance>
  );
}
