import { Header as TabHeader, getHeaderTitle } from '@react-navigation/elements';
import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { Header as StackHeader, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The landmarks of every screen, laid down by the navigators so each screen has them without
 * asking: its header as the banner, its content as the main part. Only the screen on show counts;
 * the navigators hide the others from assistive technology.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

function Banner({ children }: { children: ReactNode }) {
  return <View role="banner">{children}</View>;
}

export const renderMainLandmark = ({ children }: { children: ReactNode }) => <MainLandmark>{children}</MainLandmark>;

/** A tab's header, as the tab navigator draws it, in the banner landmark. */
export const renderTabHeader = ({ layout, options, route }: BottomTabHeaderProps) => (
  <Banner>
    <TabHeader {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
  </Banner>
);

/** A stack screen's header, as the stack draws it, in the banner landmark. */
export const renderStackHeader = (props: StackHeaderProps) => (
  <Banner>
    <StackHeader {...props} />
  </Banner>
);

/** A header title left empty draws nothing: no heading without a text. */
export const renderNoTitle = () => null;

const styles = StyleSheet.create({ fill: { flex: 1 } });
