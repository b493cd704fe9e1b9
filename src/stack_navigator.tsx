// On the phone the pages are native screens, with the platform's own transitions and back gesture.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
