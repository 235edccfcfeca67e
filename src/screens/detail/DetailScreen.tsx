/*
 * Draws a site page, or a swipeable list of them, in web views and fills the stack header with the
 * reading options and article actions. Which page is current follows from the pager position, and
 * the favourite, the bell, the push topic and the header are all worked out from that one path.
 * The web views report back through callbacks for live blog, title, shown and loaded. Reports and
 * titles stay in the screen's own state, while font size, language and topics go to the store.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type View as ViewType } from 'react-native';
import { useStore } from 'react-redux';
import { useNavigationState } from '@react-navigation/native';
import { sendClickEvent } from '@/analytics/tracking';
import { renderNoTitle } from '@/components/landmarks';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { isAndroid, isIOS } from '@/brand/flavors';
import { spacing } from '@/brand/palettes';
import { useAppearance } from '@/brand/useAppearance';
import { SwipePager } from '@/components/SwipePager';
import { useAppConfig } from '@/config/appInit';
import { hasFavourites } from '@/config/settings';
import { refreshOfflineCopy } from '@/favourites/offline/keepArticle';
import { SavedCopyView } from '@/favourites/offline/SavedCopyView';
import { useFavorites } from '@/favourites/useFavorites';
import { createLiveTopic, subscribeOnTopic, unsubscribeFromTopic } from '@/notifications/pushTopics';
import {
  selectHasSeenLiveBlogOnboarding,
  selectPushNotificationLiveTopics,
  setHasSeenLiveBlogOnboarding,
  setPushNotificationLiveTopics,
} from '@/state/appSettingsSlice';
import { selectArticles, selectFavorites, selectFontSize, selectLanguage, setFontSize, setLanguage } from '@/state/articleSlice';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';
import { AppWebView } from '@/web/AppWebView';
import { LazyPictureViewer } from './lazyPictureViewer';
import { drawnPlaces, keepsLiveViews, languagesOf, pageListFor, pagerPosition, screensAbove, webViewKey } from './detailPages';
import { FontSlider } from './FontSlider';
import { HeaderActions } from './HeaderActions';
import { LanguageModal } from './LanguageModal';
import { LiveBlogPopover } from './LiveBlogPopover';
import { PagerControls } from './PagerControls';
import { POINTER } from './popover';
import {
  EXPLANATION_SHOWN_MS,
  INITIAL_POPOVER_OFFSET,
  isLiveBlogShown,
  isOwnLiveBlog,
  isSubscribedTo,
  MEASURE_BELL_AFTER_MS,
  NO_LIVE_BLOG_REPORTS,
  popoverOffset,
  toggledLiveTopics,
  withLiveBlogReport,
} from './liveBlog';

type Props = RootStackScreenProps<'Details'>;

const POPOVER_SIDE_MARGIN = spacing(5);
const SETTINGS_EVENT = 'settings.modify';

/** A timer of the screen's own, cancelled when the screen closes. */
function useTimer() {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
  }, []);
  // The effect does nothing on mount but hand over cancel as its cleanup. As cancel never changes,
  // that cleanup runs at unmount.
  useEffect(() => cancel, [cancel]);
  // A new start replaces the pending one, so at most one callback is waiting per timer.
  return useCallback((run: () => void, ms: number) => {
    cancel();
    timer.current = setTimeout(run, ms);
  }, [cancel]);
}

/**
 * The live-blog state of the screen: the pages' reports, the bell for the current page, and the
 * one-time explanation, shown the first time the current page reports itself a live blog (or a
 * swipe brings one that did into view), and only while its bell is shown.
 */
function useLiveBlog(store: AppStore, currentPath: string) {
  const [reports, setReports] = useState(NO_LIVE_BLOG_REPORTS);
  // Holds the newest reports outside the render cycle. explainOnFirstBell runs in the same call
  // that adds a report, when the state of the last render does not contain it yet.
  const latestReports = useRef(reports);
  const [explanationShown, setExplanationShown] = useState(false);
  const explanationTimer = useTimer();

  const explainOnFirstBell = useCallback(
    (shownFor: string) => {
      // Asks for the page's own report, not for a bell shown on the strength of another page's.
      // The flag is read from the store at this moment, so a second report right after the first
      // does not start the explanation again.
      if (!isOwnLiveBlog(latestReports.current, shownFor) || selectHasSeenLiveBlogOnboarding(store.getState())) return;
      store.dispatch(setHasSeenLiveBlogOnboarding(true));
      setExplanationShown(true);
      explanationTimer(() => setExplanationShown(false), EXPLANATION_SHOWN_MS);
    },
    [store, explanationTimer],
  );

  const current = useRef(currentPath);
  // Runs after every commit, without dependencies, so the callbacks kept below see the page that
  // is current now and not the one from when they were made.
  useLayoutEffect(() => {
    current.current = currentPath;
  });

  // One callback per page, kept, so a page's web view is not handed a new one at every redraw.
  const callbacks = useRef(new Map<string, (flag: boolean) => void>());
  const reportFor = useCallback(
    (path: string) => {
      let report = callbacks.current.get(path);
      if (report === undefined) {
        report = (flag: boolean) => {
          latestReports.current = withLiveBlogReport(latestReports.current, path, flag);
          setReports(latestReports.current);
          // Checks the current page, not the one reporting. If page 4 reports while page 3 is
          // current, the question is still whether page 3 is a live blog; page 4 gets its turn
          // when swipeTo reaches it.
          explainOnFirstBell(current.current);
        };
        callbacks.current.set(path, report);
      }
      return report;
    },
    [explainOnFirstBell],
  );
  return { liveBlog: isLiveBlogShown(reports, currentPath), explanationShown, reportFor, explainOnFirstBell };
}

