/** React Native's animation library; the web takes a lighter cut of it (animated.web.ts). */
export { Animated } from 'react-native';
