/**
 * Every platform layer has its browser implementation (index.web), its device one (index.native)
 * and the tests' fake, each held here to the layer's one contract. Where React Native's own API
 * serves both builds (colorScheme, keyValueStore) one index is the browser's and the device's.
 * Only the type check reads this module; no build imports it.
 * Its length is one entry per layer: one list, so that a layer left out shows in one place.
 */
import type { ArrowKeysService } from './arrowKeys/types';
import type { AudioPlayerDevtools, AudioPlayerService } from './audioPlayer/types';
import type { BackKeyService } from './backKey/types';
import type { BuildSettingsService } from './buildSettings/types';
import type { ClearButtonService } from './clearButton/types';
import type { ColorSchemeService } from './colorScheme/types';
import type { ComScoreModule } from './comScore/types';
import type { ContrastService } from './contrast/types';
import type { ConnectivityService } from './connectivity/types';
import type { CrashReporterService } from './crashReporter/types';
import type { DeviceInfoService } from './device/types';
import type { DeviceEventsService } from './deviceEvents/types';
import type { DevtoolsService } from './devtools/types';
import type { DialogService } from './dialog/types';
import type { FileSystem } from './fileSystem/types';
import type { FontsService } from './fonts/types';
import type { GestureRootService } from './gestureRoot/types';
import type { KeepAwakeService } from './keepAwake/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { LaunchService } from './launch/types';
import type { LinearGradientService } from './linearGradient/types';
import type { LinkingService } from './linking/types';
import type { LocalNotificationsService } from './localNotifications/types';
import type { LocaleService } from './locale/types';
import type { OrientationService } from './orientation/types';
import type { PianoClient } from './piano/types';
import type { PullToRefreshService } from './pullToRefresh/types';
import type { PushMessagingService } from './pushMessaging/types';
import type { SafeAreaService } from './safeArea/types';
import type { ScreenFocusService } from './screenFocus/types';
import type { SecureRandomService } from './secureRandom/types';
import type { SeekBarService } from './seekBar/types';
import type { ShareService } from './share/types';
import type { SliderService } from './slider/types';
import type { StatusBarService } from './statusBar/types';
import type { StoreReviewService } from './storeReview/types';
import type { TestNavigationService } from './testNavigation/types';
import type { TextScaleService } from './textScale/types';
import type { VideoView } from './video/types';
import type { WebStandardsService } from './webStandards/types';
import type { StartPageEarly, WebViewComponent } from './webView/types';
import type { WidgetModule } from './widgets/types';
import type { ZoomablePictureService } from './zoomablePicture/types';

/** Compiles only when the browser, device and fake implementations all meet the contract. */
type Implementations<Contract, Browser extends Contract, Device extends Contract, Fake extends Contract> = [Browser, Device, Fake];

/**
 * Nothing needs a value of this type. The check happens while the compiler resolves the
 * properties, because the type arguments have to satisfy the `extends Contract` bounds of
 * Implementations. A module that falls short is reported at its own argument, so the error shows
 * whether the browser, the device or the fake is at fault. `typeof import(...)` takes only the
 * type of an export, so naming device and browser modules side by side loads neither. The property
 * names are mere labels: the path and the export name after it decide what is checked, and
 * renaming either means changing it here too.
 */