/** Where the explanation's pointer goes: measured from the bell a moment after each of its layouts. */
function usePopoverOffset() {
  const bell = useRef<ViewType>(null);
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(INITIAL_POPOVER_OFFSET);
  const measureTimer = useTimer();
  // Every layout of the bell restarts the timer, so a burst of layouts leads to one measurement
  // after the last. The callback changes with the window width, which makes the header take the
  // new one.
  const onBellLayout = useCallback(() => {
    measureTimer(() => {
      bell.current?.measureInWindow((x, _y, bellWidth) => {
        setOffset(popoverOffset({ x, width: bellWidth }, width, POPOVER_SIDE_MARGIN, POINTER.width, isIOS()));
      });
    }, MEASURE_BELL_AFTER_MS);
  }, [measureTimer, width]);
  return { bell, offset, onBellLayout };
}

/**
 * A page of the site, usually an article, under the stack header. Opened from a tab page whose
 * article list is known, it swipes through that list; for articles the header carries the
 * reading options and the article actions.
 */
export function DetailScreen({ route, navigation }: Props) {
  const { path, isArticle = false, origin } = route.params;
  const store = useStore() as AppStore;
  const { appearance } = useAppearance();
  const android = isAndroid();
  // When this is false the web views are left out, but the screen stays mounted. Position, titles
  // and live-blog reports survive, so the same page returns afterwards.
  const live = useNavigationState((state) => keepsLiveViews(screensAbove(state.routes, route.key)));

  // Taken once: a later fetch of the list does not move the pages under the reader.
  const [pages] = useState(() => pageListFor(selectArticles(store.getState()), origin));
  // Undefined means that there is no pager and the path from the params is shown alone. swipeTo is
  // handed to the pager and its controls, so a single page stays single.
  const [position, setPosition] = useState(() => pagerPosition(pages, path));
  const currentPath = position === undefined ? path : (pages[position]?.title ?? '');

  const [sliderShown, setSliderShown] = useState(false);
  const fontButton = useRef<ViewType>(null);
  // Gives the focus back to the button that opened the slider, so that keyboard users do not lose
  // their place.
  const closeSlider = useCallback(() => {
    setSliderShown(false);
    fontButton.current?.focus();
  }, []);
  const [languagesShown, setLanguagesShown] = useState(false);
  const { liveBlog, explanationShown, reportFor, explainOnFirstBell } = useLiveBlog(store, currentPath);
  const swipeTo = useCallback(
    (place: number) => {
      setPosition(place);
      // Passes the path of the new place directly, because currentPath and the ref inside
      // useLiveBlog change only with the next render.
      explainOnFirstBell(pages[place]?.title ?? '');
    },
    [pages, explainOnFirstBell],
  );
  const { bell, offset, onBellLayout } = usePopoverOffset();

  // Object.is treats NaN as equal to itself, so a stored NaN is not taken for a change at each
  // comparison.
  const fontSize = useAppSelector(selectFontSize, Object.is);
  const language = useAppSelector(selectLanguage);
  const languages = languagesOf(useAppConfig().languages);

  const { isFavorite, addFavorite, removeFavorite } = useFavorites();
  const favorited = isFavorite(currentPath);
  // A ref rather than state, because a second press can come before a redraw and must already see
  // the change.
  const favouriteBusy = useRef(false);
  const toggleFavorite = useCallback(() => {
    // One change at a time: a second press while the lookup runs would keep the article twice.
    if (favouriteBusy.current) return;
    favouriteBusy.current = true;
    // finally also runs when the change fails, so one failure does not block the button for good.
    void (favorited ? removeFavorite(currentPath) : addFavorite(currentPath)).finally(() => {
      favouriteBusy.current = false;
    });
  }, [favorited, currentPath, addFavorite, removeFavorite]);

  const liveTopics = useAppSelector(selectPushNotificationLiveTopics);
  const subscribed = isSubscribedTo(liveTopics, createLiveTopic(currentPath));
  const toggleLiveBlog = useCallback(() => {
    const topic = createLiveTopic(currentPath);
    // Works from the records in the store at the moment of the press, not from those last
    // rendered. The new records are stored without waiting for the push service.
    const { records, subscribe } = toggledLiveTopics(selectPushNotificationLiveTopics(store.getState()), topic, Date.now());
    if (subscribe) subscribeOnTopic(topic);
    else void unsubscribeFromTopic(topic);
    store.dispatch(setPushNotificationLiveTopics(records));
  }, [currentPath, store]);

  const updateFont = useCallback(
    (size: number) => {
      store.dispatch(setFontSize(size));
      sendClickEvent(SETTINGS_EVENT, { font_size: size });
    },
    [store],
  );

  const updateLanguage = (code: string) => {
    setLanguagesShown(false);
    store.dispatch(setLanguage(code));
    sendClickEvent(SETTINGS_EVENT, { language: code });
  };

  // Reduced to a boolean so that the header effect depends on whether there are languages, not on
  // the identity of the list.
  const hasLanguages = languages !== undefined;
  // A layout effect, so the header changes before the browser or device paints the new page. Any
  // rendered value used inside headerRight has to be in the dependency list, or the header would
  // keep showing the old one. State setters and the fontButton ref are stable and may be left out.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: renderNoTitle,
      headerRight: isArticle
        ? () => (
            <HeaderActions
              path={currentPath}
              liveBlog={liveBlog}
              subscribed={subscribed}
              bell={bell}
              onBellLayout={onBellLayout}
              toggleLiveBlog={toggleLiveBlog}
              language={hasLanguages ? language : undefined}
              toggleLanguages={() => setLanguagesShown((shown) => !shown)}
              sliderShown={sliderShown}
              toggleSlider={() => setSliderShown((shown) => !shown)}
              fontButton={fontButton}
              withFavorite={hasFavourites()}
              favorited={favorited}
              toggleFavorite={toggleFavorite}
            />
          )
        : undefined,
    });
  }, [navigation, isArticle, currentPath, liveBlog, subscribed, bell, onBellLayout, toggleLiveBlog, hasLanguages, language, sliderShown, favorited, toggleFavorite]);

  // The pages' own titles, by path, for the pager's announcement.
  const [titles, setTitles] = useState<Readonly<Record<string, string>>>({});
  // A title that is already known returns the same object, so React sees no change in state and
  // repeated reports do not cause a chain of redraws.
  const titleFor = useCallback((slug: string) => (title: string) => setTitles((known) => (known[slug] === title ? known : { ...known, [slug]: title })), []);
  // The neighbours are drawn once the page the screen opened on is shown: a task after the frame
  // that uncovers it, so making them does not hold that frame up.
  const [openedPageShown, setOpenedPageShown] = useState(false);
  const neighboursTimer = useTimer();
  const showNeighbours = useCallback(
    () => requestAnimationFrame(() => neighboursTimer(() => setOpenedPageShown(true), 0)),
    [neighboursTimer],
  );
  // onShown goes to the visible page until the first one has been shown, so a swipe before that
  // moves the task to the new page. The favourites for the offline copy are read when the load
  // ends, not when the page is drawn.
  const page = (slug: string, visible: boolean) => (
    <AppWebView
      PictureViewer={LazyPictureViewer}
      webviewSLug={slug}
      mode={appearance}
      isVisiblePage={visible}
      isLiveBlog={reportFor(slug)}
      onTitle={titleFor(slug)}
      onShown={visible && !openedPageShown ? showNeighbours : undefined}
      onLoaded={() => void refreshOfflineCopy(slug, selectFavorites(store.getState()))}
      SavedPage={SavedCopyView}
    />
  );

  // The pager key starts with the place, because a list may hold a path twice: 5, 7, 7, 8 needs
  // different keys for places 1 and 2. The rest of the key comes from webViewKey, so a change in
  // it mounts the web view again. The explanation also requires liveBlog, so it disappears with
  // the bell even while its timer still runs.
  return (
    <View style={styles.screen}>
      {/* Before the pages, so Tab goes on from the slider into the article; drawn over them. */}
      {sliderShown ? <FontSlider currentSize={fontSize} updateFont={updateFont} onClose={closeSlider} anchor={fontButton} /> : null}
      {!live ? null : position === undefined ? (
        <View key={webViewKey(path, language, android)} style={styles.screen}>
          {page(path, true)}
        </View>
      ) : (
        <>
          <PagerControls position={position} count={pages.length} titleAt={(place) => titles[pages[place]?.title ?? '']} moveTo={swipeTo} />
          <SwipePager
            pageCount={pages.length}
            position={position}
            onPositionChange={swipeTo}
            drawnPlaces={drawnPlaces(pages.length, position, isIOS(), openedPageShown)}
            pageKey={(place) => `${place}:${webViewKey(pages[place].title, language, android)}`}
            renderPage={(place) => page(pages[place].title, pages[place].title === currentPath)}
          />
        </>
      )}
      {explanationShown && liveBlog ? <LiveBlogPopover right={offset} /> : null}
      <Modal
        visible={languagesShown}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setLanguagesShown(false)}
        accessibilityLabel="Kies een taal"
      >
        <LanguageModal
          languages={languages ?? []}
          currentSelection={language}
          updateLanguage={updateLanguage}
          onClose={() => setLanguagesShown(false)}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
