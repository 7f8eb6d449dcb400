// Android and iOS; HeartPicture.web.tsx is the browser's.
import { Image, StyleSheet } from 'react-native';

const heart = require('../../assets/heart1.png');

/**
 * The heart filling its box. The box gives the size: React Native would otherwise take
 * the picture's own size before the style. Phones pick heart1@2x or @3x by their density.
 */
export const HeartPicture = () => {
  return (
    <Image
      source={heart}
      style={StyleSheet.absoluteFill}
      resizeMode="contain"
      aria-hidden // decoration: the percentage says it all
    />
  );
};
