/*
 * Turns what a web page asks for into actions of the app. Messages and followed links arrive
 * through two callbacks: a message is handed on with a set of effects, a link is first judged by
 * `decideLoad`. Both share one step queue, and their article openings pass the same limit on
 * screens. The queue is made at first use and disposed of at cleanup.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { trackEventComscore, trackPageComscore, trackPiano } from '@/analytics/tracking';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { startPlayingPodcast, startPlayingRadio, stopPlayingRadio } from '@/audio/playbackOnDemand';
import { isIOS } from '@/brand/flavors';
import { getAppConfig } from '@/config/appInit';
import { keepAwake } from '@/platform/keepAwake';
import { linking } from '@/platform/linking';
import type { WebViewRequest } from '@/platform/webView';
import { appUrl } from './addresses';
import { decideLoad } from './contract/links';
import { EMPTY_PAGE_MESSAGE } from './contract/settings';
import { brandLinkRule } from './linkPolicy';
import { pageOpenings } from './openingLimit';
import { handlePageMessage, openingStep, type PageMessageEffects } from './pageMessages';
import { createStepQueue, type StepQueue } from './stepQueue';

/** Whether the pages may open one more screen now; one they may not is logged and left. */
function mayOpen(path: string): boolean {
  // The limiter lives at module level, so all views using this hook draw on the same allowance.
  if (pageOpenings.take()) return true;
  console.warn('Not opened, the pages asked for too many screens at once:', path);
  return false;
}

/**
 * The callbacks are dependencies of the hook's memoised values: pass stable ones, or the returned
 * handlers change with each drawing.
 */
export interface PageMessageHandlers {
  pageUrl: string;
  openArticle(path: string, isArticle: boolean): void;
  openPicture(url: string): void;
  /** The page said it has nothing in it. */
  onEmpty(): void;
  isLiveBlog?: (liveBlog: boolean) => void;
}

/** What the page's messages and the links it follows do: screens opened, audio, analytics. */
export function usePageMessages({ pageUrl, openArticle, openPicture, onEmpty, isLiveBlog }: PageMessageHandlers) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  const effects = useMemo<PageMessageEffects>(
    () => ({
      openDetails: (path, isArticle) => {
        // Checked before the limit, so a path outside the site takes nothing from it.
        if (appUrl(path) === undefined) console.warn('Not opened, outside the site:', path);
        else if (mayOpen(path)) openArticle(path, isArticle);
      },
      openVerticalVideo: (videoUrl) => navigation.push('VerticalVideo', { videoUrl }),
      goBack: () => navigation.goBack(),
      openImage: openPicture,
      playRadio: () => {
        // Without a radio address in the configuration the request does nothing. A failed start is
        // swallowed, so it does not surface as an unhandled rejection.
        if (getAppConfig().radioUrl) void startPlayingRadio().catch(() => undefined);
      },
      playAudio: (mediaUrl, live, title) => void startPlayingPodcast(mediaUrl, live, title).catch(() => undefined),
      // A playing video keeps the screen awake and silences the radio; when it stops, the radio is
      // not started again.
      setVideoPlaying: (playing) => {
        if (playing) {
          void keepAwake.activate();
          void stopPlayingRadio().catch(() => undefined);
        } else {
          void keepAwake.deactivate();
        }
      },
      trackScreen: trackPageComscore,
      trackPiano,
      trackVideoEvent: trackEventComscore,
      isLiveBlog,
    }),
    [navigation, openArticle, isLiveBlog, openPicture],
  );

  // The page's messages and followed links, done in turn: one screen change per task. What
  // waits is dropped when the view goes (or is hidden and its effects cleaned up); a later
  // message starts a new queue.
  const queue = useRef<StepQueue>(undefined);
  // Looks the queue up at each use instead of holding on to one, so after a cleanup the next step
  // gets a fresh queue, not the disposed one.
  const steps = useCallback(() => (queue.current ??= createStepQueue()), []);
  useEffect(
    () => () => {
      queue.current?.dispose();
      queue.current = undefined;
    },
    [],
  );

  const onMessage = useCallback(
    (data: string) => {
      // Handled at once, outside the queue, since it opens no screen.
      if (data === EMPTY_PAGE_MESSAGE) onEmpty();
      else handlePageMessage(data, effects, steps());
    },
    [onEmpty, effects, steps],
  );

  // A ref, since the link decision reads it between drawings and changing it needs no new one. It
  // is not reset when `pageUrl` changes.
  const firstRequestSeen = useRef(false);
  // The answer tells the web view whether to load the request itself: true only for 'allow'. It
  // has to be given at once, so an opening is posted to the queue and the load refused without
  // waiting for it.
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      const decision = decideLoad(request, {
        ios: isIOS(),
        firstRequestSeen: firstRequestSeen.current,
        pageUrl,
        brandLink: brandLinkRule(),
      });
      switch (decision.kind) {
        case 'allow':
          if (decision.firstRequest) firstRequestSeen.current = true;
          return true;
        case 'openDetails': {
          const path = decision.url;
          steps().post(
            openingStep(path, () => {
              // The limit is asked when the step runs, not when the link is followed, so a step
              // dropped with the queue never asks it. A followed link always opens as an article,
              // while a message brings its own flag.
              if (mayOpen(path)) openArticle(path, true);
            }),
          );
          return false;
        }
        case 'openExternally':
          linking.openURL(decision.url).catch(() => undefined);
          return false;
        case 'refuse':
          return false;
      }
    },
    [openArticle, pageUrl, steps],
  );

  return { onMessage, onShouldStartLoadWithRequest };
}
