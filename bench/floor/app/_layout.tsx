/*
 * Shows the floor's routes in a stack without its header, which would add to the elements counted.
 */
import { Stack } from 'expo-router';

export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
