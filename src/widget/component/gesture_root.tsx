// API: <GestureRoot>{app}</GestureRoot> fills the window and lets gesture-handler's gestures
// (the bottom sheet's drags) reach the views inside it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
