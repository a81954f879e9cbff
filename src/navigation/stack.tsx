// The stack navigator of the app's stacks: the platform's native stack on phones. The browser build
// draws its stacks with a small view of its own (stack.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
