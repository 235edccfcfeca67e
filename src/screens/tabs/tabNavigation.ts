import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import type { TabRouteName } from './tabSet';

/** The tab navigator's routes; tab screens import these, never the navigator. */
export type TabParamList = Record<TabRouteName, undefined>;

/** A tab screen's navigation: its own tab's options, and the root stack's routes through its parent. */
export type TabNavigation<Name extends TabRouteName> = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, Name>,
  StackNavigationProp<RootStackParamList>
>;
