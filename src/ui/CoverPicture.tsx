// A picture covering its box, with what is drawn over it.
import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

export interface CoverPictureProps {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CoverPicture({ uri, style, children }: CoverPictureProps) {
  return (
    <ImageBackground source={{ uri }} resizeMode="cover" style={style}>
      {children}
    </ImageBackground>
  );
}
