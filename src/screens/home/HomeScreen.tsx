import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStackCovered } from '@/navigation/stackCover';
import { useAppearance } from '@/brand/useAppearance';
import { useAppConfig } from '@/config/appInit';
import { useLinkRouting } from '@/notifications/useLinkRouting';
import { DuoTitle } from '@/screens/tabs/DuoTitle';
import { HeaderTitle } from '@/screens/tabs/HeaderTitle';
import type { TabNavigation } from '@/screens/tabs/tabNavigation';
import { useBottomReserve } from '@/screens/tabs/useBottomReserve';
import { selectNosArticles } from '@/state/appSettingsSlice';
import { selectCategory } from '@/state/categorySlice';
import { useAppSelector } from '@/state/hooks';
import { LazyPictureViewer } from '@/screens/detail/lazyPictureViewer';
import { AppWebView } from '@/web/AppWebView';
import { useArticleService } from '@/web/useArticleService';
import { CategoryPager } from './CategoryPager';
import { homePages, isVisibleCategoryPage, type CategoryPage } from './categoryPager';
import { useCategoryList, useCategoryPager, useClickEventPerStep } from './pagerHooks';
import { useOnboardingRedirect } from './useOnboardingRedirect';

const renderHeaderTitle = () => <HeaderTitle />;

export const NO_HOME_CATEGORIES = {
  title: 'Geen nieuws om te tonen',
  line: 'Er staan op dit moment geen nieuwsrubrieken klaar. Probeer het later opnieuw.',
};

/**
 * The home tab: a page of the brand's site per home category in a pager, the header's two-name
 * title or category selector, and the article list of the page shown for paging in articles.
 */
export function HomeScreen() {
  const navigation = useNavigation<TabNavigation<'Home'>>();
  useOnboardingRedirect();
  useLinkRouting();
  const homeCategories = useCategoryList(useAppConfig().homeCategories);
  const chosen = useAppSelector(selectCategory);
  const nosArticles = useAppSelector(selectNosArticles);
  const { appearance } = useAppearance();
  const isFocused = useIsFocused();
  const covered = useStackCovered();
  const bottomReserve = useBottomReserve();
  const { getArticles } = useArticleService();
  const { index, current, moves, selectCategory: selectCategoryByName, onIndexChange } = useCategoryPager(homeCategories, chosen);
  useClickEventPerStep(moves);

  // On every focus and every change of the current category: the article list for paging, and the
  // title. The tab starts with the usual title, which is not set again: each new title draws the
  // tabs anew.
  const currentName = current?.name;
  const currentSlug = current?.slug;
  const duoTitleShown = useRef(false);
  useEffect(() => {
    if (!isFocused || currentSlug === undefined) return;
    getArticles(currentSlug);
    const duo = homeCategories.length === 2;
    if (!duo && !duoTitleShown.current) return;
    duoTitleShown.current = duo;
    navigation.setOptions({
      headerTitle: duo
        ? () => <DuoTitle categories={homeCategories} selectedCategoryName={currentName ?? ''} selectCategory={selectCategoryByName} />
        : renderHeaderTitle,
    });
  }, [isFocused, currentSlug, currentName, homeCategories, getArticles, navigation, selectCategoryByName]);

  // The NOS-articles setting is part of the identity: switching it loads the page anew.
  const renderPage = (page: CategoryPage) => (
    <AppWebView
      key={`${page.slug}/${nosArticles}`}
      PictureViewer={LazyPictureViewer}
      webviewSLug={page.slug}
      mode={appearance}
      isVisiblePage={isVisibleCategoryPage(page, current, isFocused) && !covered}
    />
  );

  return (
    <CategoryPager
      pages={homePages(homeCategories, chosen)}
      index={index}
      onIndexChange={onIndexChange}
      renderPage={renderPage}
      bottomReserve={bottomReserve}
      empty={NO_HOME_CATEGORIES}
    />
  );
}
