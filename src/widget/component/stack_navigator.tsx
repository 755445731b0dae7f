// API: createStackNavigator<ParamList>() is the app's stack of screens, used as React Navigation's
// native stack is (it is that stack on Android and iOS). Every screen draws its own floating
// buttons: the stack shows no header anywhere (stack_navigator.web.tsx for the web's own).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
