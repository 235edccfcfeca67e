import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** The routes of the root stack and their parameters. Screens import these, never the navigator. */
export type RootStackParamList = {
  Main: undefined;
  VerticalVideo: { videoUrl: string };
  // `origin`: the slug of the page the link was followed in; it picks the article list to swipe through.
  Details: { path: string; isArticle?: boolean; origin?: string };
  About: undefined;
  Favorites: undefined;
  Theme: undefined;
  // The screens that open the onboarding pass no region; the screen reads no parameter.
  Onboarding: { region?: string } | undefined;
  Push: { onboarding?: boolean } | undefined;
};

export type RootStackNavigation = StackNavigationProp<RootStackParamList>;

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
