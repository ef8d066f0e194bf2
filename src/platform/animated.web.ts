/**
 * Web counterpart of animated.ts. react-native-web's `Animated` brings animated list
 * components, and with them the whole virtualized list, about a tenth of the page's
 * code; the strip needs only the values, the timing and an animated view.
 */
import implementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = { ...implementation, View };
