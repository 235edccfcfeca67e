import { isArticleUrl } from './addresses';
import { parsePageMessage, type PageMessage } from './contract/messages';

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

export function applyPageMessage(message: PageMessage, effects: PageMessageEffects): void {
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

/** Reads and applies one message text; a malformed one has no effect. */
export function handlePageMessage(data: unknown, effects: PageMessageEffects): void {
  const message = parsePageMessage(data);
  if (message) applyPageMessage(message, effects);
}