export interface PlatformLayers {
  /**
   * The arguments go contract, browser, device, fake. The last three share one bound, so
   * exchanging index.web and index.native would still compile; the compiler cannot tell that a
   * path stands in the wrong place.
   */
  arrowKeys: Implementations<
    ArrowKeysService,
    typeof import('./arrowKeys/index.web').arrowKeys,
    typeof import('./arrowKeys/index.native').arrowKeys,
    typeof import('./arrowKeys/fake').arrowKeys
  >;
  audioPlayer: Implementations<
    AudioPlayerService,
    typeof import('./audioPlayer/index.web').audioPlayer,
    typeof import('./audioPlayer/index.native').audioPlayer,
    typeof import('./audioPlayer/fake').audioPlayer
  >;
  /**
   * The audio player's modules export a second object with a contract of its own. The entry above
   * looks at the audioPlayer export alone, so without this one a mismatch in audioPlayerDevtools
   * would not show here.
   */
  audioPlayerDevtools: Implementations<
    AudioPlayerDevtools,
    typeof import('./audioPlayer/index.web').audioPlayerDevtools,
    typeof import('./audioPlayer/index.native').audioPlayerDevtools,
    typeof import('./audioPlayer/fake').audioPlayerDevtools
  >;
  backKey: Implementations<
    BackKeyService,
    typeof import('./backKey/index.web').backKey,
    typeof import('./backKey/index.native').backKey,
    typeof import('./backKey/fake').backKey
  >;
  buildSettings: Implementations<
    BuildSettingsService,
    typeof import('./buildSettings/index.web').buildSettings,
    typeof import('./buildSettings/index.native').buildSettings,
    typeof import('./buildSettings/fake').buildSettings
  >;
  /**
   * These modules export the component itself, not an object that holds it, so the contract is the
   * type of the service's ClearButton member. Held to the whole ClearButtonService, a bare
   * component would be compared with an object that has a ClearButton member.
   */
  clearButton: Implementations<
    ClearButtonService['ClearButton'],
    typeof import('./clearButton/index.web').ClearButton,
    typeof import('./clearButton/index.native').ClearButton,
    typeof import('./clearButton/fake').ClearButton
  >;
  /**
   * One index fills both the browser's and the device's place. The fake module exports a function
   * that makes a fake, so ReturnType picks out what it returns; `typeof` alone would hold the
   * function itself to the contract.
   */
  colorScheme: Implementations<
    ColorSchemeService,
    typeof import('./colorScheme/index').colorScheme,
    typeof import('./colorScheme/index').colorScheme,
    ReturnType<typeof import('./colorScheme/fake').createFakeColorScheme>
  >;
  connectivity: Implementations<
    ConnectivityService,
    typeof import('./connectivity/index.web').connectivity,
    typeof import('./connectivity/index.native').connectivity,
    typeof import('./connectivity/fake').connectivity
  >;
  /**
   * The export is called ComScoreWrapperModule in all three modules, unlike the folder and the
   * label. The name has to agree across them only because this entry spells it out three times.
   */
  comScore: Implementations<
    ComScoreModule,
    typeof import('./comScore/index.web').ComScoreWrapperModule,
    typeof import('./comScore/index.native').ComScoreWrapperModule,
    typeof import('./comScore/fake').ComScoreWrapperModule
  >;
  crashReporter: Implementations<
    CrashReporterService,
    typeof import('./crashReporter/index.web').crashReporter,
    typeof import('./crashReporter/index.native').crashReporter,
    typeof import('./crashReporter/fake').crashReporter
  >;
  /**
   * The folder is device but the export is deviceInfo, so a new entry cannot be copied from a
   * neighbour by changing the folder name alone.
   */
  device: Implementations<
    DeviceInfoService,
    typeof import('./device/index.web').deviceInfo,
    typeof import('./device/index.native').deviceInfo,
    typeof import('./device/fake').deviceInfo
  >;
  deviceEvents: Implementations<
    DeviceEventsService,
    typeof import('./deviceEvents/index.web').deviceEvents,
    typeof import('./deviceEvents/index.native').deviceEvents,
    typeof import('./deviceEvents/fake').deviceEvents
  >;
  devtools: Implementations<
    DevtoolsService,
    typeof import('./devtools/index.web').devtools,
    typeof import('./devtools/index.native').devtools,
    typeof import('./devtools/fake').devtools
  >;
  dialog: Implementations<
    DialogService,
    typeof import('./dialog/index.web').dialogs,
    typeof import('./dialog/index.native').dialogs,
    typeof import('./dialog/fake').dialogs
  >;
  /**
   * Only shapes are compared. That a failed download writes nothing, or that a missing file gives
   * undefined instead of a rejection, is promised in the contract's comments and passes or breaks
   * unseen here. TypeScript also ignores `readonly` in this comparison, so an implementation may
   * have a writable documentDirectory and still fit.
   */
  fileSystem: Implementations<
    FileSystem,
    typeof import('./fileSystem/index.web').fileSystem,
    typeof import('./fileSystem/index.native').fileSystem,
    typeof import('./fileSystem/fake').fileSystem
  >;
  /**
   * Shows how loose a fit may be: the device's registerBrandFonts is an empty function, and the
   * fake's passes on whatever log.record returns, which a `void` return type allows. The members
   * the fake spreads in from its call log are extra and do no harm.
   */
  fonts: Implementations<
    FontsService,
    typeof import('./fonts/index.web').fonts,
    typeof import('./fonts/index.native').fonts,
    typeof import('./fonts/fake').fonts
  >;
  /**
   * Here the contract is the whole service, with no member picked out, because the modules export
   * an object with GestureRoot inside. The device's is the gesture library's own component, so
   * this also holds that library's props to GestureRootProps.
   */
  gestureRoot: Implementations<
    GestureRootService,
    typeof import('./gestureRoot/index.web').gestureRoot,
    typeof import('./gestureRoot/index.native').gestureRoot,
    typeof import('./gestureRoot/fake').gestureRoot
  >;
  /**
   * The fake has isActive, refuse and reset on top of the contract. They pass because `extends`
   * asks for the contract's members at least, and they stay visible to tests because the modules
   * use `satisfies`, which checks an object without narrowing its type to the contract.
   */
  keepAwake: Implementations<
    KeepAwakeService,
    typeof import('./keepAwake/index.web').keepAwake,
    typeof import('./keepAwake/index.native').keepAwake,
    typeof import('./keepAwake/fake').keepAwake
  >;
  /**
   * The fake's module has already called its factory, so plain `typeof` is enough, unlike
   * colorScheme. The contract declares its operations as methods, whose parameters TypeScript
   * compares in either direction: a getItem taking only certain literal keys would still be
   * accepted.
   */
  keyValueStore: Implementations<
    KeyValueStore,
    typeof import('./keyValueStore/index').keyValueStore,
    typeof import('./keyValueStore/index').keyValueStore,
    typeof import('./keyValueStore/fake').keyValueStore
  >;
  launch: Implementations<
    LaunchService,
    typeof import('./launch/index.web').launch,
    typeof import('./launch/index.native').launch,
    typeof import('./launch/fake').launch
  >;
  /**
   * Picks the member out of the service for the same reason as clearButton: the modules export the
   * bare component.
   */
  linearGradient: Implementations<
    LinearGradientService['LinearGradient'],
    typeof import('./linearGradient/index.web').LinearGradient,
    typeof import('./linearGradient/index.native').LinearGradient,
    typeof import('./linearGradient/fake').LinearGradient
  >;
  linking: Implementations<
    LinkingService,
    typeof import('./linking/index.web').linking,
    typeof import('./linking/index.native').linking,
    typeof import('./linking/fake').linking
  >;
  localNotifications: Implementations<
    LocalNotificationsService,
    typeof import('./localNotifications/index.web').localNotifications,
    typeof import('./localNotifications/index.native').localNotifications,
    typeof import('./localNotifications/fake').localNotifications
  >;
  /**
   * The export is the plural locales, while folder and label are singular.
   */
  locale: Implementations<
    LocaleService,
    typeof import('./locale/index.web').locales,
    typeof import('./locale/index.native').locales,
    typeof import('./locale/fake').locales
  >;
  orientation: Implementations<
    OrientationService,
    typeof import('./orientation/index.web').orientation,
    typeof import('./orientation/index.native').orientation,
    typeof import('./orientation/fake').orientation
  >;
  piano: Implementations<
    PianoClient,
    typeof import('./piano/index.web').piano,
    typeof import('./piano/index.native').piano,
    typeof import('./piano/fake').piano
  >;
  pullToRefresh: Implementations<
    PullToRefreshService,
    typeof import('./pullToRefresh/index.web').pullToRefresh,
    typeof import('./pullToRefresh/index.native').pullToRefresh,
    typeof import('./pullToRefresh/fake').pullToRefresh
  >;
  pushMessaging: Implementations<
    PushMessagingService,
    typeof import('./pushMessaging/index.web').pushMessaging,
    typeof import('./pushMessaging/index.native').pushMessaging,
    typeof import('./pushMessaging/fake').pushMessaging
  >;
  safeArea: Implementations<
    SafeAreaService,
    typeof import('./safeArea/index.web').safeArea,
    typeof import('./safeArea/index.native').safeArea,
    typeof import('./safeArea/fake').safeArea
  >;
  screenFocus: Implementations<
    ScreenFocusService,
    typeof import('./screenFocus/index.web').screenFocus,
    typeof import('./screenFocus/index.native').screenFocus,
    typeof import('./screenFocus/fake').screenFocus
  >;
  secureRandom: Implementations<
    SecureRandomService,
    typeof import('./secureRandom/index.web').secureRandom,
    typeof import('./secureRandom/index.native').secureRandom,
    typeof import('./secureRandom/fake').secureRandom
  >;
  /**
   * A required member added to a contract makes all three arguments of its entry fail until the
   * browser, the device and the fake have it. An optional member raises no error, so the
   * implementations that lack it have to be found by hand.
   */
  seekBar: Implementations<
    SeekBarService,
    typeof import('./seekBar/index.web').seekBar,
    typeof import('./seekBar/index.native').seekBar,
    typeof import('./seekBar/fake').seekBar
  >;
  share: Implementations<
    ShareService,
    typeof import('./share/index.web').share,
    typeof import('./share/index.native').share,
    typeof import('./share/fake').share
  >;
  slider: Implementations<
    SliderService,
    typeof import('./slider/index.web').slider,
    typeof import('./slider/index.native').slider,
    typeof import('./slider/fake').slider
  >;
  statusBar: Implementations<
    StatusBarService,
    typeof import('./statusBar/index.web').statusBar,
    typeof import('./statusBar/index.native').statusBar,
    typeof import('./statusBar/fake').statusBar
  >;
  storeReview: Implementations<
    StoreReviewService,
    typeof import('./storeReview/index.web').storeReview,
    typeof import('./storeReview/index.native').storeReview,
    typeof import('./storeReview/fake').storeReview
  >;
  /**
   * Implementations has no default arguments, so a layer needs a browser, a device and a fake
   * module even where one of them has nothing to do; an empty function will satisfy the type, as
   * in the device's fonts.
   */
  testNavigation: Implementations<
    TestNavigationService,
    typeof import('./testNavigation/index.web').testNavigation,
    typeof import('./testNavigation/index.native').testNavigation,
    typeof import('./testNavigation/fake').testNavigation
  >;
  /**
   * The fake comes from a factory, as for colorScheme, but the browser and the device have
   * separate modules here. The entry's place in the list has no effect on the check.
   */
  contrast: Implementations<
    ContrastService,
    typeof import('./contrast/index.web').contrast,
    typeof import('./contrast/index.native').contrast,
    ReturnType<typeof import('./contrast/fake').createFakeContrast>
  >;
  textScale: Implementations<
    TextScaleService,
    typeof import('./textScale/index.web').textScale,
    typeof import('./textScale/index.native').textScale,
    typeof import('./textScale/fake').textScale
  >;
  /**
   * VideoView is already the type of the component, so no member has to be picked out of a service
   * as for clearButton.
   */
  video: Implementations<
    VideoView,
    typeof import('./video/index.web').Video,
    typeof import('./video/index.native').Video,
    typeof import('./video/fake').Video
  >;
  webStandards: Implementations<
    WebStandardsService,
    typeof import('./webStandards/index.web').webStandards,
    typeof import('./webStandards/index.native').webStandards,
    typeof import('./webStandards/fake').webStandards
  >;
  /**
   * The web view's modules are read twice, here for the component and in the next entry for
   * startPageEarly, since each export has its own contract.
   */
  webView: Implementations<
    WebViewComponent,
    typeof import('./webView/index.web').WebView,
    typeof import('./webView/index.native').WebView,
    typeof import('./webView/fake').WebView
  >;
  startPageEarly: Implementations<
    StartPageEarly,
    typeof import('./webView/index.web').startPageEarly,
    typeof import('./webView/index.native').startPageEarly,
    typeof import('./webView/fake').startPageEarly
  >;
  /**
   * The label and folder say widgets, but the export looked up in all three modules is RNWidgets.
   */
  widgets: Implementations<
    WidgetModule,
    typeof import('./widgets/index.web').RNWidgets,
    typeof import('./widgets/index.native').RNWidgets,
    typeof import('./widgets/fake').RNWidgets
  >;
  zoomablePicture: Implementations<
    ZoomablePictureService,
    typeof import('./zoomablePicture/index.web').zoomablePicture,
    typeof import('./zoomablePicture/index.native').zoomablePicture,
    typeof import('./zoomablePicture/fake').zoomablePicture
  >;
}
