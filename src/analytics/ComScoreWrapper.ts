import { ComScoreWrapperModule } from '@/platform/comScore';

/** The bridge to the native comScore module: every value is passed on unchanged. */
export class ComScoreWrapper {
  static initialize(clientId: string): void {
    ComScoreWrapperModule.initialize(clientId);
  }

  static start(): void {
    ComScoreWrapperModule.start();
  }

  static trackScreen(screen: unknown): void {
    ComScoreWrapperModule.trackScreen(screen);
  }

  static trackVideoEvent(event: unknown): void {
    ComScoreWrapperModule.trackVideoEvent(event);
  }
}
