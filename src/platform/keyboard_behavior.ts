import { Platform } from 'react-native';

/**
 * How a screen keeps its bottom row above the on-screen keyboard: iOS lays the keyboard over the
 * window, so the screen pads itself; Android resizes the window on its own.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = Platform.OS === 'ios' ? 'padding' : undefined;
