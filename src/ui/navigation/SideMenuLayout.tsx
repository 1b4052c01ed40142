// The side menu sliding in from the left over the route stack, 240 wide, with a dimmed backdrop
// that closes it. Its content is created when the menu is first opened (so nothing it loads stands
// in the way of the first screen) and then stays for the life of the navigation root; while
// closed it is hidden from touch and from screen readers. The device's back key and the Escape key close it first.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { label } from '../../i18n/labels';
import { sideMenuOpen } from './sideMenuState';

export const SIDE_MENU_WIDTH = 240;
const SLIDE_MS = 250;
const useNative = Platform.OS !== 'web';

export function SideMenuLayout({
  menu,
  children,
  backgroundColor,
}: {
  menu: ReactNode;
  children: ReactNode;
  backgroundColor?: string;
}) {
  const [open, setOpen] = useState(sideMenuOpen.get());
  const [shown, setShown] = useState(open);
  const [created, setCreated] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => sideMenuOpen.subscribe(setOpen), []);

  useEffect(() => {
    if (open) {
      setShown(true);
      setCreated(true);
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: useNative,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const close = () => {
      sideMenuOpen.set(false);
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', close);
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && close();
    const doc = (globalThis as { document?: Document }).document;
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -SIDE_MENU_WIDTH / 4 || g.vx < -0.5) sideMenuOpen.set(false);
      },
    }),
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-SIDE_MENU_WIDTH, 0] });
  // The screens are the page's main landmark and the menu its navigation landmark.
  return (
    <View style={styles.full}>
      <View
        style={styles.full}
        role="main"
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        aria-hidden={open}
      >
        {children}
      </View>
      <View role="navigation" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {shown ? (
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={styles.full}
              accessibilityRole="button"
              accessibilityLabel={label('close_menu')}
              onPress={() => sideMenuOpen.set(false)}
            />
          </Animated.View>
        ) : null}
        <Animated.View
          {...swipe.panHandlers}
          testID="side-menu"
          accessibilityViewIsModal={open}
          aria-hidden={!shown}
          style={[styles.menu, { backgroundColor, transform: [{ translateX }] }, !shown && styles.hidden]}
        >
          {created ? menu : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SIDE_MENU_WIDTH },
  hidden: { display: 'none' },
});
