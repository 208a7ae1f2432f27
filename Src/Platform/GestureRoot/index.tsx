// The gesture library's root view: devices need it above every screen to deliver touches to gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
