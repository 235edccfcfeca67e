import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { SwipePagerProps } from '../components/SwipePager';

/*
 * A stand-in for the swipe pager in screen tests, handed in with vi.mock: it draws the places it
 * is asked to, and keeps its latest props so that a test can swipe and read what it was given.
 */

export const probedPager: { props?: SwipePagerProps } = {};

/** The keys of the pages the pager holds, in order. */
export const probedPageKeys = () => {
  const { props } = probedPager;
  return props && Array.from({ length: props.pageCount }, (_, place) => props.pageKey(place));
};

export function SwipePager(props: SwipePagerProps) {
  // Noted within the commit, so what the test reads matches what it sees.
  useLayoutEffect(() => {
    probedPager.props = props;
  });
  return (
    <>
      {props.drawnPlaces.map((place) => (
        <View key={props.pageKey(place)} testID={`place-${place}`}>
          {props.renderPage(place)}
        </View>
      ))}
    </>
  );
}
