// The stack navigator's cards take `InteractionManager` from the whole React Native namespace,
// which in a browser keeps every component of react-native-web in the first bundle (lists, text
// fields, switches…) whether the app draws it or not. The web build resolves that module of the
// navigator to this one, which names what the cards use.
export { InteractionManager } from 'react-native';
