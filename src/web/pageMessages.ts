import { isArticleUrl } from './addresses';
import { parsePageMessage, type PageMessage } from './contract/messages';
import type { Step, StepQueue } from './stepQueue';

/** What a message may do; each view hands in its own. */
export interface PageMessageEffects {
  openDetails(path: string, isArticle: boolean): void;
  openVerticalVideo(videoUrl: string): void;
  goBack(): void;
  openImage(imageUrl: string): void;
  playRadio(): void;
  playAudio(mediaUrl: string, live: boolean, title: string): void;
  setVideoPlaying(playing: boolean): void;
  trackScreen(value: unknown): void;
  trackPiano(name: string, data: unknown): void;
  trackVideoEvent(value: unknown): void;
  /** Absent for views that take no live-blog report (the tabs). */
  isLiveBlog?: (liveBlog: boolean) => void;
}

function applyPageMessage(message: PageMessage, effects: PageMessageEffects): void {
  switch (message.type) {
    case 'openPage':
      return effects.openDetails(message.url, isArticleUrl(message.url));
    case 'openVerticalVideo':
      return effects.openVerticalVideo(message.videoUrl);
    case 'closeVerticalVideo':
      return effects.goBack();
    case 'openImage':
      return effects.openImage(message.imageUrl);
    case 'playRadio':
      return effects.playRadio();
    case 'playAudio':
      return effects.playAudio(message.mediaUrl, message.live, message.title);
    case 'toggleFullscreen':
      return undefined;
    case 'toggleVideoPlaying':
      return effects.setVideoPlaying(message.videoPlaying);
    case 'trackPageComscore':
      return effects.trackScreen(message.comscore);
    case 'trackPiano':
      return effects.trackPiano(message.name, message.data);
    case 'trackEventComscore':
      return effects.trackVideoEvent(message.event);
    case 'trackPage':
      return effects.isLiveBlog?.(message.liveblog);
  }
}

const SCREEN_CHANGES = new Set<PageMessage['type']>(['openPage', 'openVerticalVideo', 'closeVerticalVideo']);

/** An opening of a detail screen, from a message or a followed link; repeats of one address count once. */
export function openingStep(path: string, run: () => void): Step {
  return { run, changesScreens: true, repeatKey: `open ${path}` };
}

/** A message as a step of the view's queue. */
function pageMessageStep(message: PageMessage, effects: PageMessageEffects): Step {
  const run = () => applyPageMessage(message, effects);
  if (message.type === 'openPage') return openingStep(message.url, run);
  return { run, changesScreens: SCREEN_CHANGES.has(message.type) };
}

/** Reads one message text and queues what it asks; a malformed one has no effect. */
export function handlePageMessage(data: unknown, effects: PageMessageEffects, queue: StepQueue): void {
  const message = parsePageMessage(data);
  if (message) queue.post(pageMessageStep(message, effects));
}
