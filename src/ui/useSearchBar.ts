// The app bar's search field: opened and closed by the search button with a width animation;
// closing it clears the text and tells the screen an empty search.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const SEARCH_ANIMATION_MS = 250;
export const SEARCH_FIELD_WIDTH = 200;

export function useSearchBar(onSearch: ((text: string) => void) | undefined) {
  const [showing, setShowing] = useState(false);
  const [text, setText] = useState('');
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => () => width.stopAnimation(), [width]);

  const toggle = () => {
    if (!showing) {
      setShowing(true);
      Animated.timing(width, {
        toValue: SEARCH_FIELD_WIDTH,
        duration: SEARCH_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      return;
    }
    onSearch?.('');
    setText('');
    Animated.timing(width, { toValue: 0, duration: SEARCH_ANIMATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setShowing(false);
      },
    );
  };

  const change = (next: string) => {
    setText(next);
    onSearch?.(next);
  };

  return { showing, text, width, toggle, change };
}
