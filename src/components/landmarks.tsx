import { Header as TabHeader, getHeaderTitle } from '@react-navigation/elements';
import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { Header as StackHeader, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isNarrowWindow } from './narrowWindow';
import { CompactHeader } from './CompactHeader';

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

function TabScreenHeader({ layout, options, route }: BottomTabHeaderProps) {
  const title = getHeaderTitle(options, route.name);
  return (
    <Banner>
      {isNarrowWindow(layout.width) ? <CompactHeader options={options} title={title} /> : <TabHeader {...options} layout={layout} title={title} />}
    </Banner>
  );
}

/** A tab's header, as the tab navigator draws it (in a narrow window, one that wraps), in the banner landmark. */
export const renderTabHeader = (props: BottomTabHeaderProps) => <TabScreenHeader {...props} />;

function StackScreenHeader(props: StackHeaderProps) {
  return (
    <Banner>
      {isNarrowWindow(props.layout.width) ? (
        <CompactHeader options={props.options} title={getHeaderTitle(props.options, props.route.name)} />
      ) : (
        <StackHeader {...props} />
      )}
    </Banner>
  );
}

/** A stack screen's header, as the stack draws it (in a narrow window, one that wraps), in the banner landmark. */
export const renderStackHeader = (props: StackHeaderProps) => <StackScreenHeader {...props} />;

/** A header title left empty draws nothing: no heading without a text. */
export const renderNoTitle = () => null;

const styles = StyleSheet.create({ fill: { flex: 1 } });
