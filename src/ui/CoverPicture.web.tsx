// A picture covering its box, with what is drawn over it: in the browser a plain image element,
// which the browser loads and decodes by itself. react-native-web's image starts a load and draws
// twice for every picture it mounts, which made long tasks of a long list's scrolling.
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

const PICTURE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
};

export function CoverPicture({ uri, style, children }: CoverPictureProps) {
  return (
    <View style={style}>
      {uri ? <img src={uri} alt="" decoding="async" draggable={false} style={PICTURE} /> : null}
      {children}
    </View>
  );
}
