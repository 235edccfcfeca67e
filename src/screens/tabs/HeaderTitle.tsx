import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { useTranslation } from '@/brand/translation';
import { sendClickEvent } from '@/analytics/tracking';
import { getAppConfig } from '@/config/appInit';
import { getInitialCategory, type Category } from '@/state/categorySlice';
import { useAppDispatch } from '@/state/hooks';
import { categoriesFor, choiceAction, pageNameFor, titleDisplay } from './headerTitles';
import { MultiTitle } from './MultiTitle';
import { SingleTitle } from './SingleTitle';

// The selector's dialog loads once the start is over, or at the first press if that comes sooner.
const CategorySelector = lazyScreen(
  () => import('./CategorySelector').then((module) => module.CategorySelector),
  () => null,
);

export interface HeaderTitleProps {
  customTextColor?: string;
  customTintColor?: string;
  /** Set on the headers of the onboarding screens: the region title offers no choice there. */
  isOnboarding?: boolean;
  /** The route the title names; the route of the screen it stands on when absent. */
  routeName?: string;
}

/**
 * The title of a tab header: the page name, or the current choice with a category selector where
 * the page has three or more categories. Page name and categories are taken once, when the title
 * is created; the choice stays with the title for as long as it exists.
 */
export function HeaderTitle({ customTextColor, customTintColor, isOnboarding = false, routeName }: HeaderTitleProps) {
  const route = useContext(NavigationRouteContext);
  const name = routeName ?? route?.name ?? '';
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [pageName, setPageName] = useState(() => pageNameFor(name, t, getInitialCategory()));
  const [categories] = useState(() => categoriesFor(name, getAppConfig(), { isOnboarding, initialCategory: getInitialCategory() }));
  const [isSelectorOpen, setSelectorOpen] = useState(false);
  // Each opening draws the dialog afresh (its code tried again if it could not load before); it
  // stays drawn after a close, so that it slides away.
  const [openings, setOpenings] = useState(0);
  useEffect(() => preloadWhenIdle([CategorySelector]), []);

  const display = titleDisplay(categories, name);
  if (display === 'single') {
    return <SingleTitle title={pageName} customTextColor={customTextColor} customTintColor={customTintColor} />;
  }
  if (display === 'none' || categories === undefined) return null;

  const openSelector = () => {
    setSelectorOpen(true);
    setOpenings((count) => count + 1);
    sendClickEvent('click.navigation', { click_$: pageName, click_chapter1: 'menu_click' });
  };
  const choose = (category: Category) => {
    setPageName(category.name);
    setSelectorOpen(false);
    const action = choiceAction(name, category);
    if (action) dispatch(action);
  };
  const close = () => setSelectorOpen(false);

  return (
    <>
      <MultiTitle
        currentSelection={pageName}
        categories={categories}
        openSelector={openSelector}
        isLinedOutLeft={name === 'Home'}
        customTintColor={customTintColor}
        selectorOpen={isSelectorOpen}
      />
      {openings > 0 ? (
        <CategorySelector key={openings} visible={isSelectorOpen} categories={categories} currentSelection={pageName} open={choose} onClose={close} />
      ) : null}
    </>
  );
}
