// The route stack's navigator: on phones the native stack (each screen a native screen with its
// transitions and gestures).
export { createNativeStackNavigator as createRouteStack } from '@react-navigation/native-stack';
