// react-native-web's own parts of Animated, which it ships without type declarations.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  // The four component names are left off, so reading `View` here is a type error; it comes from
  // the AnimatedView module below.
  const implementation: Omit<typeof Animated, 'View' | 'Text' | 'Image' | 'ScrollView'>;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const View: typeof Animated.View;
  export default View;
}

declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  // The result is `unknown` because registerRoot.web.ts calls this for its effect alone.
  export function createSheet(root?: Node): unknown;
}
