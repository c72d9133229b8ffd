/**
 * How long the taps of one burst of a hurried thumb go on after the one that acted (a double tap is
 * within 300 ms). They land on whatever that tap brought up; a deliberate next tap comes later, once
 * the user has seen it.
 */
export const TAP_BURST_MS = 300;
