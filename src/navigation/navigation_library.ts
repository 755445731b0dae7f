// React Navigation's modules, for the web's start to run in a step of its own (main.tsx). The step
// requires this module, which names one part of the library: requiring the package itself would
// keep every one of its exports in the start bundle, used or not.
export { useNavigation } from '@react-navigation/native';
